/*
 * Checks how dialogs and sheets behave between being opened and the arrival of the separately
 * imported module that draws them. Each test builds a new module graph in which that import waits
 * on a promise, opens an overlay, then resolves the promise and looks for the real content. In
 * between, the tests read the navigator's overlay count or the plain barrier. A new graph is
 * needed because the loaded parts are kept in module-level state and would otherwise still be
 * there for the next test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

let closeAll: (() => void) | undefined;

afterEach(() => {
  // Still undefined when the setup failed before its last steps, hence the check. Closing changes
  // observable state that mounted components draw from, so it runs inside `act`.
  if (closeAll) act(closeAll);
  closeAll = undefined;
  vi.doUnmock('./kav_modal_parts');
  vi.resetModules();
});

/** Fresh modules whose dialog drawing code arrives only when `arrive` is called. */
async function withLateParts() {
  // `vi.doMock` is not hoisted and affects only imports that run after it. The registry is
  // therefore emptied first, then the mock is set, and only then are the modules imported.
  vi.resetModules();
  let arrive!: () => void;
  const here = new Promise<void>((r) => (arrive = r));
  vi.doMock('./kav_modal_parts', async () => {
    const actual = await vi.importActual<typeof import('./kav_modal_parts')>('./kav_modal_parts');
    // Keeps the `import()` inside `kavLoadModalParts` pending until `arrive()` is called; the real
    // Mask and Popup are handed over after that.
    await here;
    return actual;
  });
  // These imports share one registry, so this `KavNav` is the instance the overlays register with.
  // A static import at the top could be another copy with a stack of its own.
  const { KavNav } = await import('@/kav_routes/kav_navigator');
  const { kavStartTestRoutes } = await import('@/kav_test/kav_test_kit');
  const modal = await import('./kav_modal');
  const { KavLoadingDialog } = await import('./kav_loading_dialog');
  const { kavOverlays } = await import('./kav_overlay');
  kavStartTestRoutes(['/route_main', '/route_search']);
  closeAll = () => kavOverlays.closeAll();
  return { KavNav, modal, KavLoadingDialog, kavOverlays, arrive };
}

it('a dialog opened before its drawing code is here takes Back at once and shows when the code arrives', async () => {
  const { KavNav, modal, kavOverlays, arrive } = await withLateParts();

  act(() => void modal.kavShowModal(() => <p>第一个对话框</p>, { dismissible: true }));
  expect(KavNav.overlayCount).toBe(1);
  expect(screen.queryByText('第一个对话框')).toBeNull();

  arrive();
  // The promise settles after `parts.set` has run, so the waiting overlay has drawn its content
  // before the next check.
  await act(() => modal.kavLoadModalParts());
  expect(screen.getByText('第一个对话框')).toBeInTheDocument();
  expect(screen.queryByTestId('kav-overlay-pending')).toBeNull();

  // Back closes the dialog, not the page.
  act(() => KavNav.handleBack());
  expect(KavNav.overlayCount).toBe(0);
  expect(KavNav.currentName).toBe('/route_main');
  act(() => kavOverlays.closeAll());
});

// The expected colours follow the two fallbacks: opacity 0.3 becomes `rgba(0, 0, 0, 0.3)`, a sheet
// without `maskColor` gets 0.55 black, and a given `maskColor` is used unchanged.
it.each([
  ['a dismissible dialog', (m: typeof import('./kav_modal')) => m.kavShowModal(() => <p>对话框</p>, { dismissible: true, barrierOpacity: 0.3 }), 'rgba(0, 0, 0, 0.3)', '对话框'],
  ['a sheet', (m: typeof import('./kav_modal')) => m.kavShowSheet(() => <p>面板</p>), 'rgba(0, 0, 0, 0.55)', '面板'],
  ['a sheet of its own colour', (m: typeof import('./kav_modal')) => m.kavShowSheet(() => <p>有色面板</p>, { maskColor: 'rgba(1, 2, 3, 0.4)' }), 'rgba(1, 2, 3, 0.4)', '有色面板'],
])('%s opened before its drawing code is here covers the page at once with a barrier of its colour that a tap does not close', async (_, open, colour, content) => {
  const { KavNav, modal, kavOverlays, arrive } = await withLateParts();
  let ref!: ReturnType<typeof open>;
  act(() => void (ref = open(modal)));

  const barrier = screen.getByTestId('kav-overlay-pending');
  expect(barrier.style.background).toBe(colour);
  // All three rows are dismissible, sheets by default, yet the pending barrier has no click
  // handler, so the tap must leave the handle open.
  act(() => void fireEvent.click(barrier));
  expect(ref.isOpen).toBe(true);

  // Hidden while another page is on top, it covers nothing there.
  act(() => void KavNav.toNamed('/route_search'));
  expect(screen.queryByTestId('kav-overlay-pending')).toBeNull();
  act(() => KavNav.back());
  expect(screen.getByTestId('kav-overlay-pending')).toBeInTheDocument();

  arrive();
  await act(() => modal.kavLoadModalParts());
  expect(screen.getByText(content)).toBeInTheDocument();
  expect(screen.queryByTestId('kav-overlay-pending')).toBeNull();
  act(() => kavOverlays.closeAll());
});

it('the loading dialog keeps taps from the page before its drawing code is here, and its barrier goes when it is dismissed', async () => {
  const { KavLoadingDialog, modal, arrive } = await withLateParts();
  act(() => KavLoadingDialog.show({ toast: '保存中...' }));
  expect(screen.getByTestId('kav-overlay-pending')).toBeInTheDocument();
  // Closing turns `visible` false, for which the pending branch draws nothing, so the barrier goes
  // without waiting for the overlay's removal.
  act(() => KavLoadingDialog.dismiss());
  expect(screen.queryByTestId('kav-overlay-pending')).toBeNull();

  act(() => KavLoadingDialog.show({ toast: '保存中...' }));
  arrive();
  await act(() => modal.kavLoadModalParts());
  expect(screen.getByText('保存中...')).toBeInTheDocument();
  act(() => KavLoadingDialog.dismiss());
});
