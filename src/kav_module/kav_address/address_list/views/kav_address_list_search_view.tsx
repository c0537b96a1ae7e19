/*
 * Ties the keyword box to the presenter's text controller. Typing only stores the text there; a
 * request goes out on submit, when the presenter reads the stored text while loading page 1. The
 * view observes the controller, so the input shows what it holds.
 */
import { observer } from 'mobx-react-lite';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavAddressListPresenter } from '../presenter/kav_address_list_presenter';

/** The keyword box: the keyboard's search key or "搜索" loads the list for it. */
export const KavAddressListSearchView = observer(function KavAddressListSearchView({ presenter }: { presenter: KavAddressListPresenter }) {
  // Passes no keyword: the refresh takes it from the controller.
  const search = () => void presenter.onRefresh();
  return (
    <form
      className="kav-address-search"
      role="search"
      onSubmit={(e) => {
        // The browser would otherwise submit the form itself and load a new document, losing the
        // app's state.
        e.preventDefault();
        search();
      }}
    >
      <div className="kav-address-search-box">
        <KavLocalImage name="search_icon" width="calc(30 * var(--kav-u))" />
        <span className="kav-address-search-line" />
        <input
          className="kav-address-search-input"
          type="search"
          enterKeyHint="search"
          placeholder="搜索"
          aria-label="搜索"
          value={presenter.searchController.text}
          onChange={(e) => presenter.searchController.setText(e.target.value)}
        />
      </div>
      <button type="submit" className="kav-address-search-button">
        搜索
      </button>
    </form>
  );
});
