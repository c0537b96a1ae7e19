/**
 * An open-screen advert, also the record of the home page's banners. Every field keeps the JSON
 * value as the server sent it; `imagePath` is the app's own: where the downloaded picture sits.
 */
export class KavOpenInfo {
  image: unknown = null;
  code: unknown = null;
  targetUid: unknown = null;
  targetPids: unknown = null;
  icon: unknown = null;
  description: unknown = null;
  url: unknown = null;
  targetUname: unknown = null;
  imagePath: unknown = null;

  /** Field → JSON key, in the order the record is written. */
  static readonly keys: ReadonlyArray<readonly [keyof KavOpenInfoFields, string]> = [
    ['image', 'image'],
    ['code', 'code'],
    ['targetUid', 'target_uid'],
    ['targetPids', 'target_pids'],
    ['icon', 'icon'],
    ['description', 'description'],
    ['url', 'url'],
    ['targetUname', 'target_uname'],
    ['imagePath', 'imagePath'],
  ];

  /** Never throws: anything that is not a map gives an empty record. */
  static fromJson(json: unknown): KavOpenInfo {
    const info = new KavOpenInfo();
    if (!json || typeof json !== 'object' || Array.isArray(json)) return info;
    const m = json as Record<string, unknown>;
    for (const [field, key] of KavOpenInfo.keys) {
      if (m[key] !== undefined) info[field] = m[key];
    }
    return info;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [field, key] of KavOpenInfo.keys) out[key] = this[field] ?? null;
    return out;
  }

  /** The picture URL as text; empty when there is none. */
  get imageText(): string {
    return textOf(this.image);
  }

  /** The link as text; empty when there is none. */
  get urlText(): string {
    return textOf(this.url);
  }

  get imagePathText(): string {
    return textOf(this.imagePath);
  }
}

type KavOpenInfoFields = Pick<
  KavOpenInfo,
  'image' | 'code' | 'targetUid' | 'targetPids' | 'icon' | 'description' | 'url' | 'targetUname' | 'imagePath'
>;

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}
