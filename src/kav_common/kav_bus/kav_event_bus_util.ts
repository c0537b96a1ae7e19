/**
 * The in-process event bus. Delivery is asynchronous (after the current task), to the listeners
 * registered when the event is fired; an event fired while nobody listens is lost. Listeners hear
 * only their own class, even when another class has the same fields.
 */
 
export type KavEventClass<T> = new (...args: never[]) => T;

export interface KavSubscription {
  cancel(): void;
}

interface Listener {
  cls: KavEventClass<object>;
  fn: (event: object) => void;
  active: boolean;
}

class KavBus {
  private listeners: Listener[] = [];

  fire(event: object): void {
    const targets = this.listeners.filter((l) => l.cls === event.constructor);
    if (targets.length === 0) return;
    setTimeout(() => {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.fn(event);
        } catch (e) {
          console.error(e);
        }
      }
    }, 0);
  }

  on<T extends object>(cls: KavEventClass<T>, fn: (event: T) => void): KavSubscription {
    const l: Listener = { cls: cls as KavEventClass<object>, fn: fn as (e: object) => void, active: true };
    this.listeners.push(l);
    return {
      cancel: () => {
        l.active = false;
        this.listeners = this.listeners.filter((x) => x !== l);
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.length;
  }
}

let bus: KavBus | undefined;

export class KavEventBusUtil {
  static shared(): KavBus {
    bus ??= new KavBus();
    return bus;
  }

  static fire(event: object): void {
    KavEventBusUtil.shared().fire(event);
  }

  /** Listens for events of class `cls` only; call `cancel()` on the result when done. */
  static on<T extends object>(cls: KavEventClass<T>, onData: (event: T) => void): KavSubscription {
    return KavEventBusUtil.shared().on(cls, onData);
  }
}
