/*
 * Draws the start page of a search inside one shop: a search row on top, and below it the recent
 * searches or, when there are none, a hint to type. The page finds the one
 * KavSupplierSearchPresenter and hands it to the header, so both work on the same text and
 * history. Input flows up through the presenter's methods and comes back as values read while
 * rendering; the observer wrappers redraw when such observable values change. Suggested words are
 * laid in the same area as the history and are asked for with the shop's id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { TagView } from '@/kav_view/kav_tag/kav_tag_view';
import { KavSearchAssociationalWordWidget } from '@/kav_module/kav_search/views/kav_search_associational_word_widget';
import { KavSearchField, KavSearchRow, kavHasText } from '@/kav_module/kav_search/views/kav_search_field';
import { KavSupplierSearchPresenter } from '../kav_presenter/kav_supplier_search_presenter';
import '@/kav_module/kav_search/views/kav_search_start.css';
import '../kav_view/kav_supplier_search.css';

/** The search row; the field takes the focus on opening and when the results close. */
export const KavSupplierSearchHeader = observer(function KavSupplierSearchHeader({ controller: c }: { controller: KavSupplierSearchPresenter }) {
  const box = useRef<HTMLDivElement>(null);
  // Read while rendering, not inside the effect, so that the observer tracks it and a change leads
  // to a new render. Its value is never used; it matters just as a dependency that differs from
  // the last one.
  const focus = c.focusSignal;
  // Runs after the first render and then after each render in which the signal has changed. Typing
  // alone leaves the signal as it is, so the effect does not run on every key stroke.
  useEffect(() => {
    box.current?.querySelector('input')?.focus();
  }, [focus]);
  return (
    <div ref={box}>
      <KavSearchRow onSearch={() => c.onSearchButton()}>
        <KavSearchField
          value={c.fieldText}
          hint="搜索店铺商品"
          divider
          camera={false}
          testId="kav-shop-search-input"
          onChange={(t, settled) => c.setText(t, settled)}
          onSearch={() => void c.onSearch()}
          showClear={kavHasText(c.searchText)}
          onClear={() => c.clearText()}
        />
      </KavSearchRow>
    </div>
  );
});

export function KavSearchSupplierEmptyWidget() {
  return (
    <div className="kav-shop-search-hint" data-testid="kav-shop-search-hint">
      <KavLocalImage name="sigh" height={w(50)} color="#999999" />
      <span>您可以输入文字搜索该店铺的商品</span>
    </div>
  );
}

/** "店铺内搜索": the start page. */
export const KavSupplierSearchPage = observer(function KavSupplierSearchPage() {
  const c = useFindController(KavSupplierSearchPresenter);
  // Held once per render so that the list drawn and the list indexed in onTap are the same: a tap
  // on tag 2 sends tags[2] of what the user saw, even if the history has changed since.
  const tags = c.shownHistoryTags;
  return (
    <div className="kav-shop-search-page" data-testid="kav-shop-search-page">
      <KavBaseTitleAppBar title="店铺内搜索" isLeftImgVisble />
      <KavSupplierSearchHeader controller={c} />
      <div className="kav-search-area">
        <div className="kav-shop-search-content">
          {tags.length > 0 ? (
            <section data-testid="kav-shop-search-history">
              <div className="kav-shop-history-head">
                <span className="kav-shop-history-title">最近搜索</span>
                <KavImgWidget url="del_ic" width={w(32)} label="删除最近搜索" testId="kav-shop-search-delete" onTap={() => void c.deleteHistoryTags()} />
              </div>
              <div className="kav-shop-history-tags">
                <TagView texts={tags} height={w(60)} padding={{ left: w(28), right: w(28) }} radius={0} textStyle={{ fontSize: w(28), color: '#000000' }} onTap={(i) => c.onKeywordTap(tags[i])} />
              </div>
            </section>
          ) : (
            <KavSearchSupplierEmptyWidget />
          )}
        </div>
        <KavSearchAssociationalWordWidget userId={c.shopId} onItemTap={(word) => c.onThinkTap(word)} />
      </div>
    </div>
  );
});

export { KavSupplierSearchPresenter };
