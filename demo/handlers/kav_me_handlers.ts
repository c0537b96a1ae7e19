/**
 * The account tab and the account's own pages: the home counters, the reply count of the
 * reseller's feedback, the tab's banners.
 */
import { http, type RequestHandler } from 'msw';
import { api, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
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

/**
 * Counters that come from slices of other modules. Until those exist, seeded numbers stand in
 * for the demo reseller; a module that keeps the records replaces its function.
 */
export const demoMeCounters: {
  waitRefund: (userId: number) => number;
  waitingProcessProblem: (userId: number) => number;
} = {
  waitRefund: (userId) => (userId === DEMO_RESELLER ? 1 : 0),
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

  http.get(api('/banner/banners'), ({ request }) =>
    ok([
      { code: 'me_banner_service', image: asset(request, '/demo/banner/me_banner_service.svg'), url: asset(request, '/demo/activity/drop-ship.html') },
      { code: 'me_banner_collect', image: asset(request, '/demo/banner/me_banner_collect.svg'), url: 'native:///route_collect?id=' },
    ]),
  ),
];
