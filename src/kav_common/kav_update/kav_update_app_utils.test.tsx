/*
 * Covers the update check from the parsed answer to the dialog on screen. The first groups test
 * pure decisions: which answers count as an offer, and how versions compare. The later ones open
 * the dialog through the app's overlays, or let appUpdate ask the mock server first. A manual
 * installer stands in for the browser one, so a test can push progress by hand and read which
 * package was requested.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { api, ok } from '@demo/kav_demo_envelope';
import { demoAppUpdate, DEMO_UPDATE_PACKAGE } from '@demo/handlers/kav_core_handlers';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavUpdateDataInfo } from './kav_update_app_info';
import { KavUpdateAppUtils, kavCompareVersions, kavShouldOfferUpdate } from './kav_update_app_utils';
import { KavManualUpdateInstaller, kavBrowserUpdateInstaller } from './kav_update_installer';

let installer: KavManualUpdateInstaller;

// A request with no matching handler is an error here, so no test can reach a real server
// unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
// Storage and installer are new for each test, so remembered values and recorded requests never
// carry over.
beforeEach(() => {
  KavSPUtil.useBackend(kavMemoryBackend({}));
  installer = new KavManualUpdateInstaller();
  KavUpdateAppUtils.installer = installer;
});
// Overlays are closed and awaited before the rest is reset, so a dialog left open, such as a
// forced one, cannot show up in the next test.
afterEach(async () => {
  act(() => kavOverlays.closeAll());
  await waitFor(() => expect(kavOverlays.entries).toHaveLength(0));
  demoServer.resetHandlers();
  resetDemoWorld();
  demoAppUpdate.mode = 'none';
  KavUpdateAppUtils.installer = kavBrowserUpdateInstaller;
});
afterAll(() => demoServer.close());

/**
 * The given fields are spread last, so they can override the offering defaults.
 */
const offer = (fields: Record<string, unknown>) => KavUpdateDataInfo.fromJson({ updateTag: 1, updateNote: '1. 新增以图搜款', ...fields });
const dialog = () => screen.queryByRole('dialog', { name: 'APP新版本' });

function showDialog(forceUpdate: unknown) {
  act(() => KavUpdateAppUtils.showUpdateAppDialog(offer({ forceUpdate })));
  // Proves the dialog opened, so that a later check for its absence really means it closed.
  expect(dialog()).not.toBeNull();
}

describe('the answer', () => {
  // Being forced is judged apart from being offered: the row with the text "1" is still forced but
  // offers nothing. The value 2 is neither forced nor given a close icon.
  it.each<[Record<string, unknown>, boolean, boolean, boolean]>([
    // answer, offers an update, forced, close icon
    [{ updateTag: 1, forceUpdate: 1 }, true, true, false],
    [{ updateTag: 1, forceUpdate: 0 }, true, false, true],
    [{ updateTag: 1, forceUpdate: 2 }, true, false, false],
    // Only the number 1 counts.
    [{ updateTag: '1', forceUpdate: 1 }, false, true, false],
    [{ updateTag: 0 }, false, false, true],
    [{}, false, false, true],
  ])('%j → offers %s, forced %s, close icon %s', (json, offers, forced, close) => {
    const info = KavUpdateDataInfo.fromJson(json);
    expect([info.offersUpdate, info.isForced, info.showsCloseIcon]).toEqual([offers, forced, close]);
  });

  it('keeps the package checksum', () => {
    // fromJson trims the checksum and lowers its case.
    expect(KavUpdateDataInfo.fromJson({ md5: ' 5D41402ABC4B2A76B9719D911017C592 ' }).md5).toBe('5d41402abc4b2a76b9719d911017c592');
  });
});

describe('versions', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.9, where a text comparison would say the
  // opposite. A missing part counts as 0, a leading v is ignored, and an empty version gives null
  // rather than a verdict.
  it.each<[string, string, number | null]>([
    ['1.0.1', '1.0.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['v2.0.0', '1.9.0', 1],
    ['0.9.9', '1.0.0', -1],
    ['', '1.0.0', null],
  ])('%s against %s → %s', (a, b, cmp) => {
    expect(kavCompareVersions(a, b)).toBe(cmp);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ updateTag: 1, appVersion: '1.2.0' }, true],
    // The server offers the running version or an older one: installing it would change nothing.
    [{ updateTag: 1, appVersion: '1.1.0' }, false],
    [{ updateTag: 1, appVersion: '1.0.9' }, false],
    // No version named: the server's word stands.
    [{ updateTag: 1 }, true],
    [{ updateTag: 0, appVersion: '9.0.0' }, false],
  ])('%j offered to 1.1.0 → %s', (json, shown) => {
    // The second argument is the running version. Only a strictly newer one is offered, except
    // when the answer names none.
    expect(kavShouldOfferUpdate(KavUpdateDataInfo.fromJson(json), '1.1.0')).toBe(shown);
  });
});

describe('the dialog', () => {
  it('a forced update has no close icon, and neither the barrier nor Back closes it', () => {
    showDialog(1);
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByTestId('kav-update-mask'));
    // Back goes through the app's own navigator, the second way out besides the barrier.
    act(() => KavNav.handleBack());
    expect(dialog()).not.toBeNull();
  });

  it.each<[number, boolean]>([
    [0, true],
    [2, false],
  ])('forceUpdate %d: close icon %s; the barrier and Back close it', async (forceUpdate, icon) => {
    showDialog(forceUpdate);
    expect(screen.queryByRole('button', { name: '关闭' }) !== null).toBe(icon);
    fireEvent.click(screen.getByTestId('kav-update-mask'));
    await waitFor(() => expect(dialog()).toBeNull());
    // The barrier tap has already closed the first dialog, so Back needs a newly opened one.
    showDialog(forceUpdate);
    act(() => KavNav.handleBack());
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('the close icon closes it; a tap inside the card does not', async () => {
    showDialog(0);
    // The click bubbles up to the mask, but its target is the note, so the mask ignores it.
    fireEvent.click(screen.getByText('1. 新增以图搜款'));
    expect(dialog()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('draws the download in the button', () => {
    showDialog(1);
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The total comes first, then the part received: 1 of 3 reads as 33.3%.
    act(() => installer.progress(3, 1));
    expect(screen.getByRole('button', { name: '下载中33.3%' })).toBeInTheDocument();
  });

  it('shows nothing unless updateTag is the number 1', () => {
    // The text "1" is no number, so fromJson falls back to 0 and nothing is offered.
    act(() => KavUpdateAppUtils.showUpdateAppDialog(KavUpdateDataInfo.fromJson({ updateTag: '1' })));
    expect(dialog()).toBeNull();
  });
});

describe('appUpdate', () => {
  it('shows nothing while the server offers no update', async () => {
    await new KavUpdateAppUtils().appUpdate();
    expect(dialog()).toBeNull();
  });

  it('shows the offered update with its release note, and downloads the package the server named', async () => {
    demoAppUpdate.mode = 'force';
    await new KavUpdateAppUtils().appUpdate();
    // The dialog is awaited, as it need not be on the page the moment appUpdate resolves.
    await waitFor(() => expect(dialog()).not.toBeNull());
    expect(screen.getByText(/新增以图搜款/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    // The installer records each request, which shows that the address and checksum pass from the
    // answer to the download.
    expect(installer.requests[0]).toMatchObject({ downloadUrl: DEMO_UPDATE_PACKAGE.downloadUrl, md5: DEMO_UPDATE_PACKAGE.md5 });
  });

  it('an answer without an object shows nothing and no message', async () => {
    // The payload is a text instead of an object. For such input fromJson returns its defaults,
    // whose updateTag of 0 offers nothing.
    demoServer.use(http.post(api('/newrwt/getAppVersion'), () => ok('1')));
    // Keeps error output from this odd answer out of the test log.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await new KavUpdateAppUtils().appUpdate();
    logged.mockRestore();
    expect(dialog()).toBeNull();
    // Searches the whole body, so a failure message would be found wherever it was drawn.
    expect(document.body.textContent).not.toContain('请求失败');
  });
});
