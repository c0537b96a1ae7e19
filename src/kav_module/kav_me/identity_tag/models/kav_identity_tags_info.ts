import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';

/** One tag chip: its option text and whether the user picked it. */
export class TagItem {
  constructor(
    public value: string,
    public select = false,
  ) {}
}

/** One option group of the tag question: "IDENTITY" (who the reseller is) or "SELECTION" (what matters when choosing goods). */
export class KavIdentityTagsInfo {
  type: unknown = null;
  multi: unknown = null;
  options: string[] = [];
  /** One unselected chip per option, in the order of `options`. */
  tagItems: TagItem[] = [];

  /** Never throws: a missing or malformed `options` gives no chips. */
  static fromJson(json: unknown): KavIdentityTagsInfo {
    const info = new KavIdentityTagsInfo();
    if (!kavIsJsonObject(json)) return info;
    info.type = json.type ?? null;
    info.multi = json.multi ?? null;
    info.options = Array.isArray(json.options) ? json.options.filter((o) => o !== null && o !== undefined && typeof o !== 'object').map(String) : [];
    info.tagItems = info.options.map((o) => new TagItem(o));
    return info;
  }

  get typeText(): string {
    return this.type === null || this.type === undefined ? '' : String(this.type);
  }
}
