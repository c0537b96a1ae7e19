/*
 * Simulates publishing products to shops on selling platforms: listing platforms and shops,
 * publishing in one step, showing the publish log and keeping the pricing settings. Handlers look
 * up the user first and then work on that user's state from demoPublishOf, changing its shops,
 * records and setting in place. Publishing adds records in state "0", and the log handler calls
 * demoSettleRecords before it filters and pages them. Saving runs checkSave first, and the write
 * that follows relies on the shapes it has accepted. Links to icons, images and the authorisation
 * pages are built from the incoming request, so they follow the host the demo is reached through.
 */
import { http } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoProductCore } from '../fixtures/kav_catalogue';
import {
  DEMO_PLATFORMS,
  demoIsKnownProduct,
  demoPublishNextId,
  demoPublishOf,
  demoSettleRecords,
  demoShopPublishable,
  type DemoPlatform,
  type DemoPublishSetting,
  type DemoPublishUser,
  type DemoShop,
} from './kav_publish_store';

type Json = Record<string, unknown>;

function originOf(request: Request): string {
  return new URL(request.url).origin;
}

/** The API host's base as the request reached it (the icons are paths under it). */
function apiBaseOf(request: Request): string {
  const url = new URL(request.url);
  // A prefix before the API path is kept: for "/x/api/app/pub/getPubShop" the index is 2 and the
  // base ends in "/x". Without a prefix, or without the path, the base is just the origin.
  const i = url.pathname.indexOf('/api/app/pub/');
  return url.origin + (i > 0 ? url.pathname.slice(0, i) : '');
}

/**
 * Only icons marked "ABSOLUTE:" get the API base in front, with the marker cut off; others pass
 * through unchanged.
 */
function iconOf(p: DemoPlatform, request: Request): string {
  return p.icon.startsWith('ABSOLUTE:') ? apiBaseOf(request) + p.icon.slice('ABSOLUTE:'.length) : p.icon;
}

/** The demo's authorisation and renewal pages, static files the web view loads in its frame. */
function webPage(request: Request, userId: number, act: 'bind' | 'auth' | 'renew', channel: string, shopId?: number): string {
  const q = new URLSearchParams({ act, channel, user: String(userId) });
  // Binding a new shop has no id yet, so the parameter is left out instead of being sent as
  // "undefined".
  if (shopId !== undefined) q.set('shop', String(shopId));
  return `${originOf(request)}/demo-web/auth.html?${q}`;
}

/**
 * The remaining days are fixed: 180 and 90 while valid, 0 once the matching overdue flag is set.
 * The image number is the id modulo 6 plus 1, so shop 13 shows picture 2 and the result stays
 * within 1 to 6.
 */
function shopJson(s: DemoShop, request: Request, userId: number): Json {
  return {
    applyOverdue: s.applyOverdue,
    applyRemainDays: s.applyOverdue ? 0 : 180,
    authUrl: webPage(request, userId, 'auth', s.channel, s.id),
    avatar: `${originOf(request)}/assets/images/demo_product_${(s.id % 6) + 1}.webp`,
    buyUrl: webPage(request, userId, 'renew', s.channel, s.id),
    id: s.id,
    name: s.channel,
    nickname: s.nickname,
    overdue: s.overdue,
    ownerId: userId,
    publishUrl: '',
    shopRemainDays: s.overdue ? 0 : 90,
    shopUrl: `${originOf(request)}/assets/images/demo_product_${(s.id % 6) + 1}.webp`,
    userId,
  };
}

/** One platform with the reseller's shops on it; `withList` false leaves the key out. */
function platformJson(p: DemoPlatform, user: DemoPublishUser, request: Request, userId: number, withList: boolean): Json {
  const out: Json = {
    authUrl: webPage(request, userId, 'bind', p.name),
    buyUrl: '',
    icon: iconOf(p, request),
    name: p.name,
    publishUrl: '',
    title: p.title,
    type: 1,
  };
  // An absent key and an empty list mean different things to the caller, so the key is added only
  // on request.
  if (withList) out.list = user.shops.filter((s) => s.channel === p.name).map((s) => shopJson(s, request, userId));
  return out;
}

/**
 * A code that is not listed here looks up as undefined, which the log handler takes as no platform
 * filter.
 */
const PLATFORM_FILTER: Record<string, string> = { '1': 'TAOBAO', '2': 'PDD', '3': 'TIKTOK', '4': 'VDIAN' };

/**
 * Gives local midnight in milliseconds, or null when the text is not in the form YYYY-MM-DD.
 * Months are reduced by one because Date counts them from 0: "2026-03-05" becomes new Date(2026,
 * 2, 5).
 */
function dayStart(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
}

function settingJson(s: DemoPublishSetting | null, userId: number): Json {
  // Before the first save the answer is an empty object, not null.
  if (!s) return {};
  return {
    createTime: '2026-01-05 10:00:00',
    decimalSet: s.decimalSet,
    distributionPriceList: s.distributionPriceList?.map((r, i) => ({ ...r, createTime: null, distributionSetId: s.id, id: i + 1, updateTime: null, userId })) ?? null,
    id: s.id,
    inventorySet: 0,
    offShelfAuto: 1,
    offShelfPriceType: 0,
    offShelfPriceVal: null,
    onShelfSet: 1,
    priceAdd: s.priceAdd,
    priceModel: s.priceModel,
    pricePercent: s.pricePercent,
    profitRate: s.profitRate,
    state: 1,
    updateTime: s.updateTime,
    userId,
  };
}

/**
 * Digits with at most two decimals and no sign: "12.5" passes, while "12.345", "-1" and an empty
 * text fail.
 */
const NUMBER = /^\d+(\.\d{1,2})?$/;

/** Checks a save the way the settings pages bound it; the message of the first fault, or null. */
function checkSave(body: Json, current: DemoPublishSetting | null): string | null {
  // Ids are compared only when both sides have one, so a first save passes without an id.
  if (current?.id != null && body.id !== undefined && String(body.id) !== String(current.id)) return '设置不存在';
  // A body with decimalSet is a save of that field alone; pricing fields sent along are neither
  // checked here nor stored by the save handler.
  if (body.decimalSet !== undefined) {
    if (!['0', '1', '2'].includes(String(body.decimalSet))) return '小数设置有误';
    return null;
  }
  const model = body.priceModel;
  // The model is compared strictly, so the text "0" matches no case and ends in the last message.
  if (model === 0) {
    const p = String(body.pricePercent ?? '');
    const a = Number(body.priceAdd);
    // Whole numbers from 1 to 999 without a leading zero; "0", "05" and "1000" fail.
    if (!/^[1-9]\d{0,2}$/.test(p)) return '采购价比例有误';
    // Written as a negated range so that NaN, from missing or non-numeric input, is refused as
    // well.
    if (!(a > 0 && a <= 1000)) return '请输入0-1000（不含0）之间的纯数字';
    return null;
  }
  if (model === 1) return /^[1-9]\d{0,2}$/.test(String(body.profitRate ?? '')) ? null : '请输入利润率';
  if (model === 3) {
    const list = body.distributionPriceList;
    if (!Array.isArray(list) || list.length === 0) return '请输入加价价格';
    if (list.length > 10) return '最多添加10个';
    for (const r of list as Json[]) {
      const low = Number(r.lowPrice);
      const high = Number(r.highPrice);
      // The lower price needs no pattern of its own: if it is not numeric it becomes NaN, and high
      // > NaN is false.
      if (!NUMBER.test(String(r.highPrice)) || !(high > low)) return '请输入正确区间价';
      if (high > 10000) return '终止价格小于10000';
      // An empty or missing surcharge is allowed and is later stored as empty text.
      if (String(r.addPrice ?? '') !== '' && !NUMBER.test(String(r.addPrice))) return '加价有误';
    }
    return null;
  }
  return '请选择定价模式';
}

/** Platforms, shops, one-step publishing, the publish records and the publish settings. */
export const publishHandlers = [
  http.get(api('/api/app/pub/getPlatformList'), ({ request }) => {
    if (!userOf(request)) return sessionEnded();
    return ok(DEMO_PLATFORMS.map((p) => ({ name: p.name, title: p.title, icon: iconOf(p, request), authUrl: webPage(request, userOf(request)!.userId, 'bind', p.name) })));
  }),

  http.get(api('/api/app/pub/getPubShop/:channel'), ({ request, params }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const p = DEMO_PLATFORMS.find((x) => x.name === String(params.channel));
    // An unknown channel is answered with an empty list, not an error.
    if (!p) return ok([]);
    return ok([platformJson(p, demoPublishOf(u.userId), request, u.userId, true)]);
  }),

  http.post(api('/api/app/pub/getShopAuth'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const body = await bodyOf(request);
    const shop = demoPublishOf(u.userId).shops.find((s) => String(s.id) === String(body.shopId) && s.channel === body.channel);
    if (!shop) return fail('店铺不存在');
    const json = shopJson(shop, request, u.userId);
    return ok({ overdue: json.overdue, applyOverdue: json.applyOverdue, authUrl: json.authUrl, buyUrl: json.buyUrl });
  }),

  http.post(api('/api/app/pub/oneKeyBachPublish'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const body = await bodyOf(request);
    if (body.deviceType !== 2) return fail('设备类型有误');
    // Empty pieces are dropped, so "12,,15" gives two ids.
    const ids = String(body.productIds ?? '').split(',').filter((x) => x !== '');
    // A single malformed or unknown id refuses the whole batch.
    if (ids.length === 0 || !ids.every((id) => /^\d+$/.test(id) && demoIsKnownProduct(Number(id)))) return fail('商品不存在或已下架');
    const list = body.shopList;
    if (!Array.isArray(list) || list.length === 0) return fail('请选择店铺');
    const user = demoPublishOf(u.userId);
    // Shops are collected first and records written afterwards, so an expired or unknown shop in a
    // later entry leaves no partial batch behind.
    const targets: DemoShop[] = [];
    for (const entry of list as Json[]) {
      const type = String(entry.shopType ?? '');
      // Empty shopIds split into one empty text, which matches no shop and therefore fails.
      for (const id of String(entry.shopIds ?? '').split(',')) {
        const shop = user.shops.find((s) => String(s.id) === id && s.channel === type);
        if (!shop) return fail('店铺不存在');
        if (!demoShopPublishable(shop)) return fail(`店铺【${shop.nickname}】授权已过期，无法铺货`);
        targets.push(shop);
      }
    }
    const now = Date.now();
    // Writes one record per product and shop: three products to two shops make six.
    for (const id of ids) {
      for (const shop of targets) {
        // Added at the front so the newest come first, the order in which the log is paged. The
        // shop's nickname and channel are copied in, so the log does not have to find the shop
        // again.
        user.records.unshift({
          id: demoPublishNextId(),
          productId: Number(id),
          shopId: shop.id,
          channel: shop.channel,
          shopNick: shop.nickname,
          state: '0',
          failReason: '',
          pstate: 1,
          createdAt: now,
        });
      }
    }
    return ok();
  }),

  http.post(api('/api/app/pub/myShopList'), ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const user = demoPublishOf(u.userId);
    // A platform without shops comes with an empty list, except 抖音, which then comes without the key;
    // once a shop is bound there it is listed like any other.
    const listed = (p: DemoPlatform) => p.name !== 'TIKTOK' || user.shops.some((s) => s.channel === p.name);
    return ok(DEMO_PLATFORMS.map((p) => platformJson(p, user, request, u.userId, listed(p))));
  }),

  http.post(api('/api/app/pub/deleteShop'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const body = await bodyOf(request);
    const user = demoPublishOf(u.userId);
    const i = user.shops.findIndex((s) => String(s.id) === String(body.shopId) && s.channel === String(body.channel));
    if (i < 0) return fail('店铺不存在或已删除');
    // Only the shop goes; its publish records stay in the log.
    user.shops.splice(i, 1);
    return ok();
  }),

  http.post(api('/api/app/pub/distributionLogs'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const body = await bodyOf(request);
    const pageNo = body.pageNo;
    const size = Number(body.pageSize);
    if (typeof pageNo !== 'number' || !Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(size) || size < 1) return fail('分页参数有误');
    const start = dayStart(String(body.startTime ?? ''));
    if (start === null) return fail('开始时间有误');
    const user = demoPublishOf(u.userId);
    // Called before the filter, so the rows are picked by the records as this call leaves them.
    demoSettleRecords(user);
    const seller = String(body.sellerId ?? '');
    const platform = PLATFORM_FILTER[String(body.platformType ?? '')];
    const state = String(body.state ?? '');
    // Filters combine with "and", and an empty one is skipped. The start day is inclusive from its
    // local midnight.
    const rows = user.records.filter(
      (r) => r.createdAt >= start && (seller === '' || String(r.shopId) === seller) && (!platform || r.channel === platform) && (state === '' || r.state === state),
    );
    const totalPage = Math.ceil(rows.length / size);
    const origin = originOf(request);
    const records = rows.slice((pageNo - 1) * size, pageNo * size).map((r) => {
      const core = demoProductCore(r.productId);
      // The assertion relies on record channels coming from DEMO_PLATFORMS; iconOf would throw on
      // a missing platform.
      const p = DEMO_PLATFORMS.find((x) => x.name === r.channel)!;
      return {
        articleNumber: core?.articleNumber ?? String(r.productId),
        brand: core ? core.supplier.brand : null,
        createdAt: r.createdAt,
        deviceType: 2,
        failReason: r.failReason,
        icon: iconOf(p, request),
        id: r.id,
        indexImage: core ? `${origin}${core.image}` : '',
        platformType: r.channel,
        price: core?.price ?? null,
        productId: r.productId,
        productStatus: 1,
        pstate: r.pstate,
        sellerId: r.shopId,
        state: r.state,
        thirdUserId: `tp${r.shopId}`,
        thirdUserNick: r.shopNick,
        updatedAt: r.createdAt,
        userId: u.userId,
      };
    });
    return ok({ records, totalPage, pageNo, pageSize: size });
  }),

  http.post(api('/api/app/pub/querySetting'), ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    return ok(settingJson(demoPublishOf(u.userId).setting, u.userId));
  }),

  http.post(api('/api/app/pub/saveSetting'), async ({ request }) => {
    const u = userOf(request);
    if (!u) return sessionEnded();
    const body = await bodyOf(request);
    const user = demoPublishOf(u.userId);
    // Runs before anything is touched, so a refused save leaves the stored setting as it was.
    const msg = checkSave(body, user.setting);
    if (msg) return fail(msg);
    const s: DemoPublishSetting = user.setting ?? {
      id: null,
      priceModel: null,
      pricePercent: null,
      priceAdd: null,
      profitRate: null,
      decimalSet: null,
      distributionPriceList: null,
      updateTime: null,
    };
    // The id is drawn on the first save only; later saves keep it.
    s.id ??= demoPublishNextId();
    // The two kinds of save do not disturb each other: this one leaves the pricing alone, and a
    // pricing save leaves decimalSet alone.
    if (body.decimalSet !== undefined) s.decimalSet = Number(body.decimalSet);
    else {
      s.priceModel = Number(body.priceModel);
      // Only the chosen model's fields are written. Values of the other models remain, so after
      // switching from model 0 to 1 the old percentage and surcharge are still stored.
      if (s.priceModel === 0) {
        s.pricePercent = Number(body.pricePercent);
        s.priceAdd = Number(body.priceAdd);
      } else if (s.priceModel === 1) s.profitRate = Number(body.profitRate);
      else s.distributionPriceList = (body.distributionPriceList as Json[]).map((r) => ({ lowPrice: String(r.lowPrice), highPrice: String(r.highPrice), addPrice: String(r.addPrice ?? '') }));
    }
    s.updateTime = Date.now();
    user.setting = s;
    return ok();
  }),
];
