/*
 * Shows the share sheet of a product page and carries out the action tapped in it. show records
 * the sheet under the page that is current at that moment, ShareView passes each tapped type to
 * kavShareToName, and closeOnTop later finds the sheet again through the current page. The map
 * holds an entry only until its sheet has closed.
 */
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavLauncherUrl } from '@/kav_common/kav_launcher/kav_url_launcher';
import { KavNav, type KavRouteInstance } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import type { KavProductDetailsPresenter } from '../kav_presenter/kav_product_details_presenter';
import { kavShareTitle, kavText, type KavShareItem } from '../kav_model/kav_product_details_info';
import { kavSaveVideoAsking } from '../kav_model/kav_media_save';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import '../kav_view/kav_details.css';

/** Open share sheets by the page they belong to, so a page opened from one can close it on its way back. */
const open = new Map<KavRouteInstance, KavDialogRef>();

/** Runs one action of the sheet; the sheet stays open. */
export async function kavShareToName(type: string, ctl: KavProductDetailsPresenter): Promise<void> {
  // Product and id are read at the tap, so an action works on what the presenter holds then.
  const p = ctl.product;
  const productId = ctl.productIdText;
  const platform = (tab: string) => KavAnalytics.sdk.event('click_share_platform', { product_id: productId, tab });
  switch (type) {
    case '1':
    case '2':
      // Type '1' passes 1 and reports 'wechat'; '2' passes 2 and reports 'circle'. The event waits
      // for the share call, so a rejected call sends none.
      await ctl.shareWx(type === '1' ? 1 : 2, kavShareTitle(p), kavText(p.wxOpenlink));
      platform(type === '1' ? 'wechat' : 'circle');
      return;
    case '3':
      await KavLauncherUrl.openQQ();
      platform('qq');
      return;
    case '4':
      await ctl.copylink();
      platform('link');
      return;
    case '5':
      // The list is copied, so the opened page gets its own array and cannot reorder or shorten
      // the product's.
      void KavNav.toNamed(KavRoutes.downloadProductImage, { arguments: { listImages: [...p.materialList] } });
      KavAnalytics.sdk.event('click_download', { tab: 'share', product_id: productId });
      return;
    case '6': {
      // Sent before the save, unlike the platform events, so it counts the request even when
      // saving fails.
      KavAnalytics.sdk.event('click_download', { tab: 'share', product_id: productId });
      await kavSaveVideoAsking(kavText(p.indexVideo), '下载中...');
      return;
    }
    // An unknown type does nothing and reports nothing.
    default:
  }
}

export interface ShareViewProps {
  items: readonly KavShareItem[];
  controller: KavProductDetailsPresenter;
  onClose: () => void;
}

/** The sheet "分享到": the actions in a row and "取消". */
export function ShareView({ items, controller, onClose }: ShareViewProps) {
  const rowDrag = useKavDragScrollX();
  return (
    <div className="kav-share-view" data-testid="kav-share-view">
      <div className="kav-share-head">
        <span className="kav-share-heading">分享到</span>
        <span className="kav-share-close">
          <KavImgWidget url="return_close_dialog" width={w(30)} padding={w(10)} label="关闭" onTap={onClose} />
        </span>
      </div>
      <div className="kav-share-items" {...rowDrag}>
        {items.map((item) => (
          <button key={item.type} type="button" className="kav-share-item" onClick={() => void kavShareToName(item.type, controller)}>
            <KavLocalImage name={item.icon} width={w(96)} height={w(96)} />
            <span>{item.title}</span>
          </button>
        ))}
      </div>
      <button type="button" className="kav-share-cancel" onClick={onClose}>
        取消
      </button>
    </div>
  );
}

export class KavProductDetailShareDialog {
  /** Shows the share sheet of the page's product; a tap outside, Back, the close icon or "取消" close it. */
  static show(ctl: KavProductDetailsPresenter): KavDialogRef {
    // Taken now, because another page may be on top by the time the sheet closes.
    const owner = KavNav.current;
    const ref = kavShowSheet((sheet) => <ShareView items={ctl.shareItems} controller={ctl} onClose={() => sheet.close()} />, {
      maskColor: 'rgba(51, 51, 51, 0.4)',
      // Must not run before kavShowSheet has returned, since ref has no value until then.
      onClosed: () => {
        // If a second sheet was shown for the same page, the map already holds the newer ref; the
        // comparison keeps the older sheet's closing from dropping it.
        if (owner && open.get(owner) === ref) open.delete(owner);
      },
    });
    // Without a current page the sheet still shows, but closeOnTop cannot find it.
    if (owner) open.set(owner, ref);
    return ref;
  }

  /** Closes the share sheet of the page now on top, when one is open there. */
  static closeOnTop(): void {
    const top = KavNav.current;
    const ref = top ? open.get(top) : undefined;
    // Nothing happens when there is no page, no recorded sheet, or one already closed. The map
    // entry is removed by onClosed, not here.
    if (ref?.isOpen) ref.close();
  }
}
