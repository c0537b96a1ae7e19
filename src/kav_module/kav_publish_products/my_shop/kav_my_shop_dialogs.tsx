/*
 * Builds two bottom sheets for the shops page: one to pick a platform for a new shop, one to pick
 * an action on an existing shop. Both share one panel frame and only report the choice through a
 * callback, leaving the work to the caller. In both, the sheet is told to close before the
 * callback runs.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { ChannelItemView } from '../view/channel_item_view';
import type { KavPlatformInfo } from '../dialog/kav_platform_info';
import { KAV_SHOP_ACTIONS, KavShopAddDialogPresenter, kavPutShopAddPresenter } from './kav_my_shop_presenter';
import '../dialog/kav_publish_platform_dialog.css';
import './kav_my_shop.css';

/**
 * The backdrop and the close icon both end in onClose; the frame keeps no state and cannot hide
 * itself.
 */
function SheetPanel({ title, onClose, children }: { title: string; onClose: () => void; children: React.ReactNode }) {
  return (
    <div className="kav-publish-platform">
      <div className="kav-publish-platform-space" onClick={onClose} />
      <div className="kav-publish-platform-panel">
        <div className="kav-publish-platform-head">
          <span className="kav-publish-platform-title">{title}</span>
          <button type="button" className="kav-publish-platform-close" aria-label="关闭" onClick={onClose}>
            <KavLocalImage name="dialog_close_gary" width={w(32)} height={w(32)} />
          </button>
        </div>
        {children}
      </div>
    </div>
  );
}

const KavShopAddDialog = observer(function KavShopAddDialog({ onChoose, onClose }: { onChoose: (p: KavPlatformInfo) => void; onClose: () => void }) {
  // The function is passed uncalled, so React runs it on the first render only and later redraws
  // keep the same controller.
  const [c] = useState(kavPutShopAddPresenter);
  return (
    <SheetPanel title="添加店铺" onClose={onClose}>
      <div className="kav-publish-sheet-label">电商平台</div>
      <div className="kav-publish-platform-grid">
        {c.platforms.map((p, i) => (
          <ChannelItemView
            key={i}
            title={p.title}
            icon={p.icon}
            size={110}
            onTap={() => {
              // Closing comes first because the choice may open another page, which should not
              // start with this sheet still fully open.
              onClose();
              onChoose(p);
            }}
          />
        ))}
      </div>
      <button type="button" className="kav-publish-platform-cancel" onClick={onClose}>
        取消
      </button>
    </SheetPanel>
  );
});

/** The add-shop sheet; `onChoose` gets the platform tapped, after the sheet has begun to close. */
export function kavShowShopAddDialog(onChoose: (p: KavPlatformInfo) => void): void {
  kavShowSheet((sheet) => <KavShopAddDialog onChoose={onChoose} onClose={() => sheet.close()} />, {
    maskColor: 'transparent',
    // Removes the controller once the sheet is gone, so it does not outlive the sheet it served.
    onClosed: () => void KavGet.delete(KavShopAddDialogPresenter),
  });
}

/** The shop's action sheet "男装供应店铺"; `onAction` gets the index of the action tapped. */
export function kavShowShopOpeationDialog(onAction: (index: number) => void): void {
  // No onClosed here: the actions are a constant list and this sheet registers no controller to
  // clean up.
  kavShowSheet(
    (sheet) => (
      <SheetPanel title="男装供应店铺" onClose={() => sheet.close()}>
        <div className="kav-shop-actions">
          {KAV_SHOP_ACTIONS.map((a, i) => (
            <button
              type="button"
              key={a.label}
              className="kav-shop-action"
              onClick={() => {
                sheet.close();
                // The position in KAV_SHOP_ACTIONS is the contract with the caller: in
                // runShopAction, 0 opens the buy address, 1 the authorization address and 2 asks
                // about deletion. Reordering that list changes what each button does.
                onAction(i);
              }}
            >
              <KavLocalImage name={a.image} width={w(80)} height={w(80)} />
              <span>{a.label}</span>
            </button>
          ))}
        </div>
      </SheetPanel>
    ),
    { maskColor: 'transparent' },
  );
}
