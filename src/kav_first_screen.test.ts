import { afterEach, describe, expect, it, vi } from 'vitest';
import { KavFirstScreen } from './kav_first_screen';

afterEach(async () => {
  KavFirstScreen.markShown();
  // Start-up's settling ends once the browser is idle after the first screen.
  await KavFirstScreen.whenSettled();
  await new Promise((r) => setTimeout(r, 0));
});

describe('KavFirstScreen.afterShown', () => {
  it('runs the work at once outside start-up', () => {
    const ran: string[] = [];
    KavFirstScreen.afterShown(() => ran.push('now'));
    expect(ran).toEqual(['now']);
  });

  it('holds the work while start-up builds the first screen, and runs it once that is drawn', async () => {
    const ran: string[] = [];
    KavFirstScreen.hold();
    KavFirstScreen.afterShown(() => ran.push('a'));
    KavFirstScreen.afterShown(() => ran.push('b'));
    await Promise.resolve();
    expect(ran).toEqual([]);
    KavFirstScreen.markShown();
    await KavFirstScreen.whenShown();
    await Promise.resolve();
    expect(ran).toEqual(['a', 'b']);
  });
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
    KavFirstScreen.afterSettled(() => ran.push('asked once drawn'));
    await Promise.resolve();
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['asked while building', 'asked once drawn']));
    KavFirstScreen.afterSettled(() => ran.push('later'));
    expect(ran).toHaveLength(3);
  });
});

describe('start-up settling and the first screen’s own calls', () => {
  it('waits for the calls the first screen asked for while it was built', async () => {
    let end!: () => void;
    const ran: string[] = [];
    KavFirstScreen.hold();
    KavFirstScreen.track(new Promise<void>((r) => (end = r)));
    KavFirstScreen.afterSettled(() => ran.push('settled'));
    KavFirstScreen.markShown();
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
      await vi.advanceTimersByTimeAsync(300);
      expect(ran).toEqual(['settled']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts no call made outside start-up', () => {
    const ran: string[] = [];
    KavFirstScreen.track(new Promise<void>(() => {}));
    KavFirstScreen.afterSettled(() => ran.push('now'));
    expect(ran).toEqual(['now']);
  });
});
