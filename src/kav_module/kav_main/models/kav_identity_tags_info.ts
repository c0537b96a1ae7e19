/** One tag option: its text and whether the user picked it. */
export class TagItem {
  constructor(
    public text: string,
    public select = false,
  ) {}
}

/** One option group of the onboarding's tag question ("IDENTITY" or "SELECTION"). */
export class KavIdentityTagsInfo {
  type: unknown = null;
  multi: unknown = null;
  options: string[] = [];
  /** One unselected item per option, in the order of `options`. */
  tags: TagItem[] = [];

  /** Never throws: a missing or malformed `options` gives no tags. */
  static fromJson(json: unknown): KavIdentityTagsInfo {
    const info = new KavIdentityTagsInfo();
    if (!json || typeof json !== 'object' || Array.isArray(json)) return info;
    const m = json as Record<string, unknown>;
    info.type = m.type ?? null;
    info.multi = m.multi ?? null;
    info.options = Array.isArray(m.options) ? m.options.filter((o) => o !== null && o !== undefined).map(String) : [];
    info.tags = info.options.map((o) => new TagItem(o));
    return info;
  }

  get typeText(): string {
    return this.type === null || this.type === undefined ? '' : String(this.type);
  }
}
