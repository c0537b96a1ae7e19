/**
 * The camera-or-album sheet: one row per choice and "取消". A choice runs the caller's permission
 * gate, then takes one photo or picks one picture, and hands its path on.
 */
import { KAV_STILL_IMAGE_TYPES, kavPickFile } from '@/kav_common/kav_file/kav_file_picker';
import { KavFileUtils } from '@/kav_common/kav_file/kav_file_utils';
import { KavSelectPop } from '@/kav_view/kav_dialog/kav_select_pop';

/** A permission gate: runs `onGranted` once the permission lets the feature start. */
export type KavCameraGate = (opts: { onGranted: () => void }) => unknown;

export type KavPictureSource = 'camera' | 'album';

/** Takes or picks one picture; null when the user leaves without one. */
export interface KavImagePicker {
  pick(source: KavPictureSource): Promise<Blob | null>;
}

async function pickWithInput(source: KavPictureSource): Promise<Blob | null> {
  const file = await (source === 'camera' ? kavPickFile({ accept: 'image/*', capture: 'environment' }) : kavPickFile({ accept: KAV_STILL_IMAGE_TYPES }));
  // A picker may still offer a GIF through "all files".
  return file && (source === 'camera' || file.type !== 'image/gif') ? file : null;
}

function passGate(gate: KavCameraGate, onGranted: () => void): void {
  Promise.resolve()
    .then(() => gate({ onGranted }))
    .catch((e) => console.error(e));
}

export const kavBrowserImagePicker: KavImagePicker = { pick: pickWithInput };

export class KavCameraDialog {
  static picker: KavImagePicker = kavBrowserImagePicker;

  /**
   * Shows the sheet. `onIndex` hears the tapped row; `onPath` the path of the picture taken or
   * picked (nothing when the user cancels).
   */
  static show(
    items: readonly string[],
    cameraGate: KavCameraGate,
    albumGate: KavCameraGate,
    onIndex: (index: number) => void,
    onPath: (path: string) => void,
  ): void {
    // The shared choice sheet closes itself before it reports the row.
    KavSelectPop.show(items, (i) => {
      onIndex(i);
      KavCameraDialog.basisSelectItemToFunctio(items[i], cameraGate, albumGate, onPath);
    });
  }

  /** "相机" runs the camera gate, else "相册" the album gate; any other text does nothing. */
  static basisSelectItemToFunctio(text: string, cameraGate: KavCameraGate, albumGate: KavCameraGate, onPath: (path: string) => void): void {
    if (text.includes('相机')) passGate(cameraGate, () => KavCameraDialog.openCamera(onPath));
    else if (text.includes('相册')) passGate(albumGate, () => KavCameraDialog.openPhotos(onPath));
  }

  static openPhotos(onPath: (path: string) => void): void {
    void KavCameraDialog.open('album', onPath);
  }

  /** Returns at once; `onPath` runs when the photo comes back. */
  static openCamera(onPath: (path: string) => void): void {
    void KavCameraDialog.open('camera', onPath);
  }

  private static async open(source: KavPictureSource, onPath: (path: string) => void): Promise<void> {
    const file = await KavCameraDialog.picker.pick(source).catch(() => null);
    if (file) onPath(KavFileUtils.registerFile(file));
  }
}
