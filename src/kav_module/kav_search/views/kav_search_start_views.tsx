/*
 * Builds the parts of the search start page: the search row, the blocks of earlier keywords and
 * categories, and the picture shown when there are none. The observer components read their data
 * from one presenter and send taps back to it, so they keep no state of their own. Each history
 * block draws nothing when its data is empty, heading and delete button included.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { PublicGridViewView } from '@/kav_view/kav_sort_grid/kav_public_grid_view';
import { TagView } from '@/kav_view/kav_tag/kav_tag_view';
import type { KavSearchStartPresenter } from '../presenter/kav_search_start_presenter';
import { KavSearchField, KavSearchRow, kavHasText } from './kav_search_field';
import './kav_search_start.css';

/** The search row of the start page. */
export const KavSearchStartHeader = observer(function KavSearchStartHeader({ presenter: p }: { presenter: KavSearchStartPresenter }) {
  // The box shows fieldText while the clear button depends on searchText, so the two need not
  // change together. The button and the keyboard's search key both end in onSearch.
  return (
    <KavSearchRow onSearch={() => p.onSearch()}>
      <KavSearchField
        value={p.fieldText}
        hint="搜索商品"
        divider
        testId="kav-search-start-input"
        onChange={(t, settled) => p.setText(t, settled)}
        onSearch={() => p.onSearch()}
        showClear={kavHasText(p.searchText)}
        onClear={() => p.clearText()}
      />
    </KavSearchRow>
  );
});

/** Nothing searched or browsed yet. */
export function KavSearchEmptyWidget() {
  // The text is a string expression because a backslash n written as plain JSX text would appear
  // as those two characters.
  return (
    <div className="kav-search-empty" data-testid="kav-search-empty">
      <KavLocalImage name="ic_nocart" width={w(240)} className="kav-search-empty-img" />
      <p className="kav-search-empty-text">{'您可以通过以图搜款找相似款\n也可以输入文字搜索商品'}</p>
    </div>
  );
}

/**
 * The title of a history block with its delete button. The label also becomes part of the button's
 * test id, as in kav-search-delete-删除最近浏览, so a change of wording changes the id that tests look
 * for.
 */
function Heading({ title, label, onDelete }: { title: string; label: string; onDelete: () => void }) {
  return (
    <div className="kav-search-heading">
      <span className="kav-search-heading-title">{title}</span>
      <KavImgWidget url="del_ic" width={w(28)} height={w(30)} label={label} testId={`kav-search-delete-${label}`} onTap={onDelete} />
    </div>
  );
}

/** "最近浏览": the searched keywords as chips, about two rows of them. */
export const KavSearchKeyWidget = observer(function KavSearchKeyWidget({ presenter: p }: { presenter: KavSearchStartPresenter }) {
  // Read once per drawing, so the index a chip reports points into the same array the chips were
  // drawn from: index 2 hands over keys[2].
  const keys = p.shownKeyTags;
  if (keys.length === 0) return null;
  return (
    <section className="kav-search-block" data-testid="kav-search-history">
      <Heading title="最近浏览" label="删除最近浏览" onDelete={() => p.confirmDeleteKeys()} />
      <div className="kav-search-chips">
        <TagView texts={keys} height={w(64)} padding={{ left: w(24), right: w(24) }} radius={w(32)} textStyle={{ fontSize: w(26), color: '#333333' }} onTap={(i) => p.onKeywordTap(keys[i])} />
      </div>
    </section>
  );
});

/** "最近浏览品类": the first six browsed categories. */
export const KavSearchCateGoryWidget = observer(function KavSearchCateGoryWidget({ presenter: p }: { presenter: KavSearchStartPresenter }) {
  // Emptiness is judged on the whole history, while the grid draws the shorter shownCategories.
  if (p.historyCategories.length === 0) return null;
  // Deleting goes through the presenter's confirm method, so the block stays until
  // historyCategories is really empty; being an observer, it then disappears by itself.
  return (
    <section className="kav-search-block" data-testid="kav-search-categories">
      <Heading title="最近浏览品类" label="删除最近浏览品类" onDelete={() => p.confirmDeleteCategories()} />
      <PublicGridViewView items={p.shownCategories} onTap={(c) => void p.onCategoryTap(c)} />
    </section>
  );
});
