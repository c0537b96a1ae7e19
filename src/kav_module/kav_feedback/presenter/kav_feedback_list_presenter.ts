import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusUserInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPagedList, kavReadStrictPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavFeedBackListInfo, ResearchReplies } from '../models/kav_feedback_models';

export const KAV_RESEARCH_LIST_PATH = '/api/app/research/list';
export const KAV_RESEARCH_REPLY_PATH = '/api/app/research/reply';

/** Asks for a reply text; resolves with it, or with nothing when the reseller leaves. */
export type KavReplyAsker = (initial: string) => Promise<string | undefined>;

/** One tab of "我的反馈": the threads of one sort, page by page, and replies to them. */
export class KavFeedBackListPresenter extends KavController {
  /** Bumped when a thread changes in place (expanded, replied to). */
  revision = 0;
  /** Scrolls the tab to a card (set by the tab's view). */
  scrollToCard: (index: number) => void = () => {};
  /** What a reply that failed held, by thread: it is offered again on the next try. */
  private readonly unsent = new Map<string, string>();

  readonly list = new KavPagedList<KavFeedBackListInfo>({
    fetch: (page) =>
      this.request('post', KAV_RESEARCH_LIST_PATH, {
        body: kavFormData({ sortType: this.sortType, pageSize: '20', pageNo: String(page) }),
        decode: (data) => kavReadStrictPage(data, page, KavFeedBackListInfo.fromJson, 'feedback page'),
      }),
    onError: (msg) => KavToastUtils.toast(msg),
  });

  constructor(readonly sortType: string) {
    super();
    makeObservable(this, { revision: observable });
  }

  onReady(): void {
    void this.onRefresh();
  }

  onRefresh(): Promise<void> {
    return this.list.reload({ keep: true });
  }

  toggleExpand(thread: KavFeedBackListInfo): void {
    thread.isExpanded = !thread.isExpanded;
    runInAction(() => this.revision++);
  }

  /** A reply to a thread: asked for, sent once, put first among its replies. */
  async didActionReplayTextClick(thread: KavFeedBackListInfo, researchId: string, ask: KavReplyAsker): Promise<void> {
    const text = await ask(this.unsent.get(researchId) ?? '');
    if (!text || this.isClosed) return;
    const r = await this.request('post', KAV_RESEARCH_REPLY_PATH, { body: kavFormData({ researchId, comment: text }) });
    if (!r.ok) {
      if (r.dropped) return;
      this.unsent.set(researchId, text);
      KavToastUtils.toast(r.msg);
      return;
    }
    this.unsent.delete(researchId);
    KavToastUtils.toast('回复成功！');
    if (!kavIsJsonObject(r.data)) return;
    thread.researchReplies = [ResearchReplies.fromJson(r.data), ...thread.replies];
    runInAction(() => this.revision++);
    this.scrollToCard(thread.index);
  }
}

/** "我的反馈": the two tabs. */
export class KavFeedBackMainListPresenter extends KavController {
  readonly tabTitles = ['最近回复', '我最近反馈'] as const;
  readonly sortTypes = ['1', '2'] as const;
  isReady = false;
  tabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { isReady: observable, tabIndex: observable });
  }

  onReady(): void {
    // The account tab counts new replies from what has now been seen.
    KavEventBusUtil.fire(new KavEventBusUserInfo());
    runInAction(() => (this.isReady = true));
  }

  setTab(i: number): void {
    runInAction(() => (this.tabIndex = i));
  }
}

/** "我要反馈建议": back to the form below, or a new form when none lies there. */
export function kavBackToFeedbackForm(): void {
  if (KavNav.isOpen(KavRoutes.feedback)) KavNav.until(KavRoutes.feedback);
  else void KavNav.toNamed(KavRoutes.feedback);
}

