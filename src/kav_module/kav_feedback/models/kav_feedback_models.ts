import { kavIsJsonObject, kavTextOf, type KavJson } from '@/kav_common/kav_json/kav_json_read';

/** One feedback type of the form. */
export class FeedTypeBean {
  typeId: unknown = null;
  typeName = '';
  isSelected = false;

  static fromJson(json: KavJson): FeedTypeBean {
    const t = new FeedTypeBean();
    t.typeId = json.typeId ?? null;
    t.typeName = kavTextOf(json.typeName);
    return t;
  }
}

/** One tile of the picture grid: the shown picture's path, or "add" for the add tile. */
export class KavImageInfo {
  constructor(readonly url: string) {}
}

const REPLY_KEYS = ['time', 'reply', 'userType', 'userName', 'userImg', 'createTime'] as const;

/** One reply in a feedback thread. */
export class ResearchReplies {
  readonly values: Record<(typeof REPLY_KEYS)[number], unknown> = {} as Record<(typeof REPLY_KEYS)[number], unknown>;

  static fromJson(json: KavJson): ResearchReplies {
    const r = new ResearchReplies();
    for (const k of REPLY_KEYS) r.values[k] = json[k] ?? null;
    return r;
  }

  toJson(): KavJson {
    return { ...this.values };
  }

  /** The platform's own reply: `userType` the number 2. */
  get fromPlatform(): boolean {
    return this.values.userType === 2;
  }
}

const THREAD_KEYS = ['researchId', 'userName', 'time', 'comment', 'researchType', 'createTime', 'lastReplyTime', 'imgs'] as const;

/** One feedback thread with its replies. */
export class KavFeedBackListInfo {
  readonly values: Record<(typeof THREAD_KEYS)[number], unknown> = {} as Record<(typeof THREAD_KEYS)[number], unknown>;
  /** Absent when the answer had no replies key. */
  researchReplies: ResearchReplies[] | undefined = undefined;
  isExpanded = false;
  imgList: string[] = [];
  index = 0;

  static fromJson(json: KavJson): KavFeedBackListInfo {
    const t = new KavFeedBackListInfo();
    for (const k of THREAD_KEYS) t.values[k] = json[k] ?? null;
    const replies = json.researchReplies;
    if (Array.isArray(replies)) t.researchReplies = replies.filter(kavIsJsonObject).map(ResearchReplies.fromJson);
    const imgs = kavTextOf(json.imgs);
    t.imgList = imgs === '' ? [] : imgs.split(',').filter((u) => u !== '');
    return t;
  }

  toJson(): KavJson {
    const out: KavJson = { ...this.values };
    if (this.researchReplies) out.researchReplies = this.researchReplies.map((r) => r.toJson());
    return out;
  }

  get replies(): ResearchReplies[] {
    return this.researchReplies ?? [];
  }
}

/** How many replies a card shows and its expand row: one reply alone has none. */
export function kavReplyRows(count: number, expanded: boolean): { shown: number; expandText: string | null } {
  if (count === 0) return { shown: 0, expandText: null };
  if (count === 1) return { shown: 1, expandText: null };
  return expanded ? { shown: count, expandText: '收起回复' } : { shown: 1, expandText: `展开${count}条回复` };
}

/** The score of a reported rating (0 to 5 in halves): halves go up. */
export function kavFeedbackScore(rating: number): number {
  return Math.max(0, Math.min(5, Math.floor(rating + 0.5)));
}

export const KAV_SCORE_LABELS = [' ', '太差了', '不满意', '一般', '满意', '很满意'] as const;
export const KAV_CONTACT_WAYS = ['电话联系我', '微信联系我'] as const;
