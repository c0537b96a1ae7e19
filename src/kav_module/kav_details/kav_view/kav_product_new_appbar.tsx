/*
 * Draws the product page's app bar as two layers that cross-fade on the presenter's
 * `appBarOpacity`. Both layers carry the back, share and more buttons; the white one adds the
 * anchor tabs, whose taps hand their index to `setListScrollIndex` while `tabIndex` decides which
 * tab is marked. No state is kept here, so what is drawn follows from the presenter alone.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavNavBarDialog } from '@/kav_view/kav_dialog/kav_navbar_dialog';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavProductDetailsPresenter } from '../kav_presenter/kav_product_details_presenter';
import { KavProductDetailShareDialog } from '../kav_dialog/kav_product_detail_share_dialog';

export const KAV_QUICK_ENTRY_ROUTES = [KavRoutes.browHistory, KavRoutes.cartTitle, KavRoutes.feedback, KavRoutes.search] as const;

/**
 * The share dialog is passed to `onShare` as a callback, so the presenter decides when it opens.
 */
function Icons({ ctl, transparent }: { ctl: KavProductDetailsPresenter; transparent: boolean }) {
  return (
    <>
      <button type="button" className="kav-appbar-icon" aria-label="分享" onClick={() => void ctl.onShare(() => KavProductDetailShareDialog.show(ctl))}>
        <KavLocalImage name="share_icon" width={w(44)} height={w(44)} />
      </button>
      <button
        type="button"
        className="kav-appbar-icon"
        aria-label="更多"
        onClick={() => {
          KavNavBarDialog.show(KAV_QUICK_ENTRY_ROUTES);
          // Only the more button on the picture layer logs this event; the white layer's opens the
          // same dialog without it.
          if (transparent) KavAnalytics.sdk.event('click_cart', { tab: 'product_top' });
        }}
      >
        <KavLocalImage name="more" width={w(44)} height={w(44)} />
      </button>
    </>
  );
}

function Back() {
  return (
    <button type="button" className="kav-appbar-icon" aria-label="返回" onClick={() => KavNav.back()}>
      <KavLocalImage name="back_img" width={w(22)} height={w(40)} />
    </button>
  );
}

/** The two-layer app bar: icons on the picture, fading into a white bar with the anchor tabs. */
export const KavProductNewAppbar = observer(function KavProductNewAppbar({ ctl }: { ctl: KavProductDetailsPresenter }) {
  // 0 shows the picture layer alone and 1 the white bar alone; 0.3 draws them at 0.7 and 0.3.
  const o = ctl.appBarOpacity;
  // Both layers stay mounted, so taps and `aria-hidden` switch together at one threshold. At
  // exactly 0.5 the picture layer still takes the taps, so one layer, not both, answers.
  return (
    <div className="kav-appbar" data-testid="kav-detail-appbar">
      <div className="kav-appbar-layer" style={{ opacity: 1 - o, pointerEvents: o > 0.5 ? 'none' : 'auto' }} aria-hidden={o > 0.5}>
        <Back />
        <span className="kav-appbar-fill" />
        <Icons ctl={ctl} transparent />
      </div>
      <div className="kav-appbar-layer kav-appbar-white" style={{ opacity: o, pointerEvents: o > 0.5 ? 'auto' : 'none' }} aria-hidden={o <= 0.5}>
        <Back />
        <div className="kav-appbar-tabs" role="tablist">
          {ctl.tabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={ctl.tabIndex === i}
              className={`kav-appbar-tab${ctl.tabIndex === i ? ' kav-appbar-tab-on' : ''}`}
              onClick={() => ctl.setListScrollIndex(i)}
            >
              {t}
            </button>
          ))}
        </div>
        <Icons ctl={ctl} transparent={false} />
      </div>
    </div>
  );
});
