/**
 * The moment the app's first screen is drawn, and the work start-up leaves for after it. Start-up
 * holds the first screen from its beginning until that frame is painted; work no first screen
 * needs, such as server calls and the code they run on, waits for it instead of holding up those
 * frames. What is left after that (hidden tabs, services, the code of overlays) is background
 * work: it runs one piece at a time in the browser's idle time, and gives way to a page the
 * reseller opens meanwhile. Outside start-up (tests, every later screen) nothing holds it and
 * nothing waits.
 */
let release: (() => void) | undefined;
let shown: Promise<void> = Promise.resolve();
/** During start-up, what code that the first screen does not need waits for (see `codeAfter`). */
let gate: Promise<void> | null = null;
/** The longest wait of such code for it. */
const KAV_CODE_GATE_MS = 1000;
/** The server calls the first screen asked for while it was being built. */
let firstCalls: Promise<unknown>[] = [];
/** Once the first screen is drawn and the answers it asked for are drawn too (see `whenFirstContent`). */
let firstContent: Promise<void> = Promise.resolve();
let firstContentDrawn = true;
/** How long background work waits for those calls at most (an answer that never comes holds nothing). */
const FIRST_CALLS_WAIT_MS = 1500;
/** The latest time, after the first screen, at which the code of `startEarly` work is asked for. */
const KAV_EARLY_CODE_MS = 500;
/** The latest start, after the first screen, of the work that `startEarly` runs. */
const KAV_EARLY_START_MS = 1000;
/** How long background work waits at most for the early starts to be under way. */
const EARLY_WAIT_MS = 1500;
/**
 * How long background work gives way at most to a page opened during start-up, once the page's
 * code is here (its calls may never be answered), and while its code is still on the way.
 */
const KAV_FOREGROUND_WAIT_MS = 3000;
const KAV_FOREGROUND_CODE_WAIT_MS = 10000;
/** The longest wait for an idle browser between two pieces of background work. */
const BETWEEN_PIECES_MS = 200;
/** Start-up's end, as a performance mark (profiles and the bench read it). */
export const KAV_START_UP_OVER_MARK = 'kav-start-up-over';

/** Background work not yet run, in the order it was asked for; null once start-up is over. */
let background: Array<() => void> | null = null;
/** The early starts under way; background work begins once they are. */
let early: Promise<unknown>[] = [];
/**
 * While a page opened during start-up is loading: its wait, the page (its route entry, when
 * known) and its own calls.
 */
interface KavForeground {
  done: Promise<void>;
  /** Ends the wait at once (the page has been closed). */
  end: () => void;
  page: object | undefined;
  calls: Set<Promise<unknown>>;
}
let foreground: KavForeground | null = null;

/**
 * Whether a call belongs to the page loading in the foreground: a call for a known route is that
 * route's; one for no known route counts as the page's when it was asked for while the page loads.
 */
function isForegrounds(f: KavForeground, owner: object | undefined, startedDuring: KavForeground | null): boolean {
  return owner !== undefined && f.page !== undefined ? owner === f.page : f === startedDuring;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Once `p` has settled, either way, and at the latest after the start-up gate's second. */
const settledWithinGate = (p: Promise<unknown>): Promise<void> =>
  Promise.race([
    p.then(
      () => undefined,
      () => undefined,
    ),
    sleep(KAV_CODE_GATE_MS),
  ]);

/** Once no page opened during start-up is loading. */
async function noForeground(): Promise<void> {
  while (foreground) await foreground.done;
}

/** Once `calls` have ended, or `ms` have passed. */
function ended(calls: readonly Promise<unknown>[], ms: number): Promise<void> {
  if (calls.length === 0) return Promise.resolve();
  return Promise.race([Promise.allSettled(calls).then(() => undefined), sleep(ms)]);
}

/**
 * Once `start` calls the `finish` it is given, or `ms` have passed, whichever comes first. The
 * deadline is a timer of its own: an idle callback's time-out is not kept by every engine, and a
 * hidden page paints no frames.
 */
function byDeadline(ms: number, start: (finish: () => void) => void): Promise<void> {
  return new Promise<void>((r) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      r();
    };
    const timer = setTimeout(finish, ms);
    start(finish);
  });
}

/** Once the browser is idle, at the latest `ms` later. */
export function kavWhenIdle(ms = 500): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return sleep(Math.min(50, ms));
  return byDeadline(ms, (finish) => requestIdleCallback(finish, { timeout: ms }));
}

interface KavTaskScheduler {
  postTask: (fn: () => void, options: { priority: 'user-blocking' }) => Promise<unknown>;
}

/**
 * Runs `fn` in the first task after the next frame is painted: posted from that frame's animation
 * callback as a task of the highest priority where the browser has them, so it does not queue
 * behind the timers, loads and renders already waiting; otherwise as a message.
 */
export function kavAfterNextPaint(fn: () => void): void {
  requestAnimationFrame(() => {
    const sched = (globalThis as { scheduler?: Partial<KavTaskScheduler> }).scheduler;
    if (typeof sched?.postTask === 'function') {
      void sched.postTask(fn, { priority: 'user-blocking' }).catch(console.error);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      fn();
    };
    channel.port2.postMessage(null);
  });
}

/** Once the next frame is painted (see `kavAfterNextPaint`), or at most `ms` later. */
function afterNextPaint(ms = 100): Promise<void> {
  if (typeof requestAnimationFrame !== 'function' || typeof MessageChannel !== 'function') return sleep(0);
  return byDeadline(ms, kavAfterNextPaint);
}

async function runBackground(queue: Array<() => void>): Promise<void> {
  await firstContent;
  firstCalls = [];
  await ended(early, EARLY_WAIT_MS);
  early = [];
  await kavWhenIdle();
  for (;;) {
    while (foreground) await foreground.done;
    const next = queue.shift();
    if (!next) break;
    try {
      next();
    } catch (e) {
      console.error(e);
    }
    // Start-up is over with its last piece: work asked for from now on runs at once.
    if (queue.length === 0) break;
    // A short turn for the browser (input, frames, the reseller's page) before the next piece.
    await kavWhenIdle(BETWEEN_PIECES_MS);
  }
  if (background === queue) {
    background = null;
    gate = null;
  }
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(KAV_START_UP_OVER_MARK);
}

export const KavFirstScreen = {
  /** Whether start-up is still building the first screen. */
  get isHeld(): boolean {
    return release !== undefined;
  },

  /** Whether start-up still has background work to run. */
  get isStartingUp(): boolean {
    return background !== null;
  },

  /** Start-up: from now on `whenShown` waits for `markShown`, and background work for its turn. */
  hold(): void {
    if (release) return;
    shown = new Promise<void>((r) => (release = r));
    gate = null;
    firstCalls = [];
    // The calls are read once the screen is drawn: the array holds every call of its build then.
    firstContentDrawn = false;
    firstContent = shown
      .then(() => ended(firstCalls, FIRST_CALLS_WAIT_MS))
      .then(() => afterNextPaint())
      .then(() => {
        firstContentDrawn = true;
      });
    early = [];
    foreground = null;
    const queue: Array<() => void> = [];
    background = queue;
    void runBackground(queue);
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
   * Once the first screen is drawn and the answers to the calls of its build have come and been
   * handed over (at most 1.5 s after it), and a frame later: for code the first content does not
   * need, which would otherwise be fetched and run in front of that content. At once outside
   * start-up.
   */
  whenFirstContent(): Promise<void> {
    return firstContent;
  },

  /** Whether `whenFirstContent` has come (always outside start-up). */
  get hasFirstContent(): boolean {
    return firstContentDrawn;
  },

  /**
   * A server call (`owner`: the route it is for, when known): while the first screen is being
   * built, background work waits for its answer; while a page opened during start-up loads, a
   * call of that page (see `answerTurn`) holds the background work until it is answered.
   */
  track(call: Promise<unknown>, owner?: object): void {
    if (release !== undefined) {
      firstCalls.push(call);
      return;
    }
    if (!foreground || !isForegrounds(foreground, owner, foreground)) return;
    const calls = foreground.calls;
    calls.add(call);
    const drop = () => void calls.delete(call);
    call.then(drop, drop);
  },

  /**
   * Runs `fn` now, or during start-up once the first screen is drawn: for work a screen asks for
   * while it builds (a chunk to fetch, a style to read) that its first frame does not need.
   */
  afterShown(fn: () => void): void {
    if (release === undefined) fn();
    else void (gate ? Promise.all([shown, gate]) : shown).then(fn);
  },

  /**
   * Start-up: code that the first screen does not need, asked for through `afterShown`, waits
   * until `first` is here too, at the latest a second. For the connection's code: fetched beside
   * other files, its evaluation waits until they are all in, and with it the first calls. (The
   * early starts' code does not wait: their data is due within a second of the first screen.)
   */
  codeAfter(first: Promise<unknown>): void {
    gate = settledWithinGate(first);
  },

  /**
   * Work whose answers should be there soon after the first screen (the account and message tabs'
   * data), ahead of the background work: `load` (its code) starts once the first content is drawn
   * (`whenFirstContent`), at the latest half a second after the first screen; what it hands back is
   * there once the browser is idle after that and a page
   * opened meanwhile has loaded, at the latest a second after it, even on a machine that never
   * goes idle. Outside start-up, as soon as idle.
   */
  startEarly<T>(load: () => Promise<T>): Promise<T> {
    // The code comes once the first content is drawn (at the latest half a second after the first
    // screen), after a page the reseller opened meanwhile has loaded, ahead of the background work;
    // and at the latest a second after the first screen, so that the data can start then.
    const code = background
      ? shown
          .then(() => Promise.race([firstContent, sleep(KAV_EARLY_CODE_MS)]))
          .then(() => Promise.race([noForeground(), sleep(KAV_EARLY_START_MS - KAV_EARLY_CODE_MS)]))
          .then(load)
      : load();
    // A page the reseller opened meanwhile goes first, but it holds these back no longer than the
    // second either.
    const due = shown.then(() => {
      const latest = sleep(KAV_EARLY_START_MS);
      return Promise.race([kavWhenIdle(KAV_EARLY_START_MS).then(noForeground), latest]);
    });
    const started = Promise.all([code, due]).then(([v]) => v);
    if (background) early.push(started);
    return started;
  },

  /**
   * A page was opened (`code`: its code arriving; `page`: its route entry). During start-up,
   * background work not yet started waits until the page's code is here and the calls it made
   * while loading are answered and drawn, at the latest 3 s after its code (10 s after the open),
   * or until the page is closed (`left`): what the reseller opens goes first.
   */
  navigated(code: Promise<unknown>, page?: object): void {
    // The first screen's own page is part of the first screen.
    if (!background || release !== undefined) return;
    const calls = new Set<Promise<unknown>>();
    const loaded = (async () => {
      await code.catch(() => undefined);
      // The page is built and asks for its data.
      await kavWhenIdle();
      // Its answers arrive and are drawn, and what they ask for next.
      for (let round = 0; round < 5 && calls.size > 0; round++) {
        await Promise.allSettled([...calls]);
        await kavWhenIdle();
      }
    })();
    let end!: () => void;
    const closed = new Promise<void>((r) => (end = r));
    const capped = code.then(
      () => sleep(KAV_FOREGROUND_WAIT_MS),
      () => sleep(KAV_FOREGROUND_WAIT_MS),
    );
    const mine: KavForeground = {
      calls,
      page,
      end,
      done: Promise.race([loaded, capped, sleep(KAV_FOREGROUND_CODE_WAIT_MS), closed]).then(() => {
        if (foreground === mine) foreground = null;
      }),
    };
    foreground = mine;
  },

  /** The page opened during start-up (`page`: its route entry) was closed: nothing waits for it. */
  left(page: object): void {
    if (foreground?.page === page) foreground.end();
  },

  /**
   * For a server call starting now (`owner`: the route it is for, when known): what its answer
   * waits for before it is handed to the screen that asked. During start-up, the answer to a call
   * of another screen than the page opened meanwhile (the screens under it, hidden; for a call of
   * no known route, one made before the page was opened) waits until that page has loaded, as the
   * background work does: drawing it would hold up the page's own code, frames and answers. The
   * page's own calls, and every call outside start-up, wait for nothing.
   */
  answerTurn(owner?: object): () => Promise<void> {
    if (!background) return () => Promise.resolve();
    const startedDuring = foreground;
    return () => (foreground && !isForegrounds(foreground, owner, startedDuring) ? foreground.done : Promise.resolve());
  },

  /**
   * During start-up, a turn of the background work (see `afterSettled`); afterwards, once the
   * browser is idle: for work that should not hold up what the first screen itself asks for next.
   */
  whenSettled(): Promise<void> {
    if (!background) return kavWhenIdle();
    return new Promise<void>((r) => KavFirstScreen.afterSettled(r));
  },

  /**
   * Runs `fn` now, or during start-up as background work: after the first screen, its own calls
   * and the early starts, once the browser is idle, one piece at a time, behind any page the
   * reseller opens meanwhile (the code of overlays and later screens, hidden tabs, the services).
   */
  afterSettled(fn: () => void): void {
    if (background) background.push(fn);
    else fn();
  },
};
