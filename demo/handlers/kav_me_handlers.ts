/**
 * The account tab and the account's own pages: the home counters, the reply count of the
 * reseller's feedback, the tab's banners, binding and changing the phone, the avatar, the
 * nickname and deleting the account.
 */
import { http, type RequestHandler } from 'msw';
import { api, bodyOf, decryptField, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoCore } from '../kav_demo_state';
import { demoCancelledUserIds, spendCode, wrongCode } from './kav_login_handlers';
import { demoAfterSalesOf } from './kav_after_sale_store';
import { demoSlice } from '../kav_demo_world';
import { demoOrdersOf, demoSeedNow, demoTimeText, demoTransfersOf } from './kav_order_store';

/** One reply in a feedback thread. */
export interface DemoFeedbackReply {
  /** "yyyy-MM-dd HH:mm:ss". */
  time: string;
  /** True when the platform answered, false for the reseller's own follow-up. */
  fromPlatform: boolean;
  content: string;
  /** The author's name of a reseller's own reply. */
  userName?: string;
}

export interface DemoFeedbackThread {
  id: number;
  userId: number;
  content: string;
  createTime: string;
  replies: DemoFeedbackReply[];
  /** The feedback type's name, the score, the contact and the pictures of a thread sent from the form. */
  researchType?: string;
  score?: number;
  concatType?: string;
  concat?: string;
  imgs?: string[];
}

export interface DemoFeedbackSlice {
  threads: DemoFeedbackThread[];
  seq: number;
}

declare module '../kav_demo_world' {
  interface DemoWorld {
    feedback: DemoFeedbackSlice;
  }
}

const HOUR = 3_600_000;
const DEMO_RESELLER = 10086;

function seedFeedback(): DemoFeedbackSlice {
  const now = demoSeedNow();
  const at = (hoursAgo: number) => demoTimeText(now - hoursAgo * HOUR);
  return {
    threads: [
      {
        id: 5001,
        userId: DEMO_RESELLER,
        content: '希望订单列表能按店铺筛选',
        createTime: at(72),
        replies: [
          { time: at(70), fromPlatform: true, content: '感谢建议，已记录，会在后续版本中优化。' },
          { time: at(48), fromPlatform: false, content: '期待早日上线' },
          { time: at(5), fromPlatform: true, content: '该功能已在最新版本上线，欢迎体验。' },
        ],
      },
      {
        id: 5002,
        userId: DEMO_RESELLER,
        content: '退货地址能否支持多个',
        createTime: at(30),
        replies: [{ time: at(2), fromPlatform: true, content: '目前支持一个退货地址，多地址正在评估中。' }],
      },
      {
        id: 5003,
        userId: DEMO_RESELLER,
        content: '商品详情页的尺码表偶尔加载不出来',
        createTime: at(1),
        replies: [],
        researchType: '体验问题',
        imgs: ['/assets/images/demo_product_3.webp', '/assets/images/demo_product_4.webp'],
      },
    ],
    seq: 5003,
  };
}

export const demoFeedback = demoSlice('feedback', 2, seedFeedback);

export interface DemoAccountSlice {
  /** Users whose bound number passed the first step of a change, waiting for the new one. */
  phoneVerified: number[];
  /** Avatar uploads: the user and the file's name and size. */
  avatars: Array<{ userId: number; name: string; size: number }>;
  /** Deletion requests received. */
  cancellations: Array<{ userId: number; mobile: string | null; reason: string }>;
}

declare module '../kav_demo_world' {
  interface DemoWorld {
    account: DemoAccountSlice;
  }
}

export const demoAccount = demoSlice('account', 1, () => ({ phoneVerified: [], avatars: [], cancellations: [] }));

export const DEMO_CANCEL_REASONS: readonly string[] = ['需要解绑手机', '这是多余的账号', '其他'];

const PHONE = /^1\d{10}$/;
const inUse = (mobile: string) => demoCore().users.some((u) => u.mobile === mobile);

/** Every field of the phone forms must decrypt; the fields that do not give null. */
function decrypted(body: Record<string, unknown>, keys: readonly string[]): Record<string, string | null> {
  return Object.fromEntries(keys.map((k) => [k, decryptField(body[k])]));
}

/** After-sale states still under way: the "退货/退款中" tab of the after-sale list. */
const AFTER_SALE_UNDER_WAY: ReadonlySet<string> = new Set(['GOODS_RETURNING', 'REFUNDING']);

/**
 * Counters that come from slices of other modules; where a module does not keep its records yet,
 * a seeded number stands in for the demo reseller, and that module replaces the function.
 */
export const demoMeCounters: {
  waitRefund: (userId: number) => number;
  waitingProcessProblem: (userId: number) => number;
} = {
  waitRefund: (userId) => demoAfterSalesOf(userId).filter((r) => AFTER_SALE_UNDER_WAY.has(r.orderState)).length,
  waitingProcessProblem: (userId) => (userId === DEMO_RESELLER ? 2 : 0),
};

/** Platform replies to a user's feedback newer than `lastTime` (all of them for an empty one). */
export function demoReplyCount(userId: number, lastTime: string): number {
  return demoFeedback()
    .threads.filter((t) => t.userId === userId)
    .flatMap((t) => t.replies)
    .filter((r) => r.fromPlatform && (lastTime === '' || r.time > lastTime)).length;
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

function asset(request: Request, path: string): string {
  return `${new URL(request.url).origin}${path}`;
}

export const meHandlers: RequestHandler[] = [
  http.post(api('/api/app/2b/home/newrwt/data'), ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const count = (state: Parameters<typeof demoOrdersOf>[1]) => demoOrdersOf(user.userId, state).length;
    return ok({
      orderData: {
        waitPayNum: count('WAITING_PAYMENT'),
        waitSendNum: count('WAITING_DELIVERING'),
        takingNum: count('TAKING'),
        deliverNum: count('DELIVERED'),
        supplementNum: demoTransfersOf(user.userId).length,
        waitRefund: demoMeCounters.waitRefund(user.userId),
      },
      afterSaleData: {
        waitingSignQuantity: 0,
        waitingReturnFactoryQuantity: 0,
        waitingProcessProblemQuantity: demoMeCounters.waitingProcessProblem(user.userId),
        willTimoutProblemQuantity: 0,
      },
      balance: user.balance,
      shopData: { authorized: 1, authorizationExpired: 0 },
      refundAddressData: { name: '青柚集售后仓', mobile: '0571-00000000', address: '九堡街道格畈路88号', provinceName: '浙江省', cityName: '杭州市', countyName: '上城区' },
      notices: [],
    });
  }),

  http.get(api('/api/app/research/getPlatformResearchReplyNum'), ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const lastTime = new URL(request.url).searchParams.get('lastTime');
    if (lastTime === null || (lastTime !== '' && !TIME.test(lastTime))) return fail('参数错误');
    return ok(demoReplyCount(user.userId, lastTime));
  }),

  http.post(api('/api/app/account/bindMobile'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const f = decrypted(await bodyOf(request), ['code', 'mobile']);
    if (!f.mobile || !PHONE.test(f.mobile)) return fail('手机号格式不正确');
    if (user.mobile) return fail('该账号已绑定手机号');
    if (inUse(f.mobile)) return fail('该手机号已被绑定');
    const wrong = wrongCode(f.mobile, f.code);
    if (wrong) return wrong;
    spendCode(f.mobile);
    user.mobile = f.mobile;
    return ok();
  }),

  http.post(api('/api/app/account/modifyMobile'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const f = decrypted(await bodyOf(request), ['code', 'nbrType', 'newMobile']);
    const account = demoAccount();
    if (f.nbrType === '1') {
      if (!user.mobile || f.newMobile !== user.mobile) return fail('手机号与已绑定手机号不一致');
      const wrong = wrongCode(user.mobile, f.code);
      if (wrong) return wrong;
      spendCode(user.mobile);
      if (!account.phoneVerified.includes(user.userId)) account.phoneVerified.push(user.userId);
      return ok();
    }
    if (f.nbrType !== '2') return fail('参数错误');
    if (!account.phoneVerified.includes(user.userId)) return fail('请先验证原手机号');
    if (!f.newMobile || !PHONE.test(f.newMobile)) return fail('手机号格式不正确');
    if (f.newMobile === user.mobile) return fail('新手机号不能与原手机号相同');
    if (inUse(f.newMobile)) return fail('该手机号已被绑定');
    const wrong = wrongCode(f.newMobile, f.code);
    if (wrong) return wrong;
    spendCode(f.newMobile);
    account.phoneVerified = account.phoneVerified.filter((id) => id !== user.userId);
    user.mobile = f.newMobile;
    return ok();
  }),

  http.post(api('/api/app/user/accountCancel'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const body = await bodyOf(request);
    const reason = typeof body.reason === 'string' ? body.reason : '';
    if (!DEMO_CANCEL_REASONS.includes(reason)) return fail('请选择注销原因');
    const mobile = body.mobile === undefined ? null : String(body.mobile);
    if (mobile !== null && mobile !== user.mobile) return fail('手机号与账号不符');
    demoAccount().cancellations.push({ userId: user.userId, mobile, reason });
    demoCancelledUserIds.add(user.userId);
    return ok();
  }),

  http.post(api('/api/app/user/modifyUserImg'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const img = (await bodyOf(request)).img;
    if (typeof Blob === 'undefined' || !(img instanceof Blob) || img.size === 0) return fail('请上传图片');
    const name = (img as File).name ?? 'img';
    // The demo keeps the picture as a data address, so the new avatar shows without a file server.
    const bytes = new Uint8Array(await img.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    const type = /\.png$/i.test(name) ? 'image/png' : /\.webp$/i.test(name) ? 'image/webp' : 'image/jpeg';
    user.avatar = `data:${type};base64,${btoa(binary)}`;
    user.avatar256 = user.avatar;
    user.avatar64 = user.avatar;
    demoAccount().avatars.push({ userId: user.userId, name, size: img.size });
    return ok();
  }),

  http.post(api('/api/app/user/update/nickname'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const nickname = (await bodyOf(request)).nickname;
    if (typeof nickname !== 'string' || nickname === '' || nickname === 'null') return fail('请输入昵称');
    if (nickname.length > 20) return fail('昵称不能超过20个字符');
    user.nickname = nickname;
    return ok();
  }),

  http.get(api('/banner/banners'), ({ request }) =>
    ok([
      { code: 'me_banner_service', image: asset(request, '/demo/banner/me_banner_service.svg'), url: asset(request, '/demo/activity/drop-ship.html') },
      { code: 'me_banner_collect', image: asset(request, '/demo/banner/me_banner_collect.svg'), url: 'native:///route_collect?id=' },
    ]),
  ),
];
