import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPublishSettingInfo, kavReadPublishSetting } from './kav_publish_setting_info';

export const KAV_QUERY_SETTING_PATH = '/api/app/pub/querySetting';
export const KAV_SAVE_SETTING_PATH = '/api/app/pub/saveSetting';

export type KavPublishSettingStatus = 'loading' | 'failed' | 'ready';

/** "铺货设置": the price model and the decimals the server applies. */
export class KavPublishSettingPresenter extends KavController {
  settings = new KavPublishSettingInfo();
  status: KavPublishSettingStatus = 'loading';
  errorMsg = '';
  private saving = false;

  constructor() {
    super();
    makeObservable(this, { settings: observable.ref, status: observable, errorMsg: observable });
  }

  onReady(): void {
    void this.getPublishSettingData();
  }

  async getPublishSettingData(): Promise<void> {
    const r = await this.request('post', KAV_QUERY_SETTING_PATH, { body: {}, decode: kavReadPublishSetting });
    if (r.ok) {
      runInAction(() => {
        this.settings = r.data;
        this.status = 'ready';
      });
    } else if (!r.dropped && this.status !== 'ready') {
      runInAction(() => {
        this.status = 'failed';
        this.errorMsg = r.msg;
      });
    }
  }

  retry(): void {
    runInAction(() => (this.status = 'loading'));
    void this.getPublishSettingData();
  }

  /** Saves the decimal setting chosen on the wheel ("0", "1" or "2"); one save at a time. */
  async savePublishSettingData(idx: string): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const r = await this.request('post', KAV_SAVE_SETTING_PATH, { body: { ...this.settings.idForSave, decimalSet: idx } });
      if (!r.ok) {
        // Without a word the row would keep its old value as if nothing had been tried.
        if (!r.dropped) KavToastUtils.toast(r.msg);
        return;
      }
      await this.getPublishSettingData();
    } finally {
      this.saving = false;
    }
  }

  /** The price-model page with these settings; they are loaded again however it closes. */
  async goToPriceModel(): Promise<void> {
    await KavNav.toNamed(KavRoutes.publishPriceModel, { arguments: this.settings });
    if (!this.isClosed) await this.getPublishSettingData();
  }
}
