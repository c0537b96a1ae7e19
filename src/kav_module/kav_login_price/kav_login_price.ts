import { observable, runInAction } from 'mobx';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { KavSession } from '@/kav_common/kav_user/kav_user_utils';

const flag = observable.box(false);

/** Whether prices are hidden from visitors until they sign in (the server's flag, asked once per start). */
export class KavLoginPrice {
  /** False until the server says prices need a sign-in. Observable, so views built before the answer follow it. */
  static get isShowLoginPrice(): boolean {
    return flag.get();
  }

  static set isShowLoginPrice(v: boolean) {
    runInAction(() => flag.set(v));
  }

  /** Asks the server once; a failure leaves prices visible. */
  static getLoginPriceData(): void {
    void new KavHttpUtils({
      onSuccess: (data) => {
        if (data === null || data === undefined) return;
        const tag = typeof data === 'object' ? (data as Record<string, unknown>).priceShowTag : undefined;
        KavLoginPrice.isShowLoginPrice = String(tag) === '1';
      },
    }).get('/cnx/getPriceShowTag');
  }

  /** The rule of every place that shows a price: hide it while nobody is signed in and the flag is on. */
  static hidesPrice(): boolean {
    return !KavSession.loginState && KavLoginPrice.isShowLoginPrice;
  }
}
