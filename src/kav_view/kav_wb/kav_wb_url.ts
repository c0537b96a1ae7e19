import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';

const api = (path: string): string => KavHttpGlobals.apiBaseUrl + path;
const sellerWeb = (path: string): string => KavHttpGlobals.sellerWebBaseUrl + path;

/**
 * Addresses of the platform's fixed web pages. They are read when used, never at import: start-up
 * may switch the base URLs to the test servers before the first page is shown.
 */
export const kav_wb_url = {
  /** "隐私政策" */
  get PRIVACYURL_URL(): string {
    return api('/protocol/1000115/fromem');
  },
  /** "用户协议" */
  get AGREEMENTURL_URL(): string {
    return api('/protocol/1000116/fromem');
  },
  /** "《青柚集男装网批注销协议》" */
  get LOGOFF_URL(): string {
    return api('/protocol/1000117/fromem');
  },
  /** "第三方信息共享清单" */
  get PROTOCOL(): string {
    return api('/protocol/1000136/fromem');
  },
  /** "《平台发货售后服务》" */
  get AFTERSALESURL(): string {
    return api('/protocol/1000137/fromem');
  },
  /** "《售后纠纷处理》" */
  get AFTERSALESDISPUTESURL(): string {
    return api('/protocol/1000138/fromem');
  },
  /** "《集货舟系统支付服务协议》" */
  get PAYAGREEMENTURL(): string {
    return api('/protocol/1000139/fromem');
  },
  /** "了解更多 >" of the Douyin-shop notice. */
  get DY_ORDER_RULE(): string {
    return api('/protocol/1000150/fromem');
  },
  /** "地址规范": the same page as the Douyin order rule. */
  get ADDRESS_RULE(): string {
    return api('/protocol/1000150/fromem');
  },
  /** "个人信息收集清单" */
  get PERSON_INFO(): string {
    return sellerWeb('/user/person-info');
  },
};
