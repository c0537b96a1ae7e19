/**
 * "我的余额": the wallet's movements page by page, and the two ways to move money. The records
 * are loaded again from the first page whenever the cash-out or recharge page opened from here
 * closes, since either may have added a line.
 */
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavPagedList, kavReadStrictPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavmeWalletInfo } from '../models/kav_me_wallet_info';

export const KAV_WALLET_PAGE_PATH = '/api/app/2b/transaction/newrwt/page';
export const KAV_WALLET_PAGE_SIZE = 20;

export class KavMeWalletPresenter extends KavController {
  /** The records shown; a first page that did not come shows the error view, not "no records". */
  readonly list = new KavPagedList<KavmeWalletInfo>({
    fetch: (pageNo) =>
      this.request('post', KAV_WALLET_PAGE_PATH, {
        body: { pageNo, pageSize: KAV_WALLET_PAGE_SIZE },
        decode: (data) => kavReadStrictPage(data, pageNo, KavmeWalletInfo.fromJson, 'wallet page'),
      }),
  });

  override onReady(): void {
    void this.getData();
    void this.getUserInfo();
  }

  get walletList(): readonly KavmeWalletInfo[] {
    return this.list.items;
  }

  /** The first request has not ended yet. */
  get isLoading(): boolean {
    return this.list.status === 'loading';
  }

  /**
   * The first page, afresh; the records, or the empty view, stay on screen until it comes and after
   * a failure. Nothing is asked without a signed-in user.
   */
  async getData(): Promise<void> {
    if (!(await KavUserUtils.isLogin()) || this.isClosed) return;
    await this.list.reload({ keep: 'shown' });
  }

  /** Refreshes the stored user, which the cash-out page reads. */
  async getUserInfo(): Promise<void> {
    if ((await KavUserUtils.isLogin()) && !this.isClosed) KavUserUtils.getUserInfo();
  }

  /** Pull-down. */
  onRefresh(): Promise<void> {
    return this.getData();
  }

  /** Pull-up: the next page, unless every page is here. */
  onLoad(): Promise<void> {
    return this.list.loadMore();
  }

  openCash(): Promise<void> {
    return this.openAndReload(KavRoutes.cash);
  }

  openAddMoney(): Promise<void> {
    return this.openAndReload(KavRoutes.addMoney);
  }

  private async openAndReload(name: typeof KavRoutes.cash | typeof KavRoutes.addMoney): Promise<void> {
    await KavNav.toNamed(name);
    if (!this.isClosed) await this.getData();
  }
}
