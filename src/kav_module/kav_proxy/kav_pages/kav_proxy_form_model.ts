import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';

/**
 * The developer page's form. It opens with the stored values, so saving without touching a field
 * keeps what was stored; the values apply at the next start.
 */
export class KavProxyFormModel {
  isTestServer = false;
  proxyValue = '';

  private switchTouched = false;
  private valueTouched = false;
  private loading: Promise<void> | null = null;

  constructor() {
    makeObservable(this, { isTestServer: observable, proxyValue: observable, setTestServer: action, setProxyValue: action });
  }

  /** Reads the stored values into the fields the user has not changed yet. */
  load(): Promise<void> {
    this.loading ??= (async () => {
      const isTest = await KavSPUtil.getBool(KavSPKeys.proxySwitch, false);
      const proxy = await KavSPUtil.getString(KavSPKeys.proxyValue);
      runInAction(() => {
        if (!this.switchTouched) this.isTestServer = isTest;
        if (!this.valueTouched) this.proxyValue = proxy;
      });
    })();
    return this.loading;
  }

  setTestServer(v: boolean): void {
    this.isTestServer = v;
    this.switchTouched = true;
  }

  setProxyValue(v: string): void {
    this.proxyValue = v;
    this.valueTouched = true;
  }

  /** Stores both settings as they stand in the form (an empty proxy too). */
  async save(): Promise<void> {
    await this.load();
    await Promise.all([
      KavSPUtil.setBool(KavSPKeys.proxySwitch, this.isTestServer),
      KavSPUtil.setString(KavSPKeys.proxyValue, this.proxyValue),
    ]);
  }
}
