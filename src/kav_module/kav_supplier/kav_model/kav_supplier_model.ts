import { kavJsonObject as obj, kavJsonRecords as records, kavJsonScalar as scalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** A badge of a shop. */
export class Tags {
  id: KavScalar;
  code: KavScalar;
  name: KavScalar;

  static fromJson(json: unknown): Tags {
    const j = obj(json);
    const t = new Tags();
    t.id = scalar(j.id);
    t.code = scalar(j.code);
    t.name = scalar(j.name);
    return t;
  }
}

/**
 * The follow flag as sent: an integer, or a text of one; anything else (absent, "1.5", true) is
 * not followed, so an odd answer never fails the page.
 */
export function kavFollowFlag(v: unknown): number {
  const text = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
  return /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A supplier's shop: its name, address, follow state, numbers and badges. */
export class SupplierModel {
  /** Absent until the record is loaded. */
  userId: KavScalar;
  title: KavScalar;
  address: KavScalar;
  /** 1 followed by the signed-in user; 0 (or any other value) not. */
  isFollow = 0;
  /** One number, or several joined by ",". */
  phone: KavScalar;
  tags: Tags[] | undefined;

  get isLoaded(): boolean {
    return this.userId !== undefined && this.userId !== null;
  }

  /** Followed ⇔ the flag is 1: the button's label and its action read the same test. */
  get followed(): boolean {
    return this.isFollow === 1;
  }

  static fromJson(json: unknown): SupplierModel {
    const j = obj(json);
    const s = new SupplierModel();
    s.userId = scalar(j.userId);
    s.title = scalar(j.title);
    s.address = scalar(j.address);
    s.isFollow = kavFollowFlag(j.isFollow);
    s.phone = scalar(j.phone);
    s.tags = Array.isArray(j.tags) ? records(j.tags, Tags.fromJson) : undefined;
    return s;
  }
}

/** A badge picture of the shop and the two lines its tap tells. */
export interface KavSupplierBadge {
  code: 'JPGY' | 'SLZZ' | 'YBZJ';
  image: string;
  lines: [string, string];
  /** Space on its right, in design units. */
  gap: number;
}

const BADGES: Record<KavSupplierBadge['code'], Omit<KavSupplierBadge, 'code'>> = {
  JPGY: { image: 'supplier_jinpai', lines: ['金牌质造：生产实力领先的龙头厂商，', '货源与服务双保障！'], gap: 6 },
  SLZZ: { image: 'supplier_shili', lines: ['实力：经平台实力认证，', '生产力强，货源优质，值得信赖！'], gap: 6 },
  YBZJ: { image: 'supplier_chenxin', lines: ['诚信：经平台诚信认证，', '已缴纳诚信金，厂家承诺诚信经营、违规赔偿！'], gap: 0 },
};

/** The shop's badges in the order of its tags; unknown codes add nothing. */
export function kavSupplierBadges(tags: readonly Tags[] | undefined): KavSupplierBadge[] {
  const out: KavSupplierBadge[] = [];
  for (const t of tags ?? []) {
    const code = typeof t.code === 'string' ? t.code : '';
    if (code in BADGES) out.push({ code: code as KavSupplierBadge['code'], ...BADGES[code as KavSupplierBadge['code']] });
  }
  return out;
}

/** The numbers to offer: a phone without "," is one number (an absent one the empty number). */
export function kavSupplierPhones(phone: KavScalar): string[] {
  const text = phone === null || phone === undefined ? '' : String(phone);
  if (!text.includes(',')) return [text];
  const parts = text.split(',').map((p) => p.trim()).filter((p) => p !== '');
  return parts.length > 0 ? parts : [''];
}
