/** What a guarded tap started: a request in flight, a dialog or sheet it opened, or nothing that lasts. */
export type KavTapWork = PromiseLike<unknown> | { readonly isOpen: boolean } | null | undefined | void;

function isPromiseLike(w: KavTapWork): w is PromiseLike<unknown> {
  return !!w && typeof (w as PromiseLike<unknown>).then === 'function';
}

/**
 * Lets a button start its work once per burst of taps: while what the last accepted tap started is
 * still going (its request not answered yet, the dialog it opened still open), further taps do
 * nothing. A barrier usually keeps those taps away, but not every tap meets one: a loading dialog
 * shows only once its drawing code is here, and a dialog opened by the same tap covers nothing
 * until it is drawn.
 */
export class KavTapGuard {
  private going: (() => boolean) | null = null;
  private starting = false;

  /** Whether a tap now would be ignored. */
  get busy(): boolean {
    return this.starting || (this.going?.() ?? false);
  }

  /** Runs `work` unless the last run is still going; its result, or undefined when it did not run. */
  run<T extends KavTapWork>(work: () => T): T | undefined {
    if (this.busy) return undefined;
    this.going = null;
    this.starting = true;
    let started: T;
    try {
      started = work();
    } finally {
      this.starting = false;
    }
    if (isPromiseLike(started)) {
      let done = false;
      const settle = () => {
        done = true;
      };
      started.then(settle, settle);
      this.going = () => !done;
    } else if (started && typeof started === 'object' && 'isOpen' in started) {
      const ref: { readonly isOpen: boolean } = started;
      this.going = () => ref.isOpen;
    }
    return started;
  }
}
