import dayjs from 'dayjs';
import { kavTextOf, type KavJson } from '@/kav_common/kav_json/kav_json_read';

const KEYS = [
  'id',
  'state',
  'artNo',
  'itemImg',
  'itemColor',
  'itemSize',
  'price',
  'quantity',
  'questionMarkTime',
  'questionReason',
  'questionProcessDeadline',
  'postOrderNo',
  'postAddress',
  'postExpressCode',
  'postExpressName',
  'postExpressNo',
  'postUserPhone',
  'dsId',
  'replenishAmount',
  'replenishState',
] as const;

export type KavProblemKey = (typeof KEYS)[number];

/** One problem parcel as the server sends it; shared by its row, its dialogs and the mail-back page, never changed. */
export class KavProblemInfo {
  readonly values: Record<KavProblemKey, unknown> = {} as Record<KavProblemKey, unknown>;
  questionImgList: string[] = [];

  static fromJson(json: KavJson): KavProblemInfo {
    const p = new KavProblemInfo();
    for (const k of KEYS) p.values[k] = json[k] ?? null;
    p.questionImgList = Array.isArray(json.questionImgList) ? json.questionImgList.filter((u) => u !== null && u !== undefined).map((u) => String(u)) : [];
    return p;
  }

  text(key: KavProblemKey): string {
    return kavTextOf(this.values[key]);
  }

  get state(): string {
    return this.text('state');
  }

  /** A top-up is due: `replenishState` is the number 1 (a text "1" is not). */
  get replenishDue(): boolean {
    return this.values.replenishState === 1;
  }
}

export const KAV_PROBLEM_STATES = ['WAITING_PROCESS', 'WAITING_PAYMENT', 'WAITING_RETURN', 'RETURNED', 'DISCARD'] as const;

/** The label and colour a row shows for a state when no countdown runs. */
export function kavProblemStateLabel(state: string): { text: string; color: string } {
  switch (state) {
    case 'WAITING_PROCESS':
      return { text: '待处理', color: '#FF2A4D' };
    case 'WAITING_PAYMENT':
      return { text: '待支付', color: '#FF2A4D' };
    case 'WAITING_RETURN':
      return { text: '待寄回', color: '#FF2A4D' };
    case 'RETURNED':
      return { text: '已寄回', color: '#222222' };
    case 'DISCARD':
      return { text: '已弃件', color: '#999999' };
    default:
      return { text: '', color: '#FF2A4D' };
  }
}

export type KavProblemButton = 'mail' | 'giveUp' | 'pay' | 'replenish' | 'reason';

/** The buttons of a row, left to right; "查看原因" always last. */
export function kavProblemButtons(p: KavProblemInfo): KavProblemButton[] {
  switch (p.state) {
    case 'WAITING_PROCESS':
      return ['mail', 'giveUp', 'reason'];
    case 'WAITING_PAYMENT':
      return ['pay', 'reason'];
    case 'WAITING_RETURN':
      return p.replenishDue ? ['replenish', 'reason'] : ['reason'];
    default:
      return ['reason'];
  }
}

/** Whether a row of this state counts down to its deadline. */
export function kavProblemCountsDown(state: string): boolean {
  return state === 'WAITING_PROCESS' || state === 'WAITING_PAYMENT';
}

/** A time of the parcel ("2024-05-01T10:00:00" or with a blank) as local milliseconds; null when unreadable. */
export function kavProblemTime(text: string): number | null {
  if (text === '') return null;
  const d = dayjs(text.replace(' ', 'T'));
  return d.isValid() ? d.valueOf() : null;
}

/** The countdown text of `ms` left: "1天1小时1分1秒". */
export function kavCountDownText(ms: number): string {
  const t = Math.max(0, ms);
  const days = Math.floor(t / 86_400_000);
  const hours = Math.floor((t % 86_400_000) / 3_600_000);
  const minutes = Math.floor((t % 3_600_000) / 60_000);
  const seconds = Math.floor((t % 60_000) / 1000);
  return `${days}天${hours}小时${minutes}分${seconds}秒`;
}

/** The phone the express trace of a return parcel needs: for "SF" only, from the eighth character on; none when too short. */
export function kavSfPhone(p: KavProblemInfo): string | undefined {
  if (p.text('postExpressCode') !== 'SF') return undefined;
  const phone = p.text('postUserPhone');
  return phone.length >= 8 ? phone.slice(7) : undefined;
}

const VIDEO_ENDINGS = ['.mp4', '.avi', '.wmv', '.rmvb', '.mpg', '.mpeg', '.3gp'];

/** Evidence that plays as a video, by the ending of its address (any case; a query after it makes it a picture). */
export function kavIsEvidenceVideo(url: string): boolean {
  const lower = url.toLowerCase();
  return VIDEO_ENDINGS.some((e) => lower.endsWith(e));
}

/** The search box's text for a tab's filter: its values joined, or the hint when there are none. */
export function kavProblemFilterText(filter: Record<string, unknown> | undefined): string {
  const values = Object.values(filter ?? {}).filter((v) => v !== null && v !== undefined);
  return values.length === 0 ? '搜索问题件' : values.map((v) => String(v)).join(',');
}

/** The trace of a return parcel. */
export class KavLogisticInfo {
  logisticCode: unknown = null;
  shipperCode: unknown = null;
  state: unknown = null;
  traces: Traces[] = [];

  static fromJson(json: KavJson): KavLogisticInfo {
    const l = new KavLogisticInfo();
    l.logisticCode = json.logisticCode ?? null;
    l.shipperCode = json.shipperCode ?? null;
    l.state = json.state ?? null;
    l.traces = Array.isArray(json.traces) ? json.traces.filter((t): t is KavJson => !!t && typeof t === 'object').map(Traces.fromJson) : [];
    return l;
  }

  /** The lines shown: none without a shipment code. */
  get shownTraces(): Traces[] {
    return this.logisticCode === null || this.logisticCode === undefined ? [] : this.traces;
  }
}

export class Traces {
  acceptStation = '';
  acceptTime = '';
  remark: unknown = null;

  static fromJson(json: KavJson): Traces {
    const t = new Traces();
    t.acceptStation = kavTextOf(json.acceptStation);
    t.acceptTime = kavTextOf(json.acceptTime);
    t.remark = json.remark ?? null;
    return t;
  }
}
