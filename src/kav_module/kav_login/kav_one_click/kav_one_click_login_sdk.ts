/**
 * The carrier's one-click phone-number login, seen from the app. Only a phone with a SIM can run
 * it: the phone build plugs in the vendor bridge; the browser reports that it cannot, so the
 * sign-in gate falls back to the sign-in page.
 */
import type { KavAliAuthPageConfig } from './kav_ali_auth_config';

/** One result event of the SDK: `code` compared as text; for a success `data` is the phone token. */
export interface KavOneClickResult {
  code: unknown;
  data?: unknown;
}

export interface KavOneClickSubscription {
  cancel(): void;
}

export interface KavOneClickLoginSdk {
  /** Starts the carrier check; the SDK presents its own page, nothing else opens it. */
  start(config: KavAliAuthPageConfig): void;
  /** Subscribes to the stream of result events. */
  listen(fn: (event: KavOneClickResult) => void): KavOneClickSubscription;
  /** Closes the SDK's page when one is open. */
  quitPage(): void;
}

/** The code a start ends with where no carrier check can run (no SIM, no SDK). */
export const KAV_ONE_CLICK_UNAVAILABLE = '600002';

/** Delivers events to the subscribers after the current task, as a platform stream would. */
abstract class KavOneClickEmitter implements KavOneClickLoginSdk {
  private listeners = new Set<(event: KavOneClickResult) => void>();

  abstract start(config: KavAliAuthPageConfig): void;
  quitPage(): void {}

  listen(fn: (event: KavOneClickResult) => void): KavOneClickSubscription {
    this.listeners.add(fn);
    return { cancel: () => this.listeners.delete(fn) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  protected emit(event: KavOneClickResult): void {
    setTimeout(() => {
      for (const fn of [...this.listeners]) fn(event);
    }, 0);
  }
}

/** A browser has no carrier check: every start reports that it is unavailable. */
export class KavBrowserOneClickLoginSdk extends KavOneClickEmitter {
  start(): void {
    this.emit({ code: KAV_ONE_CLICK_UNAVAILABLE });
  }
}

/** Answers each start with the given events, in order; tests drive the one-click road with it. */
export class KavScriptedOneClickLoginSdk extends KavOneClickEmitter {
  starts: KavAliAuthPageConfig[] = [];
  quits = 0;

  constructor(private readonly script: KavOneClickResult[]) {
    super();
  }

  start(config: KavAliAuthPageConfig): void {
    this.starts.push(config);
    for (const e of this.script) this.emit(e);
  }

  override quitPage(): void {
    this.quits++;
  }

  /** Sends one more event, as a later event of the same SDK run. */
  send(event: KavOneClickResult): void {
    this.emit(event);
  }
}

export const KavOneClickLogin = {
  sdk: new KavBrowserOneClickLoginSdk() as KavOneClickLoginSdk,
  /** Plugs in another SDK (the phone bridge, or a test double); null restores the browser one. */
  use(sdk: KavOneClickLoginSdk | null): void {
    KavOneClickLogin.sdk = sdk ?? new KavBrowserOneClickLoginSdk();
  },
};
