/*
 * Hands taps on the two buttons that end the search form to the caller's presenter.
 */
import type { KavOrderListSearchPresenter } from '../presenter/kav_order_list_search_presenter';
import './kav_order_list_search.css';

/** "清空" and "搜索", side by side under a thin line. */
export function KavOrderListSearchButtom({ presenter }: { presenter: KavOrderListSearchPresenter }) {
  // Both have type button, so a tap runs the presenter's method without submitting a surrounding
  // form.
  return (
    <div className="kav-order-search-bottom">
      <button type="button" className="kav-order-search-clear" onClick={() => presenter.clear()}>
        清空
      </button>
      <button type="button" className="kav-order-search-submit" onClick={() => presenter.search()}>
        搜索
      </button>
    </div>
  );
}
