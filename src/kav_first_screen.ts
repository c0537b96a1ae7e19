/**
 * The moment the app's first screen is drawn. Start-up holds it from its beginning until that
 * frame is painted; work no first screen needs, such as server calls and the code they run on,
 * waits for it instead of holding up those frames. Outside start-up (tests, every later screen)
 * nothing holds it and nothing waits.
 */
let release: (() => void) | undefined;
let shown: Promise<void> = Promise.resolve();
/** From `hold` until the browser is idle after the first screen; null outside start-up. */
let settling: Promise<void> | null = null;
/** The server calls the first screen asked for while it was being built. */
let firstCalls: Promise<unknown>[] = [];
/** How long settled work waits for those calls at most (an answer that never comes holds nothing). */
const FIRST_CALLS_WAIT_MS = 1500;

/** Once the first screen's own calls have ended, or the wait for them is over. */
function firstCallsDone(): Promise<void> {
  const calls = firstCalls;
  if (calls.length === 0) return Promise.resolve();
  return new Promise<void>((r) => {
    const timer = setTimeout(r, FIRST_CALLS_WAIT_MS);
    void Promise.allSettled(calls).then(() => {
      clearTimeout(timer);
      r();
    });
  });
}

/** The first screen drawn, its own calls answered and drawn, then the browser idle. */
function settled(): Promise<void> {
  return shown.then(firstCallsDone).then(idle);
}

/** Once the browser is idle, at the latest half a second later. */
function idle(): Promise<void> {
  return new Promise<void>((r) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => r(), { timeout: 500 });
    else setTimeout(r, 50);
  });
}

export const KavFirstScreen = {
  /** Whether start-up is still building the first screen. */
  get isHeld(): boolean {
    return release !== undefined;
  },

  /** Start-up: from now on `whenShown` waits for `markShown`. */
  hold(): void {
    if (release) return;
    shown = new Promise<void>((r) => (release = r));
    firstCalls = [];
    const s: Promise<void> = settled().then(() => {
      if (settling === s) settling = null;
      firstCalls = [];
    });
    settling = s;
  },

  /** Start-up: the first screen is painted. */
  markShown(): void {
    const r = release;
    release = undefined;
    r?.();
  },

  whenShown(): Promise<void> {
    return shown;
  },

  /** A server call asked for while the first screen is being built: settled work waits for it. */
  track(call: Promise<unknown>): void {
    if (release !== undefined) firstCalls.push(call);
  },

  /**
   * Runs `fn` now, or during start-up once the first screen is drawn: for work a screen asks for
   * while it builds (a chunk to fetch, a style to read) that its first frame does not need.
   */
  afterShown(fn: () => void): void {
    if (release === undefined) fn();
    else void shown.then(fn);
  },

  /**
   * After the first screen, once the browser is idle (at the latest half a second later), without
   * waiting for the first screen's calls: for light work whose own answers should be there early
   * (the account and message tabs' data).
   */
  whenShownAndIdle(): Promise<void> {
    return shown.then(idle);
  },

  /**
   * After the first screen and the answers of the calls it asked for while it was built (waited
   * for at most 1.5 s), once the browser is idle (at the latest half a second later): for work
   * that should not hold up what the first screen itself asks for next, such as its first calls.
   */
  whenSettled(): Promise<void> {
    // During start-up every caller shares the one wait; afterwards only the browser's idle is left.
    return settling ?? settled();
  },

  /**
   * Runs `fn` now, or during start-up once it has settled (`whenSettled`): for work that the first
   * screen's own calls and answers should not queue behind (the code of overlays and later screens,
   * the services).
   */
  afterSettled(fn: () => void): void {
    if (settling) void settling.then(fn);
    else fn();
  },
};
