import { kavIsJsonObject, kavTextOf, type KavJson } from '@/kav_common/kav_json/kav_json_read';
import { kavReadPublishIcon } from '../../dialog/kav_platform_icon';

const BIND_KEYS = [
  'applyOverdue',
  'applyRemainDays',
  'authUrl',
  'avatar',
  'buyUrl',
  'id',
  'name',
  'nickname',
  'overdue',
  'ownerId',
  'publishUrl',
  'shopRemainDays',
  'shopUrl',
  'userId',
] as const;

/** One shop bound to the account, with the state of its authorisation and app subscription. */
export class BindList {
  applyOverdue: unknown = undefined;
  applyRemainDays: unknown = undefined;
  authUrl: unknown = undefined;
  avatar: unknown = undefined;
  buyUrl: unknown = undefined;
  id: unknown = undefined;
  name: unknown = undefined;
  nickname: unknown = undefined;
  overdue: unknown = undefined;
  ownerId: unknown = undefined;
  publishUrl: unknown = undefined;
  shopRemainDays: unknown = undefined;
  shopUrl: unknown = undefined;
  userId: unknown = undefined;
  /** Ticked for publishing, or chosen as a filter. */
  select = false;
  /** The "添加店铺" row the one-step page appends; it carries no server values. */
  isAddShop = false;
  /** The last authorisation query found the shop not valid. */
  needAction = false;

  static fromJson(json: KavJson): BindList {
    const b = new BindList();
    for (const k of BIND_KEYS) b[k] = json[k];
    return b;
  }

  /** The add-shop row. */
  static addShop(): BindList {
    const b = new BindList();
    b.isAddShop = true;
    return b;
  }

  toJson(): KavJson {
    const out: KavJson = {};
    for (const k of BIND_KEYS) out[k] = this[k];
    return out;
  }

  /** Authorisation expired: `overdue` is the number 1 (a text "1" does not count). */
  get authExpired(): boolean {
    return this.overdue === 1;
  }

  /** App subscription expired: `applyOverdue` is the number 1. */
  get applyExpired(): boolean {
    return this.applyOverdue === 1;
  }

  /** Both states are the number 0. */
  get usable(): boolean {
    return this.overdue === 0 && this.applyOverdue === 0;
  }

  get idText(): string {
    return kavTextOf(this.id);
  }

  get nameText(): string {
    return kavTextOf(this.name);
  }
}

/** One marketplace platform with the shops the account has bound on it. */
export class ShopListInfo {
  authUrl: unknown = undefined;
  buyUrl: unknown = undefined;
  icon = '';
  /** Absent when the answer had no list (not the same as an empty one). */
  list: BindList[] | undefined = undefined;
  name: unknown = undefined;
  publishUrl: unknown = undefined;
  title: unknown = undefined;
  type: unknown = undefined;
  /** The my-shops page shows all of the platform's shops while set. */
  isExpand = false;

  static fromJson(json: KavJson): ShopListInfo {
    const s = new ShopListInfo();
    s.authUrl = json.authUrl;
    s.buyUrl = json.buyUrl;
    s.icon = kavReadPublishIcon(json);
    if (json.list !== undefined && json.list !== null) {
      if (!Array.isArray(json.list)) throw new Error('list is not a list');
      s.list = json.list.map((e) => {
        if (!kavIsJsonObject(e)) throw new Error('not a shop');
        return BindList.fromJson(e);
      });
    }
    s.name = json.name;
    s.publishUrl = json.publishUrl;
    s.title = json.title;
    s.type = json.type;
    return s;
  }

  toJson(): KavJson {
    const out: KavJson = { authUrl: this.authUrl, buyUrl: this.buyUrl, icon: this.icon };
    if (this.list !== undefined) out.list = this.list.map((b) => b.toJson());
    Object.assign(out, { name: this.name, publishUrl: this.publishUrl, title: this.title, type: this.type });
    return out;
  }

  /** The bound shops; none when the answer had no list. */
  get shops(): BindList[] {
    return this.list ?? [];
  }

  get nameText(): string {
    return kavTextOf(this.name);
  }
}

/** A shop-list answer: a list of platform objects; anything else cannot be read. */
export function kavReadShopLists(data: unknown): ShopListInfo[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  return data.map((e) => {
    if (!kavIsJsonObject(e)) throw new Error('not a platform');
    return ShopListInfo.fromJson(e);
  });
}
