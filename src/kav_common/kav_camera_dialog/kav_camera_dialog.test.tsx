/*
 * Drives the picture-choice sheet through the rendered page and checks which callbacks, gates and
 * picker calls follow each tap. A tapped row reports its index; a camera or album row also goes
 * through its gate, and the picker runs once the gate grants. The picker is a mock throughout,
 * while the gates are stubs except in the last test, which uses the real permission tips. Picker,
 * permissions, device provider and overlays are shared between tests, so they are put back after
 * each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { kavOverlays } from '@/kav_view/kav_dialog/kav_overlay';
import { KavFileUtils } from '@/kav_common/kav_file/kav_file_utils';
import { KavDeviceUtil, kavBrowserDeviceProvider } from '@/kav_common/kav_device_util/kav_device_util';
import { KavPermissions } from '@/kav_common/kav_permission/kav_permission_service';
import { KavPermissionTips } from '@/kav_common/kav_permission/kav_photo_permission';
import { KavCameraDialog, kavBrowserImagePicker, type KavCameraGate } from './kav_camera_dialog';

const photo = new File(['jpeg bytes'], 'photo.jpg', { type: 'image/jpeg' });
const pick = vi.fn<(source: 'camera' | 'album') => Promise<Blob | null>>();

/** A gate that lets the feature start at once. */
const open: KavCameraGate = ({ onGranted }) => onGranted();

/**
 * Opens the sheet inside act, so its rows are rendered before a test looks for them, and returns
 * fresh callback mocks.
 */
function show(items: string[], cameraGate: KavCameraGate = open, albumGate: KavCameraGate = open) {
  const onIndex = vi.fn();
  const onPath = vi.fn();
  act(() => KavCameraDialog.show(items, cameraGate, albumGate, onIndex, onPath));
  return { onIndex, onPath };
}

beforeEach(() => {
  pick.mockReset();
  KavCameraDialog.picker = { pick };
});

afterEach(async () => {
  act(() => kavOverlays.closeAll());
  // Closed sheets leave after their exit animation; the next test starts without them.
  await waitFor(() => expect(kavOverlays.entries).toHaveLength(0));
  KavCameraDialog.picker = kavBrowserImagePicker;
  KavPermissions.use(null);
  KavDeviceUtil.useProvider(null);
});

describe('KavCameraDialog', () => {
  // The gates here are bare mocks that would never grant; what counts is that neither is called.
  // Indexes start at 0, so the third row reports 2.
  it('shows one row per choice; a choice without 相机 or 相册 only closes and reports its index', async () => {
    const camera = vi.fn();
    const album = vi.fn();
    const { onIndex, onPath } = show(['相机', '从相册中选择', '查看大图'], camera, album);
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['相机', '从相册中选择', '查看大图']);
    expect(screen.getByText('取消')).toBeInTheDocument();
    fireEvent.click(screen.getByText('查看大图'));
    expect(onIndex).toHaveBeenCalledExactlyOnceWith(2);
    await waitFor(() => expect(screen.queryByText('查看大图')).toBeNull());
    expect(camera).not.toHaveBeenCalled();
    expect(album).not.toHaveBeenCalled();
    expect(onPath).not.toHaveBeenCalled();
  });

  it('the camera row takes a photo through the camera gate and hands on a path that leads to it', async () => {
    pick.mockResolvedValue(photo);
    const album = vi.fn();
    const { onIndex, onPath } = show(['相机', '从相册中选择'], open, album);
    fireEvent.click(screen.getByText('相机'));
    await waitFor(() => expect(onPath).toHaveBeenCalledTimes(1));
    expect(onIndex).toHaveBeenCalledWith(0);
    expect(pick).toHaveBeenCalledWith('camera');
    expect(album).not.toHaveBeenCalled();
    // The path is only a handle: fileOf must lead back to the very same File object, not to an
    // equal copy.
    expect(await KavFileUtils.fileOf(onPath.mock.calls[0][0])).toBe(photo);
  });

  it('leaving the album without a picture gives no path; the index was reported once', async () => {
    pick.mockResolvedValue(null);
    const { onIndex, onPath } = show(['相机', '从相册中选择']);
    fireEvent.click(screen.getByText('从相册中选择'));
    await waitFor(() => expect(pick).toHaveBeenCalledWith('album'));
    // Gives the code waiting on the picker a turn to handle the null before the absence of a path
    // is checked.
    await Promise.resolve();
    expect(onPath).not.toHaveBeenCalled();
    expect(onIndex).toHaveBeenCalledTimes(1);
  });

  // Cancelling is not a choice, so no index is reported, unlike a row that merely closes the
  // sheet.
  it('"取消" on the sheet opens nothing', async () => {
    const camera = vi.fn();
    const { onIndex } = show(['相机', '从相册中选择'], camera);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('相机')).toBeNull());
    expect(onIndex).not.toHaveBeenCalled();
    expect(camera).not.toHaveBeenCalled();
  });

  it('when the gate explains and the user taps "取消" there, no camera opens', async () => {
    KavDeviceUtil.useProvider({ deviceInfo: async () => ({ 'version.sdkInt': 33 }), packageInfo: kavBrowserDeviceProvider.packageInfo });
    // Both the status check and the request answer denied, so the permission service never grants
    // the camera in this test.
    KavPermissions.use({ status: async () => 'denied', request: async () => 'denied', openAppSettings: async () => false });
    show(['相机', '从相册中选择'], KavPermissionTips.searchPicturesCamera, KavPermissionTips.searchPicturesPhotos);
    fireEvent.click(screen.getByText('相机'));
    const text = await screen.findByText('使用以图搜款功能需要访问您的相机权限');
    const dialog = text.closest('[role="dialog"]') as HTMLElement;
    // The sheet has a 取消 of its own, so the button is searched for inside the dialog that holds
    // the explanation.
    fireEvent.click(Array.from(dialog.querySelectorAll('button')).find((b) => b.textContent === '取消')!);
    await waitFor(() => expect(screen.queryByText('使用以图搜款功能需要访问您的相机权限')).toBeNull());
    expect(pick).not.toHaveBeenCalled();
  });
});
