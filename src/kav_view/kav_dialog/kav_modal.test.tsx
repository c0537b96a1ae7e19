import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./kav_modal_parts');
  vi.resetModules();
});

it('a dialog opened before its drawing code is here takes Back at once and shows when the code arrives', async () => {
  vi.resetModules();
  let arrive!: () => void;
  const here = new Promise<void>((r) => (arrive = r));
  vi.doMock('./kav_modal_parts', async () => {
    const actual = await vi.importActual<typeof import('./kav_modal_parts')>('./kav_modal_parts');
    await here;
    return actual;
  });
  const { KavNav } = await import('@/kav_routes/kav_navigator');
  const { kavStartTestRoutes } = await import('@/kav_test/kav_test_kit');
  const { kavShowModal, kavLoadModalParts } = await import('./kav_modal');
  const { kavOverlays } = await import('./kav_overlay');
  kavStartTestRoutes(['/route_main']);

  act(() => void kavShowModal(() => <p>第一个对话框</p>, { dismissible: true }));
  expect(KavNav.overlayCount).toBe(1);
  expect(screen.queryByText('第一个对话框')).toBeNull();

  arrive();
  await act(() => kavLoadModalParts());
  expect(screen.getByText('第一个对话框')).toBeInTheDocument();

  // Back closes the dialog, not the page.
  act(() => KavNav.handleBack());
  expect(KavNav.overlayCount).toBe(0);
  expect(KavNav.currentName).toBe('/route_main');
  act(() => kavOverlays.closeAll());
});
