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
    const s: Promise<void> = shown.then(idle).then(() => {
      if (settling === s) settling = null;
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

  /**
   * Runs `fn` now, or during start-up once the first screen is drawn: for work a screen asks for
   * while it builds (a chunk to fetch, a style to read) that its first frame does not need.
   */
  afterShown(fn: () => void): void {
    if (release === undefined) fn();
    else void shown.then(fn);
  },

  /**
   * After the first screen, once the browser is idle (at the latest half a second later): for work
   * that should not hold up what the first screen itself asks for next, such as its first calls.
   */
  whenSettled(): Promise<void> {
    return shown.then(idle);
  },

  /**
   * Runs `fn` now, or during start-up once the first screen is drawn and the browser is idle: for
   * work that the first screen's own calls and answers should not queue behind (the code of
   * overlays and later screens, the services).
   */
  afterSettled(fn: () => void): void {
    if (settling) void settling.then(fn);
    else fn();
  },
};
