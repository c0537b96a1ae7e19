/*
 * Runs the choice sheet and the quick-entry sheet from a tap or Back to its result, using the real
 * overlay store and a navigator with test routes. Outcomes are read from `KavNav` or from a spy.
 * Sign-in is decided by stored user data, and each test starts with a new memory backend, so a
 * user is signed out unless the test writes that data first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { KavNavBarDialog, kavNavBarItems } from './kav_navbar_dialog';
import { kavOverlays } from './kav_overlay';
import { KavSelectPop } from './kav_select_pop';

beforeEach(() => {
  KavSPUtil.useBackend(kavMemoryBackend());
  kavStartTestRoutes(['/route_main', '/route_search', '/kav_brow_history_page', '/route_cart_title_page', '/route_feedback_page']);
});

afterEach(() => {
  act(() => kavOverlays.closeAll());
  vi.restoreAllMocks();
});

describe('KavSelectPop', () => {
  it('a row closes the sheet and then reports its index; 取消 reports nothing', async () => {
    // The check runs at the moment of the call, so it sees whether the sheet was already closed by
    // then; checking afterwards could not tell the order.
    const onSelect = vi.fn(() => expect(KavNav.overlayCount).toBe(0));
    act(() => void KavSelectPop.show(['下载视频', '保存相册', '找相似款'], onSelect));
    act(() => void fireEvent.click(screen.getByText('找相似款')));
    // Indexes start at 0, so the third row reports 2.
    expect(onSelect).toHaveBeenCalledWith(2);

    // Clears the recorded calls but keeps the implementation, so the check below concerns the
    // second sheet alone.
    onSelect.mockClear();
    act(() => void KavSelectPop.show(['a', 'b'], onSelect));
    // The first sheet may still be in the tree while it closes, with a cancel row of its own.
    // Overlays are drawn in opening order, so the last match belongs to the new sheet.
    act(() => void fireEvent.click(screen.getAllByText('取消').at(-1)!));
    expect(onSelect).not.toHaveBeenCalled();
    expect(KavNav.overlayCount).toBe(0);
  });

  it('Back closes the sheet, not the page', () => {
    act(() => void KavSelectPop.show(['a'], vi.fn()));
    expect(KavNav.overlayCount).toBe(1);
    act(() => KavNav.handleBack());
    expect(KavNav.overlayCount).toBe(0);
    expect(KavNav.currentName).toBe('/route_main');
  });
});

describe('KavNavBarDialog', () => {
  it('keeps the known routes in the given order', () => {
    // `/nope` has no table entry, so four routes give three items.
    expect(kavNavBarItems(['/kav_brow_history_page', '/route_cart_title_page', '/nope', '/route_feedback_page']).map((i) => i.name)).toEqual([
      '浏览历史',
      '选货单',
      '意见反馈',
    ]);
  });

  it('a signed-out user reaches search but gets the sign-in for the history', async () => {
    // Replaced so that no real sign-in starts; `restoreAllMocks` puts it back after the test.
    const login = vi.spyOn(QoxAliAuthUtil, 'login').mockImplementation(() => {});
    act(() => void KavNavBarDialog.show(['/kav_brow_history_page', '/route_search']));
    act(() => void fireEvent.click(screen.getByText('搜索')));
    // Needs no waiting, because search navigates before the sign-in check.
    expect(KavNav.currentName).toBe('/route_search');
    // Returning to `/route_main` shows the same sheet again, so its history entry can be tapped
    // without opening a new one.
    act(() => KavNav.back());
    act(() => void fireEvent.click(screen.getByText('浏览历史')));
    // The sign-in call follows an awaited check and so comes after the tap has returned. The page
    // must still be `/route_main` then.
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(KavNav.currentName).toBe('/route_main');
  });

  it('a signed-in user opens the selection list with the argument true', async () => {
    // Must be stored before the tap, since the sign-in state is read when an entry is opened.
    await KavSPUtil.setString(KavSPKeys.userInfo, JSON.stringify({ token: 't', userId: 1 }));
    act(() => void KavNavBarDialog.show(['/route_cart_title_page']));
    act(() => void fireEvent.click(screen.getByText('选货单')));
    await waitFor(() => expect(KavNav.currentName).toBe('/route_cart_title_page'));
    expect(KavNav.current?.arguments).toBe(true);
  });
});
