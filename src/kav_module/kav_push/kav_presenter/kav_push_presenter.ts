import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavPermissions } from '@/kav_common/kav_permission/kav_permission_service';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { kavSwitchNotificationsOn } from '../dialog/kav_push_dialog';

/** "消息推送设置": whether notifications are allowed, and the local "个性化推荐" switch. */
export class KavPushPresenter extends KavController {
  pushOpen = true;
  personOpen = true;

  constructor() {
    super();
    makeObservable(this, { pushOpen: observable, personOpen: observable });
  }

  onReady(): void {
    // The permission may have been changed in the system's settings while the app was away.
    const onVisible = () => {
      if (document.visibilityState === 'visible') void this.getPushData();
    };
    document.addEventListener('visibilitychange', onVisible);
    this.addDisposer(() => document.removeEventListener('visibilitychange', onVisible));
    void this.getPushData();
    void this.getPersonData();
  }

  async getPushData(): Promise<void> {
    const granted = await KavPermissions.isGranted('notification');
    runInAction(() => (this.pushOpen = granted));
  }

  async getPersonData(): Promise<void> {
    const on = await KavSPUtil.getBool(KavSPKeys.locationPersion, false);
    runInAction(() => (this.personOpen = on));
  }

  personalizationsettingfunction(): void {
    runInAction(() => (this.personOpen = !this.personOpen));
    void this.savePersonData();
  }

  savePersonData(): Promise<void> {
    return KavSPUtil.setBool(KavSPKeys.locationPersion, this.personOpen);
  }

  /** The system's settings of the app; a browser asks for the permission instead. The switch follows what is read back. */
  async pushsettingfunction(): Promise<void> {
    await kavSwitchNotificationsOn();
    if (!this.isClosed) await this.getPushData();
  }
}
