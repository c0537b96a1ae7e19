import { HttpResponse } from 'msw';
import { KavAESUtils } from '@/kav_common/kav_aes/kav_aes_utils';
import { demoCore, type DemoUser } from './kav_demo_state';

/** A success envelope. */
export function ok(data?: unknown): Response {
  return HttpResponse.json(data === undefined ? { code: 0, msg: 'success' } : { code: 0, msg: 'success', data });
}

/** A failure envelope, answered with HTTP 200 like the real server. */
export function fail(msg: string, code = 500): Response {
  return HttpResponse.json({ code, msg });
}

/** The session ended (or never was). */
export function sessionEnded(): Response {
  return fail('登录已失效，请重新登录', 10001);
}

/** Every path of the API, whatever base the app was built with. */
export const api = (path: string): string => `*${path}`;

export function decryptField(v: unknown): string | null {
  if (typeof v !== 'string' || v === '') return null;
  try {
    return KavAESUtils.decryptAES(v);
  } catch {
    return null;
  }
}

/** The signed-in demo user of a request: the token must match and `sid` must decrypt to it. */
export function userOf(request: Request): DemoUser | null {
  const token = request.headers.get('token');
  if (!token) return null;
  const sid = decryptField(request.headers.get('sid'));
  if (sid !== token) return null;
  const user = demoCore().users.find((u) => u.token === token);
  if (!user) return null;
  const uid = decryptField(request.headers.get('userid'));
  return uid === String(user.userId) ? user : null;
}

/** Reads a multipart or JSON body into a plain map. */
export async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  const type = request.headers.get('content-type') ?? '';
  try {
    if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
      const fd = await request.formData();
      const out: Record<string, unknown> = {};
      fd.forEach((v, k) => {
        if (k in out) out[k] = ([] as unknown[]).concat(out[k], v);
        else out[k] = v;
      });
      return out;
    }
    const text = await request.text();
    if (!text) return {};
    const v = JSON.parse(text);
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The common headers every request of the app carries. */
export function missingCommonHeader(request: Request): string | null {
  for (const h of ['platform', 'app_main_key', 'source', 'phoneModel', 'deviceId', 'version', 'appVersion']) {
    if (request.headers.get(h) === null) return h;
  }
  return null;
}
