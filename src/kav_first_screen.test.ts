import { afterEach, describe, expect, it } from 'vitest';
import { KavFirstScreen } from './kav_first_screen';

afterEach(() => KavFirstScreen.markShown());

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
