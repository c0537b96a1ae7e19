/*
 * Checks that showing and dismissing the loading dialog are counted in pairs and leave the page
 * stack alone. The dialog's handle and count live in its module and so outlast a test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { KavLoadingDialog } from './kav_loading_dialog';
import { kavOverlays } from './kav_overlay';

const shown = () => screen.queryByTestId('kav-loading-dialog') !== null;

// Two pages, with the form on top, so that a wrongly popped page would show in the name and in the
// stack length.
beforeEach(() => kavStartTestRoutes(['/route_main', '/route_form'], ['/route_main', '/route_form']));

afterEach(() => {
  // Closing from outside runs the dialog's `onClosed`, which sets the count to 0 and drops the
  // handle; the next test starts from there.
  act(() => kavOverlays.closeAll());
});

describe('KavLoadingDialog', () => {
  it('dismiss without an open dialog never pops the page beneath', () => {
    act(() => KavLoadingDialog.dismiss());
    // A dismissal with nothing open sets the count to 0 instead of lowering it, so repeats can't
    // make it negative.
    act(() => KavLoadingDialog.dismiss());
    expect(KavNav.currentName).toBe('/route_form');
    expect(KavNav.stack).toHaveLength(2);
  });

  it('dismiss closes only the dialog', () => {
    act(() => KavLoadingDialog.show({ toast: '登录中...' }));
    expect(screen.getByText('登录中...')).toBeInTheDocument();
    act(() => KavLoadingDialog.dismiss());
    expect(shown()).toBe(false);
    expect(KavNav.stack.map((r) => r.name)).toEqual(['/route_main', '/route_form']);
    // A late second dismiss (e.g. from a controller closing) still leaves the page alone.
    act(() => KavLoadingDialog.dismiss());
    expect(KavNav.currentName).toBe('/route_form');
  });

  it('a barrier tap and Back leave it open', () => {
    act(() => KavLoadingDialog.show());
    act(() => void fireEvent.click(screen.getByTestId('kav-dialog-barrier')));
    act(() => KavNav.handleBack());
    expect(shown()).toBe(true);
    expect(KavNav.currentName).toBe('/route_form');
  });

  it.each([[undefined], [null], [''], ['null']])('toast %s shows no text line', (toast) => {
    act(() => KavLoadingDialog.show({ toast }));
    expect(screen.getByTestId('kav-loading-dialog').querySelector('.kav-loading-dialog-text')).toBeNull();
  });

  // The count goes 1, 2, 1, 0, and only the last step closes. The second show reuses the open
  // dialog.
  it('stays while a second caller still works', () => {
    act(() => KavLoadingDialog.show());
    act(() => KavLoadingDialog.show());
    act(() => KavLoadingDialog.dismiss());
    expect(shown()).toBe(true);
    act(() => KavLoadingDialog.dismiss());
    expect(shown()).toBe(false);
  });

  // Holds because the dialog is opened with `bindToPage: false`.
  it('stays over a page opened while it shows', () => {
    act(() => KavLoadingDialog.show());
    act(() => void KavNav.toNamed('/route_main', { preventDuplicates: false }));
    expect(shown()).toBe(true);
  });
});
