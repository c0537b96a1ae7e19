import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, useRef } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { useRouteArguments, usePutController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavScrollBox } from '@/kav_view/kav_waterfall/kav_scroll_box';
import { KavWaterfallGrid } from '@/kav_view/kav_waterfall/kav_waterfall_grid';
import { kavUnits } from '@/kav_view/kav_waterfall/kav_design_units';
import { KavProductItem } from '@/kav_view/kav_product/kav_product_item';
import { kavValueText, type KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavSupplierPresenter } from '../kav_presenter/kav_supplier_presenter';
import { KavSupplierHeader } from '../kav_view/kav_supplier_header';
import { KavSupplierFilter } from '../kav_view/kav_supplier_filter';
import { KavSupplierSearchFilter } from '../kav_view/kav_supplier_search_filter';
import '../kav_view/kav_supplier.css';

/** How far below the end of the grid the next page is asked for, in pixels. */
const PREFETCH_PX = 2400;
const productKey = (m: KavProductModel, i: number) => `${kavValueText(m.id)}:${i}`;

/** The grid of the shop's products; each card carries the page's advert fields. */
export interface KavShopProductGridProps {
  items: readonly KavProductModel[];
  tab?: string;
  parameters: Record<string, string>;
  onLongPress?: (m: KavProductModel) => void;
  onCancelMask?: (show: boolean) => void;
  testId: string;
}

export function KavShopProductGrid({ items, tab, parameters, onLongPress, onCancelMask, testId }: KavShopProductGridProps) {
  const render = useCallback(
    (m: KavProductModel) => <KavProductItem model={m} tab={tab} parameters={parameters} onLongPress={onLongPress} onCancelMask={onCancelMask} />,
    [tab, parameters, onLongPress, onCancelMask],
  );
  // A new page is laid out as a deferred update, between frames, so a page arriving while the
  // grid scrolls does not hold a frame up.
  const shown = useDeferredValue(items);
  return (
    <div className="kav-shop-grid">
      <KavWaterfallGrid items={shown} columns={2} itemKey={productKey} renderItem={render} estimateHeight={kavUnits(600)} columnGap={20} rowGap={49} testId={testId} />
    </div>
  );
}

/** The products under the shop's card, sort bar and pinned filter bar. */
const KavSupplierBody = observer(function KavSupplierBody({ controller: c }: { controller: KavSupplierPresenter }) {
  const sentinel = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const status = c.productList.status;
  const shown = status !== 'loading' && status !== 'failed';
  useEffect(() => {
    const el = sentinel.current;
    const scroller = box.current?.querySelector('.kav-supplier-scroll');
    if (!shown || !el || !scroller || typeof IntersectionObserver === 'undefined') return;
    // The filter bar is pinned once the line just above it has scrolled out over the top; watched
    // without measuring the page at each scroll step.
    let stuck = false;
    const io = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        const now = !e.isIntersecting && e.boundingClientRect.top < (e.rootBounds?.top ?? 0);
        if (now !== stuck) {
          stuck = now;
          c.onStuck(now);
        }
      },
      { root: scroller },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [c, shown]);
  if (status === 'loading') return <KavLoadingView />;
  if (status === 'failed') return <KavErrorView message={c.productList.errorMsg} onRetry={() => void c.productList.retry()} />;
  return (
    <div className="kav-supplier-body" ref={box}>
      <KavScrollBox controller={c.scrollController} className="kav-supplier-scroll" testId="kav-supplier-scroll">
        <KavPagedListView
          list={c.productList}
          scroll={false}
          onRefresh={() => c.onRefresh()}
          threshold={PREFETCH_PX}
          // A shop without products shows its card and bars over an empty grid.
          empty={<div className="kav-shop-grid" />}
          header={
            <>
              <KavSupplierHeader controller={c} />
              <KavSupplierFilter controller={c} />
              <div className="kav-shop-filter-sentinel" ref={sentinel} />
              <div className="kav-shop-filter-pin">
                <KavSupplierSearchFilter controller={c} />
              </div>
            </>
          }
        >
          {(items) => <KavShopProductGrid items={items} tab="supplier" parameters={c.parameters} testId="kav-supplier-grid" />}
        </KavPagedListView>
      </KavScrollBox>
    </div>
  );
});

/** "店铺主页": one supplier's shop. Each opening has its own controller, also for the same shop twice. */
export const KavSupplierPage = observer(function KavSupplierPage() {
  const arg = useRouteArguments<string | undefined>();
  const c = usePutController(() => new KavSupplierPresenter(), () => `${arg ?? ''}${Math.floor(Math.random() * 10000)}`);
  if (!c.supplierModel.isLoaded) {
    return (
      <div className="kav-supplier-page" data-testid="kav-supplier-page">
        {c.supplierError ? (
          <>
            <KavBaseTitleAppBar title="店铺主页" isLeftImgVisble />
            <KavErrorView message={c.supplierError} onRetry={() => void c.getSupplier()} />
          </>
        ) : (
          <KavLoadingView />
        )}
      </div>
    );
  }
  return (
    <div className="kav-supplier-page" data-testid="kav-supplier-page">
      <KavBaseTitleAppBar
        title={c.appBarTitle}
        isLeftImgVisble
        divider
        titleFunction={() => c.onTitleTap()}
        rightAction={
          <div className="kav-supplier-title-actions">
            <button type="button" aria-label="店铺内搜索" data-testid="kav-supplier-search" onClick={() => c.openSearch()}>
              <KavLocalImage name="search_icon" width={w(36)} />
            </button>
            <button type="button" aria-label="快捷入口" data-testid="kav-supplier-more" onClick={() => c.openQuickEntries()}>
              <KavLocalImage name="more" width={w(40)} />
            </button>
          </div>
        }
      />
      <KavSupplierBody controller={c} />
    </div>
  );
});

export { KavSupplierPresenter };
