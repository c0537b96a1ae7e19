/**
 * The prompt to switch notifications on, opened by the main screen. It stands in for the messages
 * module's own push dialog until that module lands; `open` is the one place to swap it.
 */
import { KavPermissions } from '@/kav_common/kav_permission/kav_permission_service';
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import { KavTwoBtnDialog } from '@/kav_view/kav_dialog/kav_two_btn_dialog_widget';

async function switchOn(): Promise<void> {
  // A browser has no settings page of the app; asking for the permission is its way to switch on.
  if (!(await KavPermissions.openAppSettings())) await KavPermissions.request('notification');
}

export const KavMainPushPrompt = {
  /** A tap outside and Back close it; its result is not used. */
  open(): void {
    kavShowModal(
      (ref) => (
        <KavTwoBtnDialog
          title="您还没有开启消息通知哦~"
          content="开启通知后第一时间获取平台公告、 降价信息、订单信息、厂家上新"
          cancelText="暂不开启"
          confirmText="去开启"
          onCancel={() => ref.close()}
          onConfirm={() => {
            void switchOn();
            ref.close();
          }}
        />
      ),
      { dismissible: true },
    );
  },
};
