import { KavHttpUtils, type KavHttpCallbacks, type KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';
import type { KavBody } from '@/kav_common/kav_http/kav_base_connect';
import { KavGet } from './kav_get';
import { KavLifecycle } from './kav_lifecycle';

/**
 * Base of every screen controller. `onInit` runs when the container creates or receives the
 * instance, `onReady` once the page that made it has been built (load data there), `onClose` when
 * it is deleted.
 * Bus subscriptions and timers taken through `listen` / `addDisposer` end with the controller,
 * so listeners never pile up when a screen is opened again; server calls made through `http` /
 * `request` are dropped once it has closed.
 */
export abstract class KavController extends KavLifecycle {
  /**
   * A server call of this screen: once the controller has closed, its answer changes nothing and
   * no callback runs (no toast over another screen, no write into a dead page).
   */
  http<T = unknown>(cb: KavHttpCallbacks<T> = {}): KavHttpUtils<T> {
    const own = cb.alive;
    return new KavHttpUtils<T>({ ...cb, alive: () => !this._closed && (own?.() ?? true), owner: cb.owner ?? KavGet.ownerOf(this) });
  }

  /** `http` as a promise of the outcome; `dropped` when the controller closed first. */
  request<T = unknown>(
    method: 'get' | 'post',
    path: string,
    opts: { body?: KavBody; query?: Record<string, string>; decode?: (data: unknown) => T } = {},
  ): Promise<KavHttpResult<T>> {
    return KavHttpUtils.send<T>(method, path, { ...opts, alive: () => !this._closed, owner: KavGet.ownerOf(this) });
  }

}
