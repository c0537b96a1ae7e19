/** The demo's messages per reseller: official notices, product news and supplier news. */
import { demoSlice } from '../kav_demo_world';
import { demoProductCore } from '../fixtures/kav_catalogue';
import { demoSeedNow, demoTimeText } from './kav_order_store';

export type DemoMsgType = 'notice' | 'product' | 'supplier';

/**
 * One message as stored. The optional fields are set on product news only; changePrice is the new
 * price as text, while oldPrice may be a number or a text.
 */
export interface DemoMessage {
  id: number;
  type: DemoMsgType;
  title: string;
  content: string;
  contentTxt: string;
  createTime: string;
  referProductId?: number;
  actionName?: string;
  changePrice?: string;
  oldPrice?: number | string;
}

export interface DemoMessagesSlice {
  /**
   * Keyed by the user id as text. The unread counts are stored on their own and are not derived
   * from the messages.
   */
  byUser: Record<string, { messages: DemoMessage[]; unread: Record<DemoMsgType, number> }>;
}

/**
 * Adds this slice's key to the shared world type, so that the name and the state given to
 * demoSlice below can be typed together.
 */
declare module '../kav_demo_world' {
  interface DemoWorld {
    messages: DemoMessagesSlice;
  }
}

const HOUR = 3_600_000;

/** A notice body as the server sends it: a link, a picture, and markup a page must never run. */
export const DEMO_HOSTILE_NOTICE =
  '<p>平台将于本周六 02:00-04:00 进行系统升级，期间暂停下单。</p>' +
  '<p><a href="https://www.example.com/notice/upgrade">查看升级说明</a></p>' +
  '<p><img src="/assets/images/demo_product_1.webp" alt="升级" onerror="window.__kavXss=1"></p>' +
  '<script>window.__kavXss=1</script>' +
  '<p><a href="javascript:window.__kavXss=1">点此领取补贴</a></p>';

/**
 * Builds the list in display order, newest first within each type, because the list route filters
 * and slices without sorting.
 */
function seedMessages(): DemoMessagesSlice {
  const now = demoSeedNow();
  // Times count back from the seed's now, so a larger h means an older message.
  const at = (h: number) => demoTimeText(now - h * HOUR);
  const messages: DemoMessage[] = [];
  // One counter runs through all three types, which keeps ids unique: notices take 7000 to 7044,
  // product news 7045 to 7050, supplier news 7051 to 7062.
  let id = 7000;
  // Official notices: three pages, the first with hostile markup.
  for (let i = 0; i < 45; i++) {
    // Issue numbers fall as i grows: i = 1 is issue 44, i = 44 is issue 1, matching the falling
    // times.
    const body = i === 0 ? DEMO_HOSTILE_NOTICE : `<p>第${45 - i}期平台公告：新款上架、物流时效与售后规则更新。</p>`;
    messages.push({
      id: id++,
      type: 'notice',
      title: i === 0 ? '系统升级公告' : `平台公告第${45 - i}期`,
      content: body,
      contentTxt: i === 0 ? '平台将于本周六 02:00-04:00 进行系统升级，期间暂停下单。查看升级说明' : `第${45 - i}期平台公告：新款上架、物流时效与售后规则更新。`,
      createTime: at(1 + i * 20),
    });
  }
  // Product news: one short page covering every layout.
  const product = (h: number, productId: number, title: string, extra: Partial<DemoMessage> = {}) =>
    messages.push({ id: id++, type: 'product', title, content: '', contentTxt: '', createTime: at(h), referProductId: productId, ...extra });
  product(2, 10003, '您选货单中的商品涨价了', { actionName: '涨价', changePrice: '65.50', oldPrice: 60 });
  product(3, 10004, '您选货单中的商品降价了', { actionName: '降价', changePrice: '55.00', oldPrice: 60 });
  product(5, 10005, '您选货单中的商品已下架', { actionName: '下架' });
  product(7, 10061, '您选货单中的商品已删除', { actionName: '删除' });
  product(9, 10006, '您关注的商品重新上架', { actionName: '上架' });
  // The old price is a text here and a number above, so a reader of this field meets both forms.
  product(11, 10007, '商品价格调整', { actionName: '降价', changePrice: '89.90', oldPrice: '99.9' });
  // Supplier news: one page.
  for (let i = 0; i < 12; i++) {
    messages.push({
      id: id++,
      type: 'supplier',
      title: i % 2 === 0 ? '厂家上新' : '厂家公告',
      content: i % 2 === 0 ? `本周上新${10 + i}款秋冬新品，欢迎选购。` : '春节期间发货安排：腊月二十五起暂停发货，正月初八恢复。',
      contentTxt: '',
      createTime: at(4 + i * 30),
    });
  }
  // Only user 10086 has messages.
  return { byUser: { '10086': { messages, unread: { notice: 1, product: 2, supplier: 0 } } } };
}

const demoMessagesSlice = demoSlice('messages', 1, seedMessages);

export function demoMessagesOf(userId: number): { messages: DemoMessage[]; unread: Record<DemoMsgType, number> } {
  const s = demoMessagesSlice();
  // A user without an entry gets a new empty result on each call. It is not put into the slice, so
  // changes made to it are lost.
  return s.byUser[String(userId)] ?? { messages: [], unread: { notice: 0, product: 0, supplier: 0 } };
}

/** A message as the server's JSON, with a product's own fields from the catalogue. */
export function demoMessageJson(m: DemoMessage, origin: string): Record<string, unknown> {
  // Without a product id, or when the catalogue yields nothing for it, core is empty and the
  // product fields go out as null. A supplier message then still gets a fixed supplier title.
  const core = m.referProductId !== undefined ? demoProductCore(m.referProductId) : null;
  return {
    id: m.id,
    title: m.title,
    content: m.content,
    contentTxt: m.contentTxt,
    createTime: m.createTime,
    referProductId: m.referProductId ?? null,
    articleNumber: core?.articleNumber ?? null,
    supplierTitle: core ? core.supplier.title : m.type === 'supplier' ? '青柚精品男装厂' : null,
    price: core?.price ?? null,
    indexImage: core ? `${origin}${core.image}` : null,
    characters: core?.characters ?? null,
    actionName: m.actionName ?? null,
    changePrice: m.changePrice ?? null,
    oldPrice: m.oldPrice ?? null,
    operatorId: 1,
    type: m.type,
    state: 1,
  };
}
