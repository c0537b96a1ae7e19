/**
 * The demo's publishing world: per reseller, the shops bound on each marketplace, the publish
 * records and the publish settings. Handlers and the demo authorisation pages change it.
 */
import { demoSlice } from '../kav_demo_world';
import { demoProductCore } from '../fixtures/kav_catalogue';
import { demoSeedNow } from './kav_order_store';

export type DemoPlatformCode = 'TAOBAO' | 'PDD' | 'TIKTOK' | 'VDIAN' | '1688';

export interface DemoPlatform {
  name: DemoPlatformCode;
  title: string;
  /** A path under the API host, or (one of them) a full address. */
  icon: string;
}

export interface DemoShop {
  id: number;
  channel: DemoPlatformCode;
  nickname: string;
  overdue: 0 | 1;
  applyOverdue: 0 | 1;
  /** Set by the demo authorisation page once the reseller has gone through it. */
  fixedByAuth?: boolean;
}

export interface DemoPublishRecord {
  id: number;
  productId: number;
  shopId: number;
  channel: DemoPlatformCode;
  shopNick: string;
  /** "0" in progress, "1" done, "2" failed. */
  state: '0' | '1' | '2';
  failReason: string;
  /** 1 on the shelf, 0 taken off, -1 deleted on the marketplace. */
  pstate: number;
  createdAt: number;
}

export interface DemoPublishSetting {
  id: number | null;
  priceModel: number | null;
  pricePercent: number | null;
  priceAdd: number | null;
  profitRate: number | null;
  decimalSet: number | null;
  distributionPriceList: Array<{ lowPrice: string; highPrice: string; addPrice: string }> | null;
  updateTime: number | null;
}

export interface DemoPublishUser {
  shops: DemoShop[];
  records: DemoPublishRecord[];
  setting: DemoPublishSetting | null;
}

export interface DemoPublishSlice {
  byUser: Record<string, DemoPublishUser>;
  nextId: number;
}

declare module '../kav_demo_world' {
  interface DemoWorld {
    publish: DemoPublishSlice;
  }
}

export const DEMO_PLATFORMS: readonly DemoPlatform[] = [
  { name: 'TAOBAO', title: '淘宝', icon: '/pub_icons/taobao.webp' },
  { name: 'PDD', title: '拼多多', icon: '/pub_icons/pdd.webp' },
  { name: 'TIKTOK', title: '抖音', icon: '/pub_icons/tiktok.webp' },
  { name: 'VDIAN', title: '微店', icon: '/pub_icons/vdian.webp' },
  // Given as a full address: the app must not put the API host in front of it.
  { name: '1688', title: '1688', icon: 'ABSOLUTE:/pub_icons/1688.webp' },
];

/** A product whose publishing always fails, with a long reason. */
export const DEMO_PUBLISH_FAILING_PRODUCT = 10013;
export const DEMO_PUBLISH_FAIL_REASON =
  '商品标题含有平台限制使用的词语，且主图尺寸不符合店铺要求（需为800×800像素以上的正方形图片），请修改后重新铺货。Title contains restricted words.';
/** How long a new record stays "in progress". */
export const DEMO_PUBLISH_SETTLE_MS = 3000;

const DAY = 24 * 3600_000;

function seedShops(): DemoShop[] {
  return [
    { id: 501, channel: 'TAOBAO', nickname: '青柚男装旗舰店', overdue: 0, applyOverdue: 0 },
    { id: 502, channel: 'TAOBAO', nickname: '青柚潮流男装', overdue: 0, applyOverdue: 0 },
    { id: 503, channel: 'TAOBAO', nickname: '青柚折扣店', overdue: 1, applyOverdue: 0 },
    { id: 504, channel: 'PDD', nickname: '青柚拼购男装', overdue: 0, applyOverdue: 1 },
    { id: 505, channel: 'PDD', nickname: '青柚百货', overdue: 0, applyOverdue: 0 },
    { id: 506, channel: '1688', nickname: '青柚批发店', overdue: 0, applyOverdue: 1 },
    { id: 507, channel: 'VDIAN', nickname: '青柚微店', overdue: 0, applyOverdue: 0 },
  ];
}

function seedRecords(now: number): DemoPublishRecord[] {
  const shops = seedShops().filter((s) => s.overdue === 0);
  const out: DemoPublishRecord[] = [];
  // About 45 records over 90 days; the first few in the last three days, every state.
  for (let i = 0; i < 45; i++) {
    const shop = shops[i % shops.length];
    const productId = 10001 + ((i * 7) % 60);
    const failed = i % 9 === 4 || productId === DEMO_PUBLISH_FAILING_PRODUCT;
    const state: DemoPublishRecord['state'] = i % 11 === 2 ? '0' : failed ? '2' : '1';
    out.push({
      id: 9000 + i,
      productId,
      shopId: shop.id,
      channel: shop.channel,
      shopNick: shop.nickname,
      state,
      failReason: state === '2' ? (i % 2 === 0 ? DEMO_PUBLISH_FAIL_REASON : '店铺类目不匹配') : '',
      pstate: i % 10 === 3 ? 0 : i % 10 === 7 ? -1 : 1,
      createdAt: now - (i < 6 ? i * 6 * 3600_000 : i * 2 * DAY),
    });
  }
  return out;
}

function seedPublish(): DemoPublishSlice {
  const now = demoSeedNow();
  return {
    byUser: {
      '10086': {
        shops: seedShops(),
        records: seedRecords(now),
        setting: {
          id: 77,
          priceModel: 0,
          pricePercent: 110,
          priceAdd: 5,
          profitRate: null,
          decimalSet: 0,
          distributionPriceList: [],
          updateTime: now - 10 * DAY,
        },
      },
    },
    nextId: 20000,
  };
}

const demoPublishSlice = demoSlice('publish', 1, seedPublish);

/** The reseller's publishing state (an empty one for a reseller seen for the first time). */
export function demoPublishOf(userId: number): DemoPublishUser {
  const slice = demoPublishSlice();
  const key = String(userId);
  slice.byUser[key] ??= { shops: [], records: [], setting: null };
  return slice.byUser[key];
}

export function demoPublishNextId(): number {
  return demoPublishSlice().nextId++;
}

/** Records "in progress" long enough settle: the failing product fails, any other succeeds. */
export function demoSettleRecords(user: DemoPublishUser, now = Date.now()): void {
  for (const r of user.records) {
    if (r.state !== '0' || r.id < 20000 || now - r.createdAt < DEMO_PUBLISH_SETTLE_MS) continue;
    if (r.productId === DEMO_PUBLISH_FAILING_PRODUCT) {
      r.state = '2';
      r.failReason = DEMO_PUBLISH_FAIL_REASON;
    } else {
      r.state = '1';
    }
  }
}

/** Whether publishing to the shop is allowed: a valid authorisation, and a valid app except where none is needed. */
export function demoShopPublishable(shop: DemoShop): boolean {
  if (shop.overdue !== 0) return false;
  return shop.applyOverdue === 0 || shop.channel === '1688' || shop.channel === 'VDIAN';
}

export function demoIsKnownProduct(id: number): boolean {
  const core = demoProductCore(id);
  return core !== null && core.state !== 2;
}

/**
 * What the demo authorisation and renewal pages report: a shop authorised again, an app renewed,
 * or a new shop bound on a platform.
 */
export function demoPublishWebAct(userId: number, act: string, channel: string, shopId: number | null): boolean {
  const user = demoPublishOf(userId);
  const shop = shopId === null ? undefined : user.shops.find((s) => s.id === shopId);
  if (act === 'auth' && shop) {
    shop.overdue = 0;
    return true;
  }
  if (act === 'renew' && shop) {
    shop.applyOverdue = 0;
    return true;
  }
  if (act === 'bind' && DEMO_PLATFORMS.some((p) => p.name === channel)) {
    if (shop) {
      shop.overdue = 0;
      return true;
    }
    const id = demoPublishNextId();
    const title = DEMO_PLATFORMS.find((p) => p.name === channel)!.title;
    user.shops.push({ id, channel: channel as DemoPlatformCode, nickname: `新${title}店铺${id % 100}`, overdue: 0, applyOverdue: 0 });
    return true;
  }
  return false;
}
