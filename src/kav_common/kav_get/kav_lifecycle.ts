import type { KavEventClass, KavSubscription } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';

/**
 * Life cycle of everything the container starts. `onInit` runs when the container creates or receives the
 * instance, `onReady` once the page that made it has been built (load data there), `onClose` when
 * it is deleted.
 * Bus subscriptions and timers taken through `listen` / `addDisposer` end with the controller,
 * so listeners never pile up when a screen is opened again.
 */
export abstract class KavLifecycle {
  private _disposers: Array<() => void> = [];
  protected _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Listens for one event class until the controller closes. */
  listen<T extends object>(cls: KavEventClass<T>, fn: (event: T) => void): KavSubscription {
    const sub = KavEventBusUtil.on(cls, fn);
    this._disposers.push(() => sub.cancel());
    return sub;
  }

  /** Runs `fn` when the controller closes (timers, observers, pending requests). */
  addDisposer(fn: () => void): void {
    if (this._closed) {
      fn();
      return;
    }
    this._disposers.push(fn);
  }

  /** Called by the container only. */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      const list = this._disposers;
      this._disposers = [];
      for (const d of list) {
        try {
          d();
        } catch (e) {
          console.error(e);
        }
      }
    }
  }
}
