/*
 * Checks how start-up orders work around the first screen: what runs at once, what waits for the
 * drawn screen, and what waits for idle time or an opened page. KavFirstScreen keeps its state in
 * module variables shared by these tests, so a test that calls hold has to be brought to the end
 * of start-up before the next begins. A usual test holds, queues callbacks that push names into an
 * array, calls markShown, then compares the array as time passes. Tests of exact limits run in
 * withFakeTimers; others use real time and poll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KAV_START_UP_OVER_MARK, KavFirstScreen } from './kav_first_screen';

// A start-up left running would make the next test's callbacks queue instead of running at once.
// markShown does nothing when no screen is held, so this also suits tests that never called hold.
afterEach(async () => {
  KavFirstScreen.markShown();
  // Start-up ends once its background work has run, the browser idle after the first screen.
  await KavFirstScreen.whenSettled();
  await vi.waitFor(() => expect(KavFirstScreen.isStartingUp).toBe(false));
});

describe('KavFirstScreen.afterShown', () => {
  it('runs the work at once outside start-up', () => {
    const ran: string[] = [];
    KavFirstScreen.afterShown(() => ran.push('now'));
    // No await comes before this check: outside start-up the callback has to run inside the
    // afterShown call itself, not a microtask later.
    expect(ran).toEqual(['now']);
  });

  it('holds the work while start-up builds the first screen, and runs it once that is drawn', async () => {
    const ran: string[] = [];
    KavFirstScreen.hold();
    KavFirstScreen.afterShown(() => ran.push('a'));
    // Both callbacks hang on the same promise, so they run in the order they were registered,
    // which the final comparison relies on.
    KavFirstScreen.afterShown(() => ran.push('b'));
    await Promise.resolve();
    expect(ran).toEqual([]);
    KavFirstScreen.markShown();
    await KavFirstScreen.whenShown();
    await Promise.resolve();
    expect(ran).toEqual(['a', 'b']);
  });
});

describe('KavFirstScreen.codeAfter', () => {
  // The number is the exact moment, in ms, at which the work must run: 300 when the code arrives
  // then, 1000 when the gate gives up. The test looks 1 ms before it and again on it.
  it.each<[string, boolean, number]>([
    ['waits for the code it was given', true, 300],
    ['waits no longer than a second for code that does not come', false, 1000],
  ])('code for after the first screen %s', (_label, comes, at) =>
    withFakeTimers(async () => {
      const ran: string[] = [];
      KavFirstScreen.hold();
      // This has to stand between hold, which clears the gate, and afterShown, which reads the
      // gate when it is called. The gate's second counts from here, not from markShown; on the
      // fake clock both fall at 0.
      KavFirstScreen.codeAfter(comes ? new Promise((r) => setTimeout(r, 300)) : new Promise(() => {}));
      KavFirstScreen.afterShown(() => ran.push('shown'));
      KavFirstScreen.markShown();
      await vi.advanceTimersByTimeAsync(at - 1);
      expect(ran).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(ran).toEqual(['shown']);
    }),
  );
});

describe('KavFirstScreen.afterSettled', () => {
  it('runs the work at once outside start-up', () => {
    const ran: string[] = [];
    KavFirstScreen.afterSettled(() => ran.push('now'));
    expect(ran).toEqual(['now']);
  });

  it('holds the work from the start until the browser is idle after the first screen, even once it is drawn', async () => {
    const ran: string[] = [];
    KavFirstScreen.hold();
    KavFirstScreen.afterSettled(() => ran.push('asked while building'));
    KavFirstScreen.markShown();
    // The screen is no longer held here, but the background queue still exists, so this joins it
    // behind the first piece. afterShown would already run such work at once.
    KavFirstScreen.afterSettled(() => ran.push('asked once drawn'));
    await Promise.resolve();
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['asked while building', 'asked once drawn']));
    // The queue is dropped in the same synchronous turn as its last piece, so once both names are
    // in, start-up is over and this runs immediately.
    KavFirstScreen.afterSettled(() => ran.push('later'));
    expect(ran).toHaveLength(3);
  });
});

describe('start-up settling and the first screen’s own calls', () => {
  it('waits for the calls the first screen asked for while it was built', async () => {
    let end!: () => void;
    const ran: string[] = [];
    KavFirstScreen.hold();
    // Only calls tracked before markShown count as the first screen's own. The promise executor
    // runs synchronously, so `end` is already set when it is called below.
    KavFirstScreen.track(new Promise<void>((r) => (end = r)));
    KavFirstScreen.afterSettled(() => ran.push('settled'));
    KavFirstScreen.markShown();
    // Well below the 1500 ms for which an unanswered call may hold the background work, so nothing
    // may have run yet.
    await new Promise((r) => setTimeout(r, 150));
    expect(ran).toEqual([]);
    end();
    await vi.waitFor(() => expect(ran).toEqual(['settled']));
  });

  it('waits at most 1.5 s for a call that never ends', async () => {
    vi.useFakeTimers();
    try {
      const ran: string[] = [];
      KavFirstScreen.hold();
      KavFirstScreen.track(new Promise<void>(() => {}));
      KavFirstScreen.afterSettled(() => ran.push('settled'));
      KavFirstScreen.markShown();
      await vi.advanceTimersByTimeAsync(1400);
      expect(ran).toEqual([]);
      // This brings the clock to 1700 ms: 1500 for the call, up to 100 for the next paint and 50
      // for the idle wait where requestIdleCallback is absent make 1650.
      await vi.advanceTimersByTimeAsync(300);
      expect(ran).toEqual(['settled']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts no call made outside start-up', () => {
    const ran: string[] = [];
    // With no screen held and no page loading, track keeps no reference to the call, so even a
    // promise that never ends cannot delay anything.
    KavFirstScreen.track(new Promise<void>(() => {}));
    KavFirstScreen.afterSettled(() => ran.push('now'));
    expect(ran).toEqual(['now']);
  });
});

/**
 * Runs `fn` on fake timers, then lets start-up end (first screen drawn, background work run) before
 * the real timers are back, so no test leaves it waiting.
 */
async function withFakeTimers(fn: () => Promise<void>): Promise<void> {
  vi.useFakeTimers();
  try {
    await fn();
  } finally {
    // Runs even when a check in `fn` has failed, as a first screen still held would keep the whole
    // queue waiting.
    KavFirstScreen.markShown();
    vi.unstubAllGlobals();
    // Timers made on the fake clock fire only while it is advanced, so they must run out before
    // the real ones return. Ten seconds is the longest that a page whose code never comes can hold
    // the queue.
    await vi.advanceTimersByTimeAsync(10000);
    vi.useRealTimers();
  }
}

describe('start-up’s background work', () => {
  it('runs one piece at a time, in order, and marks start-up over once all have run', async () => {
    const ran: string[] = [];
    KavFirstScreen.hold();
    KavFirstScreen.afterSettled(() => ran.push('a'));
    // whenSettled takes a place in the same queue as afterSettled, so it resolves after the piece
    // queued before it.
    void KavFirstScreen.whenSettled().then(() => ran.push('b'));
    KavFirstScreen.markShown();
    // Drawing the first screen ends the hold, not start-up: that lasts until the queue is empty.
    expect(KavFirstScreen.isStartingUp).toBe(true);
    await vi.waitFor(() => expect(ran).toEqual(['a', 'b']));
    await vi.waitFor(() => expect(KavFirstScreen.isStartingUp).toBe(false));
    expect(performance.getEntriesByName(KAV_START_UP_OVER_MARK).length).toBeGreaterThan(0);
  });

  it.each([
    ['its code and its calls are in', false],
    ['3 s have passed since its code came, though its call never ends', true],
  ])('waits behind a page opened meanwhile until %s', (_, hangs) =>
    withFakeTimers(async () => {
      const ran: string[] = [];
      KavFirstScreen.hold();
      KavFirstScreen.afterSettled(() => ran.push('hidden tab'));
      KavFirstScreen.markShown();
      let codeHere!: () => void;
      KavFirstScreen.navigated(new Promise<void>((r) => (codeHere = r)));
      await vi.advanceTimersByTimeAsync(1000);
      expect(ran).toEqual([]);
      codeHere();
      let answer!: () => void;
      // The page's own call, asked for once its code is here.
      KavFirstScreen.track(hangs ? new Promise<void>(() => {}) : new Promise<void>((r) => (answer = r)));
      // Now 2500 ms after the code came, still inside the 3000 ms cap. The hanging case then goes
      // on to 3100 ms, past it; the answered one needs only another idle wait of at most 500 ms.
      await vi.advanceTimersByTimeAsync(2500);
      expect(ran).toEqual([]);
      if (hangs) await vi.advanceTimersByTimeAsync(600);
      else answer();
      await vi.advanceTimersByTimeAsync(600);
      expect(ran).toEqual(['hidden tab']);
    }),
  );

  it.each([
    ['its code is slow, past 3 s', 'slow code'],
    ['the page is closed', 'closed'],
  ])('keeps giving way to a page while %s, and no longer once %s', (_, how) =>
    withFakeTimers(async () => {
      const ran: string[] = [];
      const page = {};
      KavFirstScreen.hold();
      KavFirstScreen.afterSettled(() => ran.push('hidden tab'));
      KavFirstScreen.markShown();
      let codeHere!: () => void;
      KavFirstScreen.navigated(new Promise<void>((r) => (codeHere = r)), page);
      // The 3 s cap starts when the code arrives, not when the page is opened, so at 5 s the page
      // still holds the queue; only the 10 s limit would end this wait.
      await vi.advanceTimersByTimeAsync(5000);
      expect(ran).toEqual([]);
      // left compares by identity, so it must get the same object that was passed to navigated.
      if (how === 'closed') KavFirstScreen.left(page);
      else codeHere();
      await vi.advanceTimersByTimeAsync(1000);
      expect(ran).toEqual(['hidden tab']);
    }),
  );

  it('gives way to a page opened between two pieces: the next waits for it', () =>
    withFakeTimers(async () => {
      const ran: string[] = [];
      let codeHere!: () => void;
      KavFirstScreen.hold();
      KavFirstScreen.afterSettled(() => {
        ran.push('first');
        KavFirstScreen.navigated(new Promise<void>((r) => (codeHere = r)));
      });
      // This second piece keeps the queue from running empty after the first, which would end
      // start-up and leave nothing to hold back.
      KavFirstScreen.afterSettled(() => ran.push('second'));
      KavFirstScreen.markShown();
      await vi.advanceTimersByTimeAsync(600);
      expect(ran).toEqual(['first']);
      // Pieces are normally at most 200 ms apart, so after 2 s more it is the page that holds the
      // second one.
      await vi.advanceTimersByTimeAsync(2000);
      expect(ran).toEqual(['first']);
      codeHere();
      await vi.advanceTimersByTimeAsync(600);
      expect(ran).toEqual(['first', 'second']);
    }));

  it('ignores a page opened while the first screen is built, and any opened after start-up', async () => {
    const ran: string[] = [];
    KavFirstScreen.navigated(new Promise<void>(() => {}));
    KavFirstScreen.afterSettled(() => ran.push('outside start-up'));
    expect(ran).toEqual(['outside start-up']);
    // From here navigated is ignored for another reason: the screen is held. Were this page
    // counted, its missing code would hold the queue for 10 s.
    KavFirstScreen.hold();
    // The first screen's own page, whose code never "arrives" here.
    KavFirstScreen.navigated(new Promise<void>(() => {}));
    KavFirstScreen.afterSettled(() => ran.push('settled'));
    KavFirstScreen.markShown();
    await vi.waitFor(() => expect(ran).toEqual(['outside start-up', 'settled']));
  });
});

describe('KavFirstScreen.answerTurn', () => {
  it('hands over answers at once outside start-up', async () => {
    let handed = false;
    // answerTurn works in two steps: the outer call notes which page is loading when the request
    // starts, and the returned function decides, when the answer arrives, whether to wait.
    void KavFirstScreen.answerTurn()().then(() => (handed = true));
    await Promise.resolve();
    await Promise.resolve();
    expect(handed).toBe(true);
  });

  it.each([
    ['its code and its own call are in', false],
    ['3 s have passed since its code came, though its call never ends', true],
  ])('holds the answer of a call made before a page was opened until %s; the page’s own answers go at once', (_, hangs) =>
    withFakeTimers(async () => {
      const handed: string[] = [];
      KavFirstScreen.hold();
      KavFirstScreen.markShown();
      // The home's call, made before the reseller opened a page.
      const homeTurn = KavFirstScreen.answerTurn();
      let codeHere!: () => void;
      KavFirstScreen.navigated(new Promise<void>((r) => (codeHere = r)));
      void homeTurn().then(() => handed.push('home'));
      await vi.advanceTimersByTimeAsync(1000);
      expect(handed).toEqual([]);
      codeHere();
      let answer!: () => void;
      KavFirstScreen.track(hangs ? new Promise<void>(() => {}) : new Promise<void>((r) => (answer = r)));
      void KavFirstScreen.answerTurn()().then(() => handed.push('page'));
      await vi.advanceTimersByTimeAsync(0);
      expect(handed).toEqual(['page']);
      await vi.advanceTimersByTimeAsync(1000);
      expect(handed).toEqual(['page']);
      if (hangs) await vi.advanceTimersByTimeAsync(2100);
      else answer();
      await vi.advanceTimersByTimeAsync(600);
      expect(handed).toEqual(['page', 'home']);
    }),
  );

  it('tells the page’s calls from the other screens’ by their route, whenever they were asked for', () =>
    withFakeTimers(async () => {
      const handed: string[] = [];
      const page = {};
      const home = {};
      KavFirstScreen.hold();
      KavFirstScreen.markShown();
      const ran: string[] = [];
      KavFirstScreen.afterSettled(() => ran.push('hidden tab'));
      let codeHere!: () => void;
      KavFirstScreen.navigated(new Promise<void>((r) => (codeHere = r)), page);
      codeHere();
      // A hidden tab's call made while the page loads: neither the page's own nor holding it up.
      const tabTurn = KavFirstScreen.answerTurn(home);
      // With both routes known, the route decides and not the time of the call. This endless call
      // is therefore not added to the page's calls and cannot delay it.
      KavFirstScreen.track(new Promise<void>(() => {}), home);
      let answer!: () => void;
      const pageTurn = KavFirstScreen.answerTurn(page);
      KavFirstScreen.track(new Promise<void>((r) => (answer = r)), page);
      void tabTurn().then(() => handed.push('tab'));
      void pageTurn().then(() => handed.push('page'));
      await vi.advanceTimersByTimeAsync(1000);
      expect(handed).toEqual(['page']);
      expect(ran).toEqual([]);
      answer();
      await vi.advanceTimersByTimeAsync(600);
      expect(handed).toEqual(['page', 'tab']);
      expect(ran).toEqual(['hidden tab']);
    }));

  it('holds no answer when no page is opened during start-up', () =>
    withFakeTimers(async () => {
      let handed = false;
      KavFirstScreen.hold();
      const turn = KavFirstScreen.answerTurn();
      KavFirstScreen.markShown();
      void turn().then(() => (handed = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(handed).toBe(true);
    }));
});

describe('KavFirstScreen.startEarly', () => {
  /** A browser that never goes idle: idle callbacks never run, not even at their time-out. */
  function neverIdle() {
    // The wait still ends, because byDeadline has a timer of its own beside the idle callback.
    vi.stubGlobal('requestIdleCallback', () => 0);
  }

  it('starts by a second after the first screen on a browser that never goes idle, ahead of the background work', () =>
    withFakeTimers(async () => {
      neverIdle();
      const ran: string[] = [];
      KavFirstScreen.hold();
      KavFirstScreen.afterSettled(() => ran.push('background'));
      void KavFirstScreen.startEarly(async () => {
        ran.push('code');
        return () => ran.push('data');
      }).then((start) => start());
      // Its code is not asked for while the first screen is built ...
      await vi.advanceTimersByTimeAsync(5000);
      expect(ran).toEqual([]);
      KavFirstScreen.markShown();
      // ... but once that screen's content is drawn (it asked for nothing here).
      await vi.advanceTimersByTimeAsync(150);
      expect(ran).toEqual(['code']);
      // The clock goes 150, 900, 1050: the code is asked for within the 100 ms paint limit, but
      // what it hands back is held until 1000 ms, as this browser never reports idle.
      await vi.advanceTimersByTimeAsync(750);
      expect(ran).toEqual(['code']);
      await vi.advanceTimersByTimeAsync(150);
      expect(ran).toEqual(['code', 'data']);
      await vi.advanceTimersByTimeAsync(2000);
      expect(ran).toEqual(['code', 'data', 'background']);
    }));

  it("asks for its code once the first screen's answers are in, not before", () =>
    withFakeTimers(async () => {
      const ran: string[] = [];
      KavFirstScreen.hold();
      let answer!: () => void;
      KavFirstScreen.track(new Promise<void>((ok) => (answer = ok)));
      void KavFirstScreen.startEarly(async () => {
        ran.push('code');
        return () => undefined;
      });
      KavFirstScreen.markShown();
      // Stays under the 500 ms at which the code would be asked for even without the answers.
      await vi.advanceTimersByTimeAsync(300);
      expect(ran).toEqual([]);
      expect(KavFirstScreen.hasFirstContent).toBe(false);
      answer();
      await vi.advanceTimersByTimeAsync(150);
      expect(ran).toEqual(['code']);
      expect(KavFirstScreen.hasFirstContent).toBe(true);
    }));

  it('asks for its code half a second after the first screen when its answers are slower', () =>
    withFakeTimers(async () => {
      const ran: string[] = [];
      KavFirstScreen.hold();
      KavFirstScreen.track(new Promise<void>(() => {}));
      void KavFirstScreen.startEarly(async () => {
        ran.push('code');
        return () => undefined;
      });
      KavFirstScreen.markShown();
      // Checked on both sides of the 500 ms limit, at 450 and 550. The first content may wait 1500
      // ms for the calls, so it is still not drawn when the code is asked for.
      await vi.advanceTimersByTimeAsync(450);
      expect(ran).toEqual([]);
      await vi.advanceTimersByTimeAsync(100);
      expect(ran).toEqual(['code']);
      expect(KavFirstScreen.hasFirstContent).toBe(false);
    }));

  // With an idle callback after 30 ms, a page whose code takes 100 ms has loaded at 130 ms; one
  // whose code never comes is overtaken at 1000 ms.
  it.each<[string, boolean, number]>([
    ['waits for a page opened meanwhile to load', true, 130],
    ['does not wait past the second for a page whose code never comes', false, 1000],
  ])('%s', (_, codeComes, startsAt) =>
    withFakeTimers(async () => {
      vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 30));
      KavFirstScreen.hold();
      KavFirstScreen.markShown();
      KavFirstScreen.navigated(codeComes ? new Promise((r) => setTimeout(r, 100)) : new Promise(() => {}));
      let startedAt = -1;
      // The fake clock drives Date too, so the difference is in simulated milliseconds.
      const t0 = Date.now();
      void KavFirstScreen.startEarly(async () => 1).then(() => (startedAt = Date.now() - t0));
      await vi.advanceTimersByTimeAsync(2000);
      expect(startedAt).toBeGreaterThanOrEqual(startsAt - 10);
      expect(startedAt).toBeLessThanOrEqual(startsAt + 10);
    }),
  );

  it('starts as soon as the browser is idle, before the second is up', () =>
    withFakeTimers(async () => {
      vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 30));
      KavFirstScreen.hold();
      KavFirstScreen.markShown();
      let started = false;
      void KavFirstScreen.startEarly(async () => 1).then(() => (started = true));
      // Just past the 30 ms idle callback: the start needs both the loaded code and an idle
      // browser, and does not wait for the 1000 ms limit.
      await vi.advanceTimersByTimeAsync(40);
      expect(started).toBe(true);
    }));
});
