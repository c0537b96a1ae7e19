import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavFirstScreen } from '@/kav_first_screen';
import { kavLoadOnce } from '@/kav_common/kav_lazy/kav_load_once';
import type { KavBody } from './kav_base_connect';
import { KavHttpSession } from './kav_http_session';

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

/**
 * What the connection brought back, and the token the request was signed with; undefined when
 * nothing came (network down, time-out).
 */
type KavSent = { status: number; body: unknown; signedFor: string } | undefined;

/**
 * One request through the app's one connection. A request asked for while the first screen is
 * being built goes out once that screen is drawn: running the connection's code and sending are
 * work on the page's thread, and would hold up its frame.
 */
async function transport(method: 'get' | 'post', path: string, body: KavBody, query?: Record<string, string>): Promise<KavSent> {
  if (KavFirstScreen.isHeld) await KavFirstScreen.whenShown();
  try {
    const { KavBaseConnect } = connectModule ?? (await kavLoadConnect());
    const conn = KavGet.put(new KavBaseConnect(), { global: true });
    return await conn.send(method, path, body, query);
  } catch {
    return undefined;
  }
}

/**
 * A request as text, to tell whether a call asks for exactly what a kept one sent; null for a body
 * that cannot be compared (a form with files).
 */
export function kavCallKey(method: 'get' | 'post', path: string, body?: KavBody, query?: Record<string, string>): string | null {
  let sent: unknown = body ?? null;
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: string[][] = [];
    for (const [k, v] of body.entries()) {
      if (typeof v !== 'string') return null;
      fields.push([k, v]);
    }
    sent = { form: fields };
  }
  const params = Object.entries(query ?? {}).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify([method, path, params, sent]);
}

/** Who a request is signed for: the stored token, empty while nobody is signed in. */
const signer = (): Promise<string> =>
  KavHttpSession.credentials().then(
    (u) => (u ? String(u.token ?? '') : ''),
    () => '',
  );

interface KavKept {
  sent: Promise<KavSent>;
  timer: ReturnType<typeof setTimeout>;
}

/** Calls sent ahead of the screen that will make them (`KavHttpUtils.keep`), by request. */
const kept = new Map<string, KavKept>();

/** How long a kept answer waits for its call; later, that call is sent afresh. */
export const KAV_KEPT_MS = 10_000;

/** The kept answer for this request, if any: handed over once, then forgotten. */
function takeKept(key: string | null): KavKept | undefined {
  const k = key === null ? undefined : kept.get(key);
  if (k) {
    kept.delete(key!);
    clearTimeout(k.timer);
  }
  return k;
}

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
   * Sends a call now, ahead of the screen that will make it, and keeps its answer for that screen:
   * the next identical call (same method, path, query and body, signed for the same user) takes
   * the answer instead of sending again, and goes on as any call does (envelope, decoding, the
   * screen's success and failure callbacks). For start-up: the home's first calls leave before
   * the home asks for them (at once; during the browser's first-screen build, right after that
   * screen's first frame). A kept answer nobody asks for within 10 s is dropped.
   */
  static keep(method: 'get' | 'post', path: string, opts: { body?: KavBody; query?: Record<string, string> } = {}): void {
    const key = kavCallKey(method, path, opts.body, opts.query);
    if (key === null || kept.has(key)) return;
    const sent = transport(method, path, opts.body, opts.query);
    const entry: KavKept = {
      sent,
      timer: setTimeout(() => {
        if (kept.get(key) === entry) kept.delete(key);
      }, KAV_KEPT_MS),
    };
    kept.set(key, entry);
  }

  /** Forgets every kept answer (a test starts clean). */
  static dropKept(): void {
    for (const k of kept.values()) clearTimeout(k.timer);
    kept.clear();
  }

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
        const early = kept.size > 0 ? takeKept(kavCallKey(method, path, body, query)) : undefined;
        let res: KavSent;
        let taken = false;
        if (early) {
          res = await early.sent;
          // A kept call that brought nothing back failed as this call would have; an answer
          // signed for another user than the one signed in now is no answer to it.
          taken = res === undefined || res.signedFor === (await signer());
        }
        // Whether sent now or kept, the request left only once the first screen was drawn (see
        // `transport`), so its answer never comes in front of that frame.
        if (!taken) res = await transport(method, path, body, query);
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
