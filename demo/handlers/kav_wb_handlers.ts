import { http, HttpResponse } from 'msw';
import { api } from '../kav_demo_envelope';

interface DemoWebPage {
  title: string;
  paragraphs: string[];
  /** Links that ask the app, through `openRouter`, to open one of its pages. */
  appLinks?: Array<{ text: string; message: string }>;
}

/** The agreement and rule pages of the demo, by the id of their address "/protocol/<id>/fromem". */
export const demoAgreementPages: Record<string, DemoWebPage> = {
  '1000115': {
    title: '隐私政策',
    paragraphs: [
      '青柚集男装网批（以下简称“我们”）重视您的个人信息保护。本政策说明我们如何收集、使用、存储和保护您的信息。',
      '我们仅在为您提供选货、下单、发货与售后服务所必需的范围内收集手机号、收货地址和订单信息。',
      '本页为演示内容，正式条款以平台公布的版本为准。',
    ],
  },
  '1000116': {
    title: '用户协议',
    paragraphs: [
      '欢迎使用青柚集男装网批。注册或登录即表示您已阅读并同意本协议。',
      '您应妥善保管账号与密码，因账号保管不善造成的损失由您自行承担。',
      '本页为演示内容，正式条款以平台公布的版本为准。',
    ],
  },
  '1000117': {
    title: '青柚集男装网批注销协议',
    paragraphs: [
      '账号注销后，您的账号信息、订单记录与钱包余额将无法恢复，请在注销前处理完毕未完成的订单与售后。',
      '本页为演示内容，正式条款以平台公布的版本为准。',
    ],
  },
  '1000136': {
    title: '第三方信息共享清单',
    paragraphs: [
      '为完成支付、物流配送与一键登录，我们会与支付机构、快递公司和运营商共享完成服务所必需的信息。',
      '本页为演示内容，正式清单以平台公布的版本为准。',
    ],
  },
  '1000137': {
    title: '平台发货售后服务',
    paragraphs: [
      '平台仓库统一收货、质检后直接发往您的买家。签收后 7 天内可申请售后，商品需保持吊牌完好。',
      '本页为演示内容，正式规则以平台公布的版本为准。',
    ],
  },
  '1000138': {
    title: '售后纠纷处理',
    paragraphs: [
      '售后纠纷由平台客服依据质检记录与物流记录进行处理，处理结果将通过消息通知您。',
      '本页为演示内容，正式规则以平台公布的版本为准。',
    ],
  },
  '1000139': {
    title: '集货舟系统支付服务协议',
    paragraphs: [
      '您可使用钱包余额或支付宝支付订单。使用钱包余额支付需设置支付密码。',
      '本页为演示内容，正式条款以平台公布的版本为准。',
    ],
  },
  '1000150': {
    title: '订单与地址规范',
    paragraphs: [
      '抖店订单请填写 11 位虚拟号，并在订单备注中填写分机号；京东订单请填写京东订单号。',
      '收货地址请填写到门牌号，避免使用简称。本页为演示内容。',
      '升级前的订单与售后请在历史订单中查看。',
    ],
    appLinks: [{ text: '历史订单', message: '/kav_order_history_pages' }],
  },
};

/** The seller web site's personal-information list. */
export const demoPersonInfoPage: DemoWebPage = {
  title: '个人信息收集清单',
  paragraphs: ['我们收集的个人信息：手机号（登录与通知）、收货地址（发货）、设备标识（安全风控）。', '本页为演示内容。'],
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The whole HTML document of one demo page. */
export function demoWebPageHtml(page: DemoWebPage): string {
  const links = (page.appLinks ?? []).map((l) => `  <p><a href="#" data-open-router="${escapeHtml(l.message)}">${escapeHtml(l.text)}</a></p>`);
  const body = [...page.paragraphs.map((p) => `  <p>${escapeHtml(p)}</p>`), ...links].join('\n');
  // The app's channel: the page posts the route it wants to its parent, the app's web view.
  const script = links.length
    ? `
<script>
  document.addEventListener('click', function (e) {
    var a = e.target.closest('a[data-open-router]');
    if (!a) return;
    e.preventDefault();
    window.parent.postMessage({ channel: 'openRouter', message: a.getAttribute('data-open-router') }, '*');
  });
</script>`
    : '';
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 -apple-system,'Noto Sans CJK SC',sans-serif;color:#333;background:#fff}h1{font-size:18px;margin:0 0 12px}</style>
</head>
<body>
  <h1>${escapeHtml(page.title)}</h1>
${body}${script}
</body>
</html>
`;
}

const html = (page: DemoWebPage): Response =>
  new HttpResponse(demoWebPageHtml(page), { headers: { 'Content-Type': 'text/html; charset=utf-8' } });

/**
 * The demo's web pages for requests made through fetch. The browser's service worker of the demo
 * lets page navigations pass (a frame's load is one), so the frame gets the same pages as static
 * files under public/demo-api/protocol/<id>/fromem and public/demo-seller/user/person-info;
 * kav_wb_handlers.test.ts keeps those files equal to these pages.
 */
export const wbHandlers = [
  http.get(api('/protocol/:id/fromem'), ({ params }) => {
    const page = demoAgreementPages[String(params.id)];
    return page ? html(page) : new HttpResponse('Not Found', { status: 404 });
  }),
  http.get(api('/user/person-info'), () => html(demoPersonInfoPage)),
];
