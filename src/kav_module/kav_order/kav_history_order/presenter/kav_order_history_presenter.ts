/**
 * "历史订单": the orders and after-sale cases of the earlier order system, read-only, loaded once
 * when the page opens. A list that fails to come says so (with a retry) instead of showing as empty.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { kavJsonRecords } from '@/kav_common/kav_json/kav_json_read';
import { KavOrdetHistoryInfo } from '../models/kav_ordet_history_info';

export const KAV_HISTORY_PATH = '/api/app/2b/order/newrwt/old/waitDeal/orderList';

export type KavHistoryType = 'ORDER' | 'AFTER_ORDER';
export type KavHistoryStatus = 'loading' | 'failed' | 'ready';

/** The records of an answer; an answer that is no list is no answer. */
export function kavReadHistory(data: unknown): KavOrdetHistoryInfo[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  return kavJsonRecords(data, KavOrdetHistoryInfo.fromJson);
}

export class KavOrderHistoryList {
  items: KavOrdetHistoryInfo[] = [];
  status: KavHistoryStatus = 'loading';
  errorMsg = '';

  constructor(readonly type: KavHistoryType) {
    makeObservable(this, { items: observable.ref, status: observable, errorMsg: observable });
  }
}

export class KavOrderHistoryPresenter extends KavController {
  tabIndex = 0;
  tabReady = false;
  isLogin = false;
  readonly orderList = new KavOrderHistoryList('ORDER');
  readonly afterSaleList = new KavOrderHistoryList('AFTER_ORDER');

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, tabReady: observable, isLogin: observable, initTabController: action, setTab: action });
  }

  onReady(): void {
    this.initTabController();
    void this.openWithSession();
  }

  /** Reads the stored user once for the page's three first calls. */
  private async openWithSession(): Promise<void> {
    const signedIn = await KavUserUtils.isLogin();
    if (this.isClosed) return;
    void this.getOrderData(signedIn);
    void this.getReplenishData(signedIn);
    this.getUserInfo(signedIn);
  }

  initTabController(): void {
    this.tabIndex = 0;
    this.tabReady = true;
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  getOrderData(signedIn?: boolean): Promise<void> {
    return this.load(this.orderList, signedIn);
  }

  getReplenishData(signedIn?: boolean): Promise<void> {
    return this.load(this.afterSaleList, signedIn);
  }

  /** Refreshes the stored user of a signed-in session (it says itself when that fails). */
  getUserInfo(signedIn: boolean): void {
    if (signedIn) KavUserUtils.getUserInfo();
  }

  /** The retry of a list that did not come. */
  retry(list: KavOrderHistoryList): void {
    void this.load(list);
  }

  /** `known` is the session as the caller has just read it; without it the stored user is read. */
  private async load(list: KavOrderHistoryList, known?: boolean): Promise<void> {
    const signedIn = known ?? (await KavUserUtils.isLogin());
    runInAction(() => (this.isLogin = signedIn));
    if (!signedIn) {
      // Signed out there is nothing to ask for: both tabs show as empty.
      runInAction(() => (list.status = 'ready'));
      return;
    }
    runInAction(() => (list.status = 'loading'));
    const r = await this.request('get', KAV_HISTORY_PATH, { query: { type: list.type }, decode: kavReadHistory });
    if (r.ok) {
      runInAction(() => {
        list.items = r.data;
        list.status = 'ready';
      });
    } else if (!r.dropped) {
      KavToastUtils.toast(r.msg);
      runInAction(() => {
        list.errorMsg = r.msg;
        // A list shown before stays shown; one that never came says so.
        if (list.items.length === 0) list.status = 'failed';
        else list.status = 'ready';
      });
    }
  }
}
