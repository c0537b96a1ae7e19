/*
 * Answers the two requests of the app shell: adverts chosen by slot code, and the tag options of
 * the onboarding. Both handlers first check the common headers and fail with the name of a missing
 * one. The adverts are built anew for each request, because their picture addresses carry the
 * origin that the request came in on, while the options are a constant sent as it stands.
 */
import { http } from 'msw';
import { api, fail, missingCommonHeader, ok } from '../kav_demo_envelope';

/** Pictures are files of the demo site itself, so they load wherever the app is served. */
function asset(request: Request, path: string): string {
  return `${new URL(request.url).origin}${path}`;
}

/** The open-screen adverts (no slot code) and the home page's banners ("sellerapp_main_banner"). */
export function demoOpenAdverts(request: Request): Record<string, unknown>[] {
  // The first entry opens a web page on the demo site and names two products in one
  // comma-separated string; the second opens a native route and names none.
  return [
    {
      image: asset(request, '/demo/open/open_ad_spring.svg'),
      code: 'sellerapp_open_screen',
      target_uid: 30001,
      target_pids: '10001,10002',
      icon: '',
      description: '春季新款上市 源头工厂直供 一件代发',
      url: asset(request, '/demo/activity/spring-new.html'),
      target_uname: '广州沙河服饰',
    },
    {
      image: asset(request, '/demo/open/open_ad_factory.svg'),
      code: 'sellerapp_open_screen',
      target_uid: 30002,
      target_pids: '',
      icon: '',
      description: '千家工厂 男装源头好货',
      url: 'native:///route_factory_page?1',
      target_uname: '杭州四季青男装城',
    },
  ];
}

export function demoHomeBanners(request: Request): Record<string, unknown>[] {
  // `target_uid` is a number in the first two banners and an empty string in the third, which
  // belongs to no shop, so a reader has to accept both types.
  return [
    {
      image: asset(request, '/demo/banner/banner_new_season.svg'),
      code: 'sellerapp_main_banner',
      target_uid: 30001,
      target_pids: '10001',
      icon: '',
      description: '新季爆款 抢先铺货',
      url: 'native://route_product_details?10001',
      target_uname: '广州沙河服饰',
    },
    {
      image: asset(request, '/demo/banner/banner_factory.svg'),
      code: 'sellerapp_main_banner',
      target_uid: 30002,
      target_pids: '',
      icon: '',
      description: '实力源头工厂 品质男装',
      url: 'native://route_supplier?30002',
      target_uname: '杭州四季青男装城',
    },
    {
      image: asset(request, '/demo/banner/banner_drop_ship.svg'),
      code: 'sellerapp_main_banner',
      target_uid: '',
      target_pids: '',
      icon: '',
      description: '一件代发 全国包邮',
      url: asset(request, '/demo/activity/drop-ship.html'),
      target_uname: '',
    },
  ];
}

/**
 * Each group is sent with its options in this order.
 */
export const DEMO_PREFERENCE_OPTIONS = [
  {
    type: 'IDENTITY',
    multi: 1,
    options: ['准备开店', '网店店主', '主播达人', '选品买手', '微商', '实体批发', '跨境电商', '买几件自己穿'],
  },
  {
    type: 'SELECTION',
    multi: 1,
    options: ['新款', '价格', '质量', '爆款', '发货时效', '退货少', '支持售后', '厂家实力', '一件代发'],
  },
];

/** The app shell: open-screen adverts and banners, and the onboarding's tag options. */
export const shellHandlers = [
  http.get(api('/injectionBanner'), ({ request }) => {
    const missing = missingCommonHeader(request);
    if (missing) return fail(`缺少请求头 ${missing}`);
    const code = new URL(request.url).searchParams.get('code');
    // A missing code and an empty one are treated alike.
    if (code === null || code === '') return ok(demoOpenAdverts(request));
    if (code === 'sellerapp_main_banner') return ok(demoHomeBanners(request));
    // An unknown slot succeeds with an empty list, so the app sees no adverts rather than an
    // error.
    return ok([]);
  }),

  http.get(api('/app/home/preference/options'), ({ request }) => {
    const missing = missingCommonHeader(request);
    if (missing) return fail(`缺少请求头 ${missing}`);
    return ok(DEMO_PREFERENCE_OPTIONS);
  }),
];
