/*
 * Checks how the browser service turns what the browser reports into the app's permission
 * statuses. Each test replaces the global `navigator` or `Notification`, and the service reads
 * those globals at call time, so no reload is needed. The hook after each test restores them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kavBrowserPermissionService as web } from './kav_permission_service';

/**
 * By default the camera refuses with NotAllowedError and the Permissions API answers 'prompt', so
 * a test names only what differs.
 */
function stubMedia(opts: { state?: PermissionState | 'throws'; getUserMedia?: () => Promise<MediaStream> } = {}) {
  vi.stubGlobal('navigator', {
    ...navigator,
    mediaDevices: { getUserMedia: opts.getUserMedia ?? (() => Promise.reject(new DOMException('no', 'NotAllowedError'))) },
    permissions: {
      query: async () => {
        // A rejected query is how a browser answers for a permission name it does not know.
        if (opts.state === 'throws') throw new TypeError('unknown permission name');
        return { state: opts.state ?? 'prompt' };
      },
    },
  });
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser permission service', () => {
  it.each<[PermissionState | 'throws', string]>([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    // The browser will not prompt again until the site setting changes.
    ['denied', 'permanentlyDenied'],
    // No Permissions API for this name: the first use prompts.
    ['throws', 'denied'],
  ])('camera state %s → %s', async (state, status) => {
    stubMedia({ state });
    expect(await web.status('camera')).toBe(status);
  });

  it('a browser without camera access at all reports the camera as restricted', async () => {
    // The missing `mediaDevices` is noticed before the Permissions API is asked, so its state
    // plays no part.
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined });
    expect(await web.status('camera')).toBe('restricted');
  });

  it('photos and storage need no permission for a file picker', async () => {
    expect(await web.status('photos')).toBe('granted');
    expect(await web.status('storage')).toBe('granted');
  });

  it('asking for the camera opens and releases it, and reports a refusal', async () => {
    const stop = vi.fn();
    stubMedia({ getUserMedia: async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream });
    expect(await web.request('camera')).toBe('granted');
    // The stream is opened only to raise the prompt; a track left running would keep the camera
    // on.
    expect(stop).toHaveBeenCalled();
    // `getUserMedia` now rejects, and the service reads the state again to tell a refusal for good
    // from one that may be asked again.
    stubMedia({ state: 'denied' });
    expect(await web.request('camera')).toBe('permanentlyDenied');
  });

  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['default', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('notifications %s → %s', async (permission, status) => {
    vi.stubGlobal('Notification', { permission });
    expect(await web.status('notification')).toBe(status);
  });
});
