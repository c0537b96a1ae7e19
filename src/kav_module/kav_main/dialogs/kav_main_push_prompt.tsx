/** The main screen's way to show the prompt to switch notifications on. */
import { kavShowModal } from '@/kav_view/kav_dialog/kav_modal';
import { KavPushDialog, kavSwitchNotificationsOn } from '@/kav_module/kav_push/dialog/kav_push_dialog';

export const KavMainPushPrompt = {
  /** A tap outside and Back close it; its result is not used. */
  open(): void {
    kavShowModal(
      (ref) => (
        <KavPushDialog
          onLater={() => ref.close()}
          onSwitchOn={() => {
            void kavSwitchNotificationsOn();
            ref.close();
          }}
        />
      ),
      { dismissible: true },
    );
  },
};
