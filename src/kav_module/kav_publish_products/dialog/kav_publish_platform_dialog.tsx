/*
 * Renders the publish sheet from a controller registered in KavGet, whose platform list fills the
 * grid when it arrives. A tapped tile passes its platform and the product ids to the controller,
 * which opens the next page while the sheet stays open. The backdrop, the close icon and the
 * cancel button all just call onClose.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { ChannelItemView } from '../view/channel_item_view';
import { KavPublishPlatformPresenter } from './kav_publish_platform_presenter';
import './kav_publish_platform_dialog.css';

export interface KavPublishPlatformDialogProps {
  /**
   * The ids end up joined by commas in one route argument, so 11 and 12 become "11,12".
   */
  productIds: readonly string[];
  /** The route of the page that opened the sheet. */
  page: string;
  onClose: () => void;
}

/** "去发布": the marketplaces the products can be published to. */
export const KavPublishPlatformDialog = observer(function KavPublishPlatformDialog({ productIds, page, onClose }: KavPublishPlatformDialogProps) {
  // Rebuilds of the sheet share the one controller registered for it.
  const [c] = useState(() => KavGet.put(new KavPublishPlatformPresenter(), { global: true }));
  // publishClick reads this field when a tile is tapped, so it must be set before then. It is not
  // observable, so writing it during render causes no further redraw.
  c.page = page;
  // The grid is left out while the list is empty, both during loading and after a failed request;
  // the tutorial and cancel buttons work regardless.
  return (
    <div className="kav-publish-platform" data-testid="kav-publish-sheet">
      <div className="kav-publish-platform-space" role="button" aria-label="关闭" onClick={onClose} />
      <div className="kav-publish-platform-panel">
        <div className="kav-publish-platform-head">
          <span className="kav-publish-platform-title">去发布</span>
          <button type="button" className="kav-publish-platform-close" aria-label="关闭" onClick={onClose}>
            <KavLocalImage name="dialog_close_gary" width={w(32)} height={w(32)} />
          </button>
        </div>
        <div className="kav-publish-platform-line">可发布至以下电商平台，请选择</div>
        {c.platforms.length > 0 && (
          <div className="kav-publish-platform-grid">
            {c.platforms.map((p, i) => (
              <ChannelItemView key={i} title={p.title} icon={p.icon} size={110} onTap={() => c.publishClick(p, productIds)} />
            ))}
          </div>
        )}
        <button type="button" className="kav-publish-platform-teach" onClick={() => c.actionTeaching()}>
          不会发布？点击查看教程&gt;
        </button>
        <button type="button" className="kav-publish-platform-cancel" onClick={onClose}>
          取消
        </button>
      </div>
    </div>
  );
});
