import axios, { AxiosHeaders, type AxiosInstance, type AxiosResponse } from 'axios';
import { KavLifecycle } from '@/kav_common/kav_get/kav_lifecycle';
import { KavAESUtils } from '@/kav_common/kav_aes/kav_aes_utils';
import { KavDeviceUtil } from '@/kav_common/kav_device_util/kav_device_util';
import { KavHttpSession } from './kav_http_session';
import { KavHttpGlobals } from './kav_http_globals';

export const KAV_TIMEOUT_MS = 20_000;
export const KAV_SESSION_END_CODE = 10001;

export type KavMethod = 'get' | 'post';
export type KavBody = FormData | Record<string, unknown> | unknown[] | undefined;

/** Reads a JSON body only when the answer says it is JSON; anything else stays text. */
function parseBody(res: AxiosResponse<string>): unknown {
  const type = String(res.headers?.['content-type'] ?? '');
  if (!type.includes('application/json') || typeof res.data !== 'string') return res.data;
  try {
    return JSON.parse(res.data);
  } catch {
    return res.data;
  }
}

/** The app's one HTTP connection: base URL, time-out, common headers and the session-end hook. */
export class KavBaseConnect extends KavLifecycle {
  client!: AxiosInstance;
  baseUrl = '';
  proxy = '';

  override onInit(): void {
    this.setBaseUrl();
    this.setTimeOut();
    this.setProxy();
    this.setResponseIntercept();
    this.setRequestIntercept();
  }

  private setBaseUrl(): void {
    this.baseUrl = KavHttpGlobals.apiBaseUrl;
    this.client = axios.create({
      baseURL: this.baseUrl,
      responseType: 'text',
      transformResponse: [(d) => d],
      // Every status reaches the request object, which maps it to the callbacks.
      validateStatus: () => true,
      // The server signs nothing with an XSRF cookie. Looking for one makes axios wait for the
      // browser's cookie store before every same-origin request goes out.
      withXSRFToken: false,
    });
  }

  private setTimeOut(): void {
    this.client.defaults.timeout = KAV_TIMEOUT_MS;
  }

  private setProxy(): void {
    // A browser cannot route single requests through an HTTP proxy; the value is kept so the
    // native build (and the developer page) can see it.
    this.proxy = KavHttpGlobals.proxyUrl ? `PROXY ${KavHttpGlobals.proxyUrl}` : 'DIRECT';
  }

  private setResponseIntercept(): void {
    this.client.interceptors.response.use((res) => {
      try {
        if (res.status >= 200 && res.status <= 299) {
          const body = parseBody(res as AxiosResponse<string>);
          if (body && typeof body === 'object' && (body as { code?: unknown }).code === KAV_SESSION_END_CODE) {
            KavHttpSession.sessionEnded();
          }
        }
      } catch {
        // an unreadable body is the request object's business
      }
      return res;
    });
  }

  private setRequestIntercept(): void {
    this.client.interceptors.request.use(async (config) => {
      const headers = await this.getHeaders();
      const h = AxiosHeaders.from(config.headers);
      for (const [k, v] of Object.entries(headers)) h.set(k, v);
      config.headers = h;
      return config;
    });
  }

  /** The common headers of one request, computed afresh from the stored user. */
  async getHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {};
    const user = await KavHttpSession.credentials();
    if (user) {
      headers.token = String(user.token ?? '');
      headers.sid = await KavAESUtils.encryptAES(user.token);
      headers.userid = await KavAESUtils.encryptAES(user.userId === undefined || user.userId === null ? null : String(user.userId));
    }
    headers.platform = 'android';
    headers.app_main_key = 'e6jns_xkl_nfuu';
    headers.source = 'v9tm';
    const device = await KavDeviceUtil.getDeviceInfo();
    headers.phoneModel = KavDeviceUtil.phoneModelOf(device);
    headers.deviceId = String(device.androidId ?? 'Unknown ID');
    headers.version = String(device['version.release'] ?? '');
    const pkg = await KavDeviceUtil.getPackageInfo();
    headers.appVersion = pkg.version;
    headers.oaid = KavHttpGlobals.deviceOaid;
    return headers;
  }

  /** One request; `signedFor` is the token its headers carried (empty: signed for nobody). */
  async send(method: KavMethod, path: string, body: KavBody, query?: Record<string, string>): Promise<{ status: number; body: unknown; signedFor: string }> {
    const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
    // A POST without a body sends none (not an empty text); an empty object goes as "{}".
    const isJson = method === 'post' && !isForm && body !== undefined;
    const res = await this.client.request<string>({
      method,
      url: path,
      // Belt and braces: some transports ignore the XHR time-out, an abort signal always fires.
      signal: AbortSignal.timeout(this.client.defaults.timeout || KAV_TIMEOUT_MS),
      params: query,
      data: method !== 'post' || body === undefined ? undefined : isForm ? body : JSON.stringify(body),
      headers: isJson ? { 'Content-Type': 'application/json; charset=utf-8' } : undefined,
    });
    return { status: res.status, body: parseBody(res), signedFor: String(res.config?.headers?.token ?? '') };
  }
}
