/*
 * Tests the two buttons of the notification prompt with a fake permission service. Each test
 * installs its own `request` and `openAppSettings` mocks, opens the prompt and clicks a button. It
 * then waits for the dialog to go before checking which of the mocks were called.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KavPermissions } from '@/kav_common/kav_permission/kav_permission_service';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { KavMainPushPrompt } from './kav_main_push_prompt';

/**
 * A function rather than a stored element, so each call looks at the current page and gives null
 * once the dialog is gone.
 */
const prompt = () => screen.queryByRole('dialog', { name: '您还没有开启消息通知哦~' });

beforeEach(() => kavStartTestRoutes(['/route_main']));
afterEach(() => {
  // Closing overlays updates mounted components, so it runs inside `act`; the fake permission
  // service is then removed.
  act(() => kavOverlays.closeAll());
  KavPermissions.use(null);
});

describe('the notification prompt', () => {
  // `settingsOpen` is what the fake `openAppSettings` resolves to, and `asks` is the expected
  // number of permission requests: true leads to 0, false to 1.
  it.each([
    ['a phone opens the app settings and asks nothing', true, 0],
    ['a browser without app settings asks for the permission', false, 1],
  ])('"去开启": %s, then closes', async (_name, settingsOpen, asks) => {
    const request = vi.fn(async () => 'granted' as const);
    const openAppSettings = vi.fn(async () => settingsOpen);
    KavPermissions.use({ status: async () => 'denied', request, openAppSettings });
    act(() => KavMainPushPrompt.open());
    expect(prompt()?.querySelector('[data-image="push_dialog_icon"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '去开启' }));
    await waitFor(() => expect(prompt()).toBeNull());
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // Let the answer of the settings call arrive before counting the requests.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(request).toHaveBeenCalledTimes(asks);
    if (asks) expect(request).toHaveBeenCalledWith('notification');
  });

  it('"暂不开启" only closes it', async () => {
    const request = vi.fn(async () => 'granted' as const);
    // This mock would report success, so the test can only pass if the button never reaches it.
    const openAppSettings = vi.fn(async () => true);
    KavPermissions.use({ status: async () => 'denied', request, openAppSettings });
    act(() => KavMainPushPrompt.open());
    fireEvent.click(screen.getByRole('button', { name: '暂不开启' }));
    await waitFor(() => expect(prompt()).toBeNull());
    expect(openAppSettings).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
  });
});
