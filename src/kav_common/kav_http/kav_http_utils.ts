import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavFirstScreen } from '@/kav_first_screen';
import { kavLoadOnce } from '@/kav_common/kav_lazy/kav_load_once';
import type { KavBody } from './kav_base_connect';

type KavConnectModule = typeof import('./kav_base_connect');

let connectModule: KavConnectModule | undefined;

/**
 * The connection's code (axios and the field cipher the headers need) is fetched with the first
 * request instead of with the start-up script: no first screen waits for a server answer.
 */
export const kavLoadConnect: () => Promise<KavConnectModule> = kavLoadOnce(() => import('./kav_base_connect').then((m) => (connectModule = m)));

/** The connection's module once it is here; while it is not, no connection exists yet either. */
export function kavLoadedConnect(): KavConnectModule | undefined {
  return connectModule;
}

export const KAV_REQUEST_FAILED = '请求失败';

export interface KavHttpCallbacks<T = unknown> {
  onStart?: () => void;
  /** The envelope's `data`, after `decode` when one is given. */
  onSuccess?: (data: T) => unknown;
  /** `code` is absent for transport failures, time-outs and unreadable answers. */
  onError?: (msg: string, code?: number) => void;
  onComplete?: () => void;
  /** When it answers false, the answer is dropped (its screen has closed). */
  alive?: () => boolean;
  /** The route the call is for (its controller's), when known: start-up gives way by it. */
  owner?: object;
  /**
   * Turns the envelope's `data` into the caller's record (usually a record's `fromJson`). A decode
   * that throws counts as an unreadable answer: the failure callback gets "请求失败".
   */
  decode?: (data: unknown) => T;
}

/** How a call ended, for callers that await it instead of passing callbacks. */
export type KavHttpResult<T> =
  | { ok: true; data: T }
  | { ok: false; msg: string; code?: number; dropped?: false }
  /** The caller's screen closed before the answer: nothing was reported. */
  | { ok: false; msg: ''; code?: undefined; dropped: true };

class KavBadEnvelope extends Error {}

/**
 * One server call: every outcome ends in exactly one of `onSuccess` / `onError`, then `onComplete`
 * exactly once. Nothing throws into the screen.
 */
export class KavHttpUtils<T = unknown> {
  constructor(private readonly cb: KavHttpCallbacks<T> = {}) {}

  /**
   * The same call as a promise of its outcome. The callbacks still run first (`onSuccess` may
   * store the record); the result then says how it ended.
   */
  static async send<T = unknown>(
    method: 'get' | 'post',
    path: string,
    opts: { body?: KavBody; query?: Record<string, string>; decode?: (data: unknown) => T; alive?: () => boolean; owner?: object } = {},
  ): Promise<KavHttpResult<T>> {
    let result: KavHttpResult<T> = { ok: false, msg: '', dropped: true };
    const req = new KavHttpUtils<T>({
      decode: opts.decode,
      alive: opts.alive,
      owner: opts.owner,
      onSuccess: (data) => {
        result = { ok: true, data };
      },
      onError: (msg, code) => {
        result = { ok: false, msg, code };
      },
    });
    await (method === 'get' ? req.get(path, { query: opts.query }) : req.post(path, opts.body, { query: opts.query }));
    return result;
  }

  get(path: string, opts: { query?: Record<string, string> } = {}): Promise<void> {
    return this.tracked(this.run('get', path, undefined, opts.query));
  }

  post(path: string, body?: KavBody, opts: { query?: Record<string, string> } = {}): Promise<void> {
    return this.tracked(this.run('post', path, body, opts.query));
  }

  /** A call of the first screen's build: what waits for start-up to settle waits for its answer. */
  private tracked(call: Promise<void>): Promise<void> {
    KavFirstScreen.track(call, this.cb.owner);
    return call;
  }

  private async run(method: 'get' | 'post', path: string, body: KavBody, query?: Record<string, string>): Promise<void> {
    const alive = () => this.cb.alive?.() ?? true;
    const turn = KavFirstScreen.answerTurn(this.cb.owner);
    try {
      try {
        this.cb.onStart?.();
        let res: { status: number; body: unknown } | undefined;
        try {
          // A call asked for while the first screen is being built goes out once it is drawn.
          if (KavFirstScreen.isHeld) await KavFirstScreen.whenShown();
          const { KavBaseConnect } = connectModule ?? (await kavLoadConnect());
          const conn = KavGet.put(new KavBaseConnect(), { global: true });
          res = await conn.send(method, path, body, query);
        } catch {
          res = undefined;
        }
        // An answer for a screen under a page opened during start-up is drawn once that page is in.
        await turn();
        if (!alive()) return;
        if (res && res.status >= 200 && res.status <= 299) {
          const env = res.body;
          if (!env || typeof env !== 'object' || Array.isArray(env)) throw new KavBadEnvelope();
          const { code, msg, data } = env as { code?: unknown; msg?: unknown; data?: unknown };
          if (typeof code !== 'number' || !Number.isInteger(code)) throw new KavBadEnvelope();
          if (code === 0) {
            const raw = method === 'post' ? (data === undefined || data === null ? '' : data) : data === undefined ? null : data;
            const decode = this.cb.decode;
            let value: T;
            try {
              value = decode ? decode(raw) : (raw as T);
            } catch (e) {
              console.error(e);
              throw new KavBadEnvelope();
            }
            await this.cb.onSuccess?.(value);
          } else {
            this.cb.onError?.(msg === undefined || msg === null ? 'null' : String(msg), code);
          }
        } else {
          this.cb.onError?.(KAV_REQUEST_FAILED);
        }
      } catch (e) {
        if (!(e instanceof KavBadEnvelope)) console.error(e);
        if (alive()) {
          try {
            this.cb.onError?.(KAV_REQUEST_FAILED);
          } catch (e2) {
            // A failing error handler must not become an unhandled rejection in a screen.
            console.error(e2);
          }
        }
      }
    } finally {
      if (alive()) this.cb.onComplete?.();
    }
  }
}

/** Multipart body from a map: null values are left out, lists repeat the field, files stay files. */
export function kavFormData(map: Record<string, unknown>): FormData {
  const fd = new FormData();
  for (const [k, v] of Object.entries(map)) {
    if (v === null || v === undefined) continue;
    const items = Array.isArray(v) ? v : [v];
    for (const item of items) {
      if (item === null || item === undefined) continue;
      if (typeof Blob !== 'undefined' && item instanceof Blob) fd.append(k, item, (item as File).name ?? 'file');
      else if (typeof item === 'object') fd.append(k, JSON.stringify(item));
      else fd.append(k, String(item));
    }
  }
  return fd;
}
