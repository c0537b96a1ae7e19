import { KavConfig } from '@/kav_config';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';

/** Applies the developer page's settings (test servers, proxy) once at start. */
export class KavProxy {
  static async init(): Promise<void> {
    const useTest = await KavSPUtil.getBool(KavSPKeys.proxySwitch, false);
    const proxy = await KavSPUtil.getString(KavSPKeys.proxyValue);
    KavHttpGlobals.apiBaseUrl = useTest ? KavConfig.apiBaseUrlTest : KavConfig.apiBaseUrl;
    KavHttpGlobals.sellerWebBaseUrl = useTest ? KavConfig.sellerWebBaseUrlTest : KavConfig.sellerWebBaseUrl;
    // An empty value keeps the build's own setting (no proxy).
    if (proxy !== '') KavHttpGlobals.proxyUrl = proxy;
  }
}
