/** The demo's problem parcels and the return-post orders that mail them back. */
import Decimal from 'decimal.js';
import { demoSlice } from '../kav_demo_world';
import { demoColorImage, demoProductCore } from '../fixtures/kav_catalogue';
import type { DemoExpressCompany } from '../fixtures/kav_order_fixture';
import { demoSeedNow, demoSeedOrderNo, demoTimeText } from './kav_order_store';

/**
 * A parcel starts as WAITING_PROCESS and ends as DISCARD or moves to WAITING_PAYMENT with a post
 * order, then to WAITING_RETURN once that is paid. RETURNED parcels come from the seed.
 */
export type DemoProblemState = 'WAITING_PROCESS' | 'WAITING_PAYMENT' | 'WAITING_RETURN' | 'RETURNED' | 'DISCARD';

/**
 * The post fields stay null until the parcel joins a mail-back order, which fills the order number
 * and address. The express fields are filled on some of the seeded returned parcels.
 */
export interface DemoProblemParcel {
  id: number;
  userId: number;
  orderNo: string;
  productId: number;
  color: string;
  size: string;
  quantity: number;
  state: DemoProblemState;
  markTime: number;
  /** Null for parcels past deciding. */
  deadline: number | null;
  reason: string;
  evidence: string[];
  postOrderNo: string | null;
  postAddress: string | null;
  postExpressCode: string | null;
  postExpressName: string | null;
  postExpressNo: string | null;
  postUserPhone: string | null;
  /**
   * Decimal text; null makes demoProblemJson report a replenishState of 0.
   */
  replenishAmount: string | null;
}

/**
 * Linked both ways: parcelIds names the parcels, and each of those carries this postOrderNo. Code
 * that creates an order has to set both sides.
 */
export interface DemoPostOrder {
  postOrderNo: string;
  userId: number;
  parcelIds: number[];
  /**
   * Decimal text with one digit, such as "12.5", so that sums in Decimal start from the exact
   * value.
   */
  fee: string;
  /** "WAITING_PAYMENT" or "PAID". */
  state: string;
}

export interface DemoProblemSlice {
  parcels: DemoProblemParcel[];
  postOrders: DemoPostOrder[];
  /**
   * The last number handed out by demoPostOrderNo, not the next one.
   */
  seq: number;
}

/**
 * Merges the problems key into the world's type, the same key under which the slice below is made.
 */
declare module '../kav_demo_world' {
  interface DemoWorld {
    problems: DemoProblemSlice;
  }
}

/** Extra parcels "待处理" a benchmark asks for, by a stored count. */
export const DEMO_BULK_PROBLEMS_KEY = 'kav_demo_bulk_problems';

/**
 * Gives 0 without localStorage, when reading it throws, or for anything but a positive whole
 * number. Larger counts are capped: "2500" gives 2000, "12.5" gives 0.
 */
function demoBulkProblems(): number {
  try {
    const n = typeof localStorage === 'undefined' ? 0 : Number(localStorage.getItem(DEMO_BULK_PROBLEMS_KEY) ?? 0);
    return Number.isInteger(n) && n > 0 ? Math.min(n, 2000) : 0;
  } catch {
    return 0;
  }
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const VIDEO = '/assets/video/demo_product.mp4';

function seedProblems(): DemoProblemSlice {
  const now = demoSeedNow();
  const parcels: DemoProblemParcel[] = [];
  let id = 8100;
  // Builds one parcel, varied by the number already present: the first (n = 0) is 黑色, M, quantity
  // 1, marked five hours ago, the second 白色, L, quantity 2, marked ten hours ago. The extra fields
  // are spread last and so win over the defaults.
  const add = (state: DemoProblemState, deadline: number | null, extra: Partial<DemoProblemParcel> = {}) => {
    const n = parcels.length;
    parcels.push({
      id: id++,
      userId: 10086,
      orderNo: demoSeedOrderNo(116 + (n % 6)),
      productId: 10001 + ((n * 5) % 40),
      color: ['黑色', '白色', '藏青', '卡其'][n % 4],
      size: ['M', 'L', 'XL'][n % 3],
      quantity: 1 + (n % 2),
      state,
      markTime: now - (n + 1) * 5 * HOUR,
      deadline,
      reason: n % 3 === 0 ? '商品吊牌缺失，且外包装有明显破损，无法正常发货。' : '仓库质检发现商品有色差，与详情页图片不符。',
      evidence: n % 3 === 0 ? [VIDEO, '/assets/images/demo_product_1.webp', '/assets/images/demo_product_2.webp'] : ['/assets/images/demo_product_3.webp'],
      postOrderNo: null,
      postAddress: null,
      postExpressCode: null,
      postExpressName: null,
      postExpressNo: null,
      postUserPhone: null,
      replenishAmount: null,
      ...extra,
    });
  };
  // To decide: days left, one minute left, and one past its deadline.
  add('WAITING_PROCESS', now + 3 * DAY + 2 * HOUR);
  add('WAITING_PROCESS', now + 60_000);
  add('WAITING_PROCESS', now - HOUR);
  for (let i = 0; i < 8; i++) add('WAITING_PROCESS', now + (i + 1) * DAY);
  // This parcel and the next two must stay at indexes 11, 12 and 13, after the 3 + 8 parcels
  // above, because the post orders at the end take their ids by index.
  add('WAITING_PAYMENT', now + 2 * DAY, { postOrderNo: 'PO20261201001', postAddress: '浙江省 杭州市 余杭区 仓前街道 梦想小镇 8 号' });
  add('WAITING_RETURN', null, { postOrderNo: 'PO20261130002', postAddress: '广东省 广州市 越秀区 解放南路 18 号', replenishAmount: '12.5' });
  add('WAITING_RETURN', null, { postOrderNo: 'PO20261130003', postAddress: '广东省 广州市 白云区 机场路 66 号' });
  add('RETURNED', null, {
    postOrderNo: 'PO20261120004',
    postAddress: '上海市 上海市 闵行区 七莘路 100 号',
    postExpressCode: 'SF',
    postExpressName: '顺丰速运',
    postExpressNo: 'SF1400123456789',
    postUserPhone: '13800000000',
  });
  add('RETURNED', null, {
    postOrderNo: 'PO20261118005',
    postAddress: '江苏省 苏州市 常熟市 招商城 3 区',
    postExpressCode: 'YTO',
    postExpressName: '圆通速递',
    postExpressNo: 'YT8800012345',
  });
  // With these 11 and the 15 below the seed holds 42 parcels before any bulk ones, which is three
  // pages of 20.
  for (let i = 0; i < 11; i++) add('DISCARD', null);
  // Older parcels mailed back: "全部" runs over three pages.
  for (let i = 0; i < 15; i++) add('RETURNED', null, { postOrderNo: `PO2026110${String(i).padStart(4, '0')}`, postAddress: '浙江省 杭州市 上城区 四季青服装市场 2 楼' });
  // The benchmark's hundreds of parcels counting down at once.
  for (let i = 0; i < demoBulkProblems(); i++) add('WAITING_PROCESS', now + 10 * DAY + i * 61_000);
  return {
    parcels,
    postOrders: [
      { postOrderNo: 'PO20261201001', userId: 10086, parcelIds: [parcels[11].id], fee: '12.5', state: 'WAITING_PAYMENT' },
      { postOrderNo: 'PO20261130002', userId: 10086, parcelIds: [parcels[12].id], fee: '8.0', state: 'PAID' },
      { postOrderNo: 'PO20261130003', userId: 10086, parcelIds: [parcels[13].id], fee: '8.0', state: 'PAID' },
    ],
    seq: 9000,
  };
}

const demoProblemSlice = demoSlice('problems', 2, seedProblems);

/**
 * Callers change the slice in place: they push orders, raise seq and set parcel states, with no
 * separate step to save.
 */
export function demoProblems(): DemoProblemSlice {
  return demoProblemSlice();
}

/**
 * The array is new but its parcels are the stored ones. Sorting the result leaves the stored order
 * alone, while setting a state on an entry changes the demo's data.
 */
export function demoProblemsOf(userId: number): DemoProblemParcel[] {
  return demoProblems().parcels.filter((p) => p.userId === userId);
}

/** Parcels still to decide: the account tab's "问题件" badge. */
export function demoWaitingProblemCount(userId: number): number {
  return demoProblemsOf(userId).filter((p) => p.state === 'WAITING_PROCESS').length;
}

/**
 * Turns a stored parcel into the shape the pages read, with image paths made absolute by the
 * origin. If the product is not in the catalogue, the article number falls back to the product id,
 * and image and price are null.
 */
export function demoProblemJson(p: DemoProblemParcel, origin: string): Record<string, unknown> {
  const core = demoProductCore(p.productId);
  // Puts a "T" in place of the space between date and time; a missing deadline stays null.
  const iso = (ms: number | null) => (ms === null ? null : demoTimeText(ms).replace(' ', 'T'));
  return {
    id: p.id,
    state: p.state,
    artNo: core?.articleNumber ?? String(p.productId),
    // The parcel shows the goods in its own colour.
    itemImg: core ? `${origin}${demoColorImage(p.color)}` : null,
    itemColor: p.color,
    itemSize: p.size,
    price: core?.price ?? null,
    quantity: p.quantity,
    questionMarkTime: iso(p.markTime),
    questionReason: p.reason,
    questionImgList: p.evidence.map((u) => origin + u),
    questionProcessDeadline: iso(p.deadline),
    postOrderNo: p.postOrderNo,
    postAddress: p.postAddress,
    postExpressCode: p.postExpressCode,
    postExpressName: p.postExpressName,
    postExpressNo: p.postExpressNo,
    postUserPhone: p.postUserPhone,
    dsId: `DS${p.id}`,
    replenishAmount: p.replenishAmount,
    replenishState: p.replenishAmount ? 1 : 0,
  };
}

/**
 * The fee of mailing parcels back with an express offer to a province, in decimal: the first weight
 * at the offer's list price (the price the mail-back page shows beside it), more to far provinces
 * and for more than one parcel.
 */
export function demoPostFee(offer: Pick<DemoExpressCompany, 'listPrice'>, province: string, pieces: number): Decimal {
  const base = new Decimal(String(offer.listPrice));
  // Looks for the name anywhere in the text, so 新疆维吾尔自治区 counts as far just like 新疆.
  const far = /新疆|西藏|青海|内蒙古/.test(province) ? new Decimal(10) : new Decimal(0);
  // The surcharge is flat, not per parcel. A list price of 8 to 新疆 with three parcels gives 8 + 10
  // + 2 = 20.
  return base.plus(far).plus(new Decimal(pieces > 1 ? 2 : 0));
}

/**
 * Raises seq before using it, so two orders on one day get different numbers. From the seed's 9000
 * the first order made on 2026-12-01 would be PO202612019001.
 */
export function demoPostOrderNo(): string {
  const s = demoProblems();
  s.seq += 1;
  return `PO${demoTimeText(Date.now()).slice(0, 10).replace(/-/g, '')}${String(s.seq).padStart(4, '0')}`;
}
