/*
 * Opens start-up by hand and watches, through spies on KavFirstScreen, what the stack follower
 * reports as pages are pushed, closed and pushed again after settling. KavFirstScreen and KavNav
 * are shared by the whole module, so the clean-up has to end start-up and reset the navigator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KavFirstScreen } from './kav_first_screen';
import { kavFollowNavigationDuringStartUp } from './kav_first_screen_navigation';
import { KavNav } from './kav_routes/kav_navigator';
import { kavStartTestRoutes } from './kav_test/kav_test_kit';

afterEach(async () => {
  vi.restoreAllMocks();
  KavFirstScreen.markShown();
  await KavFirstScreen.whenSettled();
  KavNav.reset();
});

describe('kavFollowNavigationDuringStartUp', () => {
  it('puts each page pushed during start-up ahead of the background work, and no page popped; a page closed holds nothing', async () => {
    kavStartTestRoutes(['/main', '/product', '/shop']);
    KavFirstScreen.hold();
    KavFirstScreen.markShown();
    const navigated = vi.spyOn(KavFirstScreen, 'navigated');
    const left = vi.spyOn(KavFirstScreen, 'left');
    kavFollowNavigationDuringStartUp();
    void KavNav.toNamed('/product');
    void KavNav.toNamed('/shop');
    const shop = KavNav.current;
    expect(navigated).toHaveBeenLastCalledWith(expect.any(Promise), shop);
    expect(left).not.toHaveBeenCalled();
    // Going back uncovers /product, whose id is not above the newest one seen, so it is not
    // reported again; only the closed /shop is released.
    KavNav.back();
    expect(navigated).toHaveBeenCalledTimes(2);
    expect(left).toHaveBeenCalledExactlyOnceWith(shop);
    // Once start-up is over, pushes are left alone.
    await KavFirstScreen.whenSettled();
    void KavNav.toNamed('/shop');
    expect(navigated).toHaveBeenCalledTimes(2);
  });
});
