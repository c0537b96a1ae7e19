import { makeObservable, observable } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { EventBusAbnormalOrderSearchFilter, EventBusClaim } from '@/kav_common/kav_bus/kav_event_bus';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList, kavReadStrictPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavProblemInfo, kavSfPhone } from '../model/kav_problem_info';

export const KAV_PROBLEM_PAGE_PATH = '/api/app/2b/postOrder/newrwt/problem/page';
export const KAV_PROBLEM_DISCARD_PATH = '/api/app/2b/postOrder/newrwt/problem/discard';

/** One tab of "问题件": the parcels of one state under the tab's search filter, and the rows' actions. */
export class KavAbnormalOrderListController extends KavController {
  tabState = '';
  /** The tab's search keys; "state", "pageNo" and "sort" are added for each request. */
  filter: Record<string, unknown> = {};
  /** Jumps the list to its top (set by the list view). */
  scrollToTop: () => void = () => {};
  /** Bumped when a row reached its deadline: the rows of one reload count it once. */
  deadlineReloads = 0;
  private discarding = false;

  readonly list = new KavPagedList<KavProblemInfo>({
    fetch: (page) =>
      this.request('post', KAV_PROBLEM_PAGE_PATH, {
        body: this.requestBody(page),
        decode: (data) => kavReadStrictPage(data, page, KavProblemInfo.fromJson, 'problem page'),
      }),
    onError: (msg) => KavToastUtils.toast(msg),
  });

  constructor(tabState = '') {
    super();
    this.tabState = tabState;
    makeObservable(this, { deadlineReloads: observable });
  }

  requestBody(pageNo: number): Record<string, unknown> {
    return { ...this.filter, state: this.tabState, pageNo, sort: 'nearOverTime' };
  }

  onReady(): void {
    this.listen(EventBusAbnormalOrderSearchFilter, (e) => {
      if (e.state !== this.tabState) return;
      this.filter = { ...e.filter };
      this.scrollToTop();
      void this.onRefresh();
    });
    this.listen(EventBusClaim, () => {
      this.scrollToTop();
      void this.onRefresh();
    });
    void this.onRefresh();
  }

  /** Page 1 again: after the first load what is shown stays until the answer, and after a failure. */
  onRefresh(): Promise<void> {
    return this.list.reload({ keep: 'shown' });
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  /** Rows that reach their deadline together reload the tab once. */
  private deadlineTimer: ReturnType<typeof setTimeout> | undefined;
  onDeadline(): void {
    if (this.deadlineTimer !== undefined) return;
    this.deadlineTimer = setTimeout(() => {
      this.deadlineTimer = undefined;
      if (!this.isClosed) void this.onRefresh();
    }, 50);
    this.addDisposer(() => clearTimeout(this.deadlineTimer));
  }

  /** "弃件": after the confirmation, one request per confirmation. */
  onGiveUp(p: KavProblemInfo): void {
    KavDialogUtils.showTwoButtonDialogNew((close) => {
      close();
      void this.discard(p);
    });
  }

  async discard(p: KavProblemInfo): Promise<void> {
    if (this.discarding) return;
    this.discarding = true;
    try {
      const r = await this.request('post', KAV_PROBLEM_DISCARD_PATH, { body: { ids: [p.text('id')] } });
      if (!r.ok) {
        if (!r.dropped) KavToastUtils.toast(r.msg);
        return;
      }
      await this.onRefresh();
    } finally {
      this.discarding = false;
    }
  }

  onPay(p: KavProblemInfo): void {
    void KavNav.toNamed(KavRoutes.claimPay, { arguments: { orders: [p.text('postOrderNo')] } });
  }

  onMail(p: KavProblemInfo): void {
    void KavNav.toNamed(KavRoutes.abnormalMail, { arguments: p });
  }

  async onReplenish(p: KavProblemInfo): Promise<void> {
    await KavNav.toNamed(KavRoutes.statementOrderPrice, { arguments: p.text('postOrderNo') });
    if (!this.isClosed) await this.onRefresh();
  }

  async onLogistics(p: KavProblemInfo): Promise<void> {
    const { kavShowDeliveryLog } = await import('../dialog/kav_delivery_log_dialog');
    kavShowDeliveryLog({
      dsId: p.text('dsId'),
      expressCode: p.text('postExpressCode'),
      expressName: p.text('postExpressName'),
      expressNo: p.text('postExpressNo'),
      phone: kavSfPhone(p),
    });
  }

  onTips(): void {
    KavDialogUtils.showOneButtonDialog('', '倒计时结束系统将自动处理为弃件', '我知道了', { isShowTisIcon: true });
  }
}
