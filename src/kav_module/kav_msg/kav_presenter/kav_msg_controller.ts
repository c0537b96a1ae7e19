import { action, makeObservable, observable, runInAction } from 'mobx';
import dayjs from 'dayjs';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavEventBusLoginSucess, KavEventBusMsgInfo } from '@/kav_common/kav_bus/kav_event_bus';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { kavFormData } from '@/kav_common/kav_http/kav_http_utils';
import { kavJsonObject, kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavPagedList, kavReadStrictPage } from '@/kav_view/kav_refresh/kav_paged_list';
import { KavMessageInfo } from '../kav_model/kav_message_info';
import { kavShowsBackToTop } from '@/kav_view/kav_nested_scroll_view/kav_scroll_controller';

export const KAV_UNREAD_TOTAL_PATH = '/api/app/SellerMessage/unreadTotal';
export const KAV_LIST_MESSAGE_PATH = '/api/app/SellerMessage/listMessage';

export const msgTypes = ['notice', 'product', 'supplier'] as const;
export const msgTypeNames = ['官方消息', '货源动态', '厂家动态'] as const;
const TAB_NAMES = ['official', 'product', 'supplier'] as const;

export type KavMsgType = 0 | 1 | 2;

/** A count marks its type unread unless it is 0 (number or text). */
export function kavUnreadMark(count: unknown): boolean {
  return kavTextOf(count) !== '0';
}

/**
 * Whether the newest official message is later than the last one opened (`lastOpened` as stored,
 * "yyyy-MM-dd HH:mm:ss.SSS"); null when either time cannot be read, which leaves the mark as it is.
 */
export function kavNewerThanOpened(createTime: string, lastOpened: string): boolean | null {
  if (lastOpened === '') return null;
  const a = dayjs(createTime);
  const b = dayjs(lastOpened);
  if (!a.isValid() || !b.isValid()) return null;
  return a.isAfter(b);
}

/** The message centre: the selected type, the unread marks, the pages and the back-to-top button. */
export class KavMsgController extends KavController {
  msgType: KavMsgType = 0;
  productDot = false;
  supplierDot = false;
  noticeDot = false;
  newOfficialDot = false;
  showTop = false;
  /** Jumps the list to its start (set by the page). */
  scrollToStart: () => void = () => {};

  readonly list = new KavPagedList<KavMessageInfo>({
    fetch: async (page) => {
      if (!(await KavUserUtils.isLogin())) return { ok: true, data: { items: [], hasMore: false } };
      const type = this.msgType;
      const r = await this.request('post', KAV_LIST_MESSAGE_PATH, {
        body: kavFormData({ page: String(page), pageSize: '20', messageType: msgTypes[type] }),
        decode: (data) => kavReadStrictPage(data, page, KavMessageInfo.fromJson, 'message page'),
      });
      if (r.ok && page === 1 && type === 0) await this.checkNewOfficial(r.data.items);
      return r;
    },
    onError: (msg) => KavToastUtils.toast(msg),
  });

  constructor() {
    super();
    makeObservable(this, {
      msgType: observable,
      productDot: observable,
      supplierDot: observable,
      noticeDot: observable,
      newOfficialDot: observable,
      showTop: observable,
      selectMsgType: action,
      setScrollOffset: action,
      openOfficial: action,
    });
  }

  get isShowTop(): boolean {
    return this.showTop;
  }

  onReady(): void {
    this.listen(KavEventBusLoginSucess, () => void this.onRefresh());
    void this.onRefresh();
    void this.getMessageNum();
  }

  /** The unread counts, once per controller. */
  async getMessageNum(): Promise<void> {
    if (!(await KavUserUtils.isLogin())) return;
    const r = await this.request('post', KAV_UNREAD_TOTAL_PATH, { body: kavFormData({}), decode: (d) => kavJsonObject(d) });
    if (!r.ok) {
      if (!r.dropped) KavToastUtils.toast(r.msg);
      return;
    }
    runInAction(() => {
      this.productDot = kavUnreadMark(r.data.product);
      this.supplierDot = kavUnreadMark(r.data.supplier);
      this.noticeDot = kavUnreadMark(r.data.notice);
    });
    if (this.productDot || this.supplierDot || this.noticeDot) KavEventBusUtil.fire(new KavEventBusMsgInfo(true));
  }

  /**
   * Page 1 of the selected type again, what is shown staying until the answer (a failure keeps
   * it); an answer for an older request or another type is dropped.
   */
  onRefresh(): Promise<void> {
    return this.list.reload({ keep: 'shown' });
  }

  onLoading(): Promise<void> {
    return this.list.loadMore();
  }

  selectMsgType(type: KavMsgType): void {
    if (type === this.msgType) return;
    this.msgType = type;
    if (type === 2) this.supplierDot = false;
    else if (type === 1) this.productDot = false;
    else this.noticeDot = false;
    KavAnalytics.sdk.event('click_message_tag', { tab: TAB_NAMES[type] });
    this.fireClearedWhenNone();
    // The list of the old type is not shown under the new type's chip, even for a moment: the new
    // type's empty view stands until its answer, and still after a failure.
    this.list.clear();
    void this.onRefresh();
  }

  /** An official message opened: the time is kept, its marks are cleared. */
  openOfficial(): void {
    void KavSPUtil.setString(KavSPKeys.msgFgNewmsg, dayjs().format('YYYY-MM-DD HH:mm:ss.SSS'));
    this.newOfficialDot = false;
    this.noticeDot = false;
    this.fireClearedWhenNone();
  }

  setScrollOffset(offset: number, screenHeight: number): void {
    this.showTop = kavShowsBackToTop(offset, screenHeight);
  }

  onTop(): void {
    this.scrollToStart();
  }

  private fireClearedWhenNone(): void {
    if (!this.supplierDot && !this.productDot && !this.noticeDot) KavEventBusUtil.fire(new KavEventBusMsgInfo(false));
  }

  private async checkNewOfficial(items: readonly KavMessageInfo[]): Promise<void> {
    const first = items[0];
    if (!first) return;
    const newer = kavNewerThanOpened(first.text('createTime'), await KavSPUtil.getString(KavSPKeys.msgFgNewmsg));
    if (newer) runInAction(() => (this.newOfficialDot = true));
  }
}
