/**
 * Permission gates in front of the camera, the album, saving pictures and the QR scanner. A gate
 * only reads statuses: it explains why a permission is needed (the feature then starts and the
 * system asks) or that it was refused for good (the feature cannot start; the user may open the
 * app's settings).
 */
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavDeviceUtil } from '@/kav_common/kav_device_util/kav_device_util';
import { KavCameraDialog } from '@/kav_common/kav_camera_dialog/kav_camera_dialog';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavImageSimilarUtil } from '@/kav_module/kav_image_similar/kav_util/kav_image_similar_util';
import { KavPermissions, type KavPermission, type KavPermissionStatus } from './kav_permission_service';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const KAV_TIPS_TITLE = '温馨提示';
export const KAV_SCAN_NEEDS_TEXT =
  '使用扫一扫功能需要申请摄像头拍摄权限以便您通过扫一扫实现扫描店铺二维码、扫描商品二维码，拒绝或取消不影响使用其他服务。';

export type KavGateName =
  | 'savePictures'
  | 'uploadPictures'
  | 'searchPicturesPhotos'
  | 'searchPicturesCamera'
  | 'uploadHeaderImagePhotos'
  | 'uploadHeaderImageCamera';

export interface KavGateRule {
  /** Read in this order. */
  permissions: KavPermission[];
  /** Indexes into `permissions` whose plain denial calls for the explanation. */
  deniedOf: number[];
  refusedText: string;
  needsText: string;
}

export type KavGateDecision = { kind: 'refused'; text: string } | { kind: 'explain'; text: string } | { kind: 'run' };

/** The caller's texts of `uploadPictures`. */
export interface KavUploadTexts {
  needsText: string;
  refusedText: string;
}

/** Which permissions a gate reads and what it says, by Android version (13 and later or not). */
export function kavGateRule(gate: KavGateName, android13: boolean, upload?: KavUploadTexts): KavGateRule {
  const one = (p: KavPermission, refusedText: string, needsText: string): KavGateRule => ({
    permissions: [p],
    deniedOf: [0],
    refusedText,
    needsText,
  });
  // Before 13 a denied camera alone lets the camera start: the system asks for it there.
  const cameraAndStorage = (refusedText: string, needsText: string): KavGateRule => ({
    permissions: ['camera', 'storage'],
    deniedOf: [1],
    refusedText,
    needsText,
  });
  if (android13) {
    switch (gate) {
      case 'savePictures':
        return one('photos', '您拒绝了授权相册权限，将不能使用保存图片。', '保存图片需要访问您的相册权限');
      case 'uploadPictures':
        return {
          permissions: ['photos', 'camera'],
          deniedOf: [0, 1],
          refusedText: upload?.refusedText ?? '',
          needsText: upload?.needsText ?? '',
        };
      case 'searchPicturesPhotos':
        return one('photos', '您拒绝了授权相册权限，将不能使用以图搜款功能。', '使用以图搜款功能需要访问您的相册权限');
      case 'searchPicturesCamera':
        return one('camera', '您拒绝了授权相机权限，将不能使用以图搜款功能。', '使用以图搜款功能需要访问您的相机权限');
      case 'uploadHeaderImagePhotos':
        return one('photos', ' 您拒绝了授权相册权限，将不能使用上传头像功能。', '上传头像功能需要访问您的相册权限');
      case 'uploadHeaderImageCamera':
        return one('camera', '您拒绝了授权相机权限，将不能使用上传头像功能。', '使用上传头像功能需要访问您的相机权限');
    }
  }
  switch (gate) {
    case 'savePictures':
      return one('storage', '您拒绝了授权文件存储权限，将不能保存图片。', '保存图片需要访问您的文件存储权限');
    case 'uploadPictures':
      return one('storage', '您拒绝了授权文件存储权限，将不能使用意见反馈上传图片功能。', upload?.needsText ?? '');
    case 'searchPicturesPhotos':
      return one('storage', '您拒绝了授权文件存储权限，将不能使用以图搜款功能。', '使用以图搜款功能需要访问您的文件存储权限');
    case 'searchPicturesCamera':
      return cameraAndStorage('您拒绝了授权相机、文件存储权限，将不能使用以图搜款功能。', '使用以图搜款功能需要访问您的相机、文件存储权限');
    case 'uploadHeaderImagePhotos':
      return one('storage', '您拒绝了授权文件存储权限，将不能使用上传头像功能。', '上传头像功能需要访问您的相册权限');
    case 'uploadHeaderImageCamera':
      return cameraAndStorage('您拒绝了授权相机、文件存储权限，将不能使用上传头像功能。', '使用上传头像功能需要访问您的相机、文件存储权限');
  }
}

/** A refusal for good wins; then a denial the rule cares about; anything else lets the action run. */
export function kavGateDecision(rule: KavGateRule, statuses: readonly KavPermissionStatus[]): KavGateDecision {
  if (statuses.some((s) => s === 'permanentlyDenied')) return { kind: 'refused', text: rule.refusedText };
  if (rule.deniedOf.some((i) => statuses[i] === 'denied')) return { kind: 'explain', text: rule.needsText };
  return { kind: 'run' };
}

/**
 * The scanner sees through the camera only, so nothing but a granted camera skips the explanation
 * (a granted microphone says nothing about the camera).
 */
export function kavScanGateDecision(camera: KavPermissionStatus): KavGateDecision {
  return camera === 'granted' ? { kind: 'run' } : { kind: 'explain', text: KAV_SCAN_NEEDS_TEXT };
}

async function readStatuses(permissions: readonly KavPermission[]): Promise<KavPermissionStatus[]> {
  const out: KavPermissionStatus[] = [];
  // One after the other, in the rule's order.
  for (const p of permissions) out.push(await KavPermissions.status(p));
  return out;
}

function showDecision(decision: KavGateDecision, action: () => void): void {
  switch (decision.kind) {
    case 'refused':
      KavDialogUtils.showTwoButtonDialog(KAV_TIPS_TITLE, decision.text, '取消', '去开启', (close) => {
        close();
        void KavPermissions.openAppSettings();
      });
      return;
    case 'explain':
      KavDialogUtils.showTwoButtonDialog(KAV_TIPS_TITLE, decision.text, '取消', '知道了', (close) => {
        close();
        action();
      });
      return;
    case 'run':
      action();
  }
}

async function runGate(gate: KavGateName, action: () => void, upload?: KavUploadTexts): Promise<void> {
  const rule = kavGateRule(gate, await KavPermissionTips.isAndroid13(), upload);
  showDecision(kavGateDecision(rule, await readStatuses(rule.permissions)), action);
}

/** The gate shape the camera-or-album sheet expects. */
export type KavPermissionGate = (opts: { onGranted: () => void }) => Promise<void>;

export class KavPermissionTips {
  /** Android 13 and later (system SDK above 32), read anew each time. */
  static async isAndroid13(): Promise<boolean> {
    try {
      const sdk = (await KavDeviceUtil.getDeviceInfo())['version.sdkInt'];
      return typeof sdk === 'number' && sdk > 32;
    } catch {
      return false;
    }
  }

  /** Saving product pictures to the gallery. */
  static savePictures(action: () => void): Promise<void> {
    return runGate('savePictures', action);
  }

  /** Feedback pictures, with the caller's texts (before Android 13 the refusal text is fixed). */
  static uploadPictures(needsText: string, action: () => void, refusedText: string): Promise<void> {
    return runGate('uploadPictures', action, { needsText, refusedText });
  }

  static searchPicturesPhotos: KavPermissionGate = ({ onGranted }) => runGate('searchPicturesPhotos', onGranted);

  static searchPicturesCamera: KavPermissionGate = ({ onGranted }) => runGate('searchPicturesCamera', onGranted);

  static uploadHeaderImagePhotos: KavPermissionGate = ({ onGranted }) => runGate('uploadHeaderImagePhotos', onGranted);

  static uploadHeaderImageCamera: KavPermissionGate = ({ onGranted }) => runGate('uploadHeaderImageCamera', onGranted);

  /** The QR scanner's gate: there is no refusal branch, the scanner also reads codes from the album. */
  static async sweepPicture(action: () => void): Promise<void> {
    showDecision(kavScanGateDecision(await KavPermissions.status('camera')), action);
  }
}

const SCAN_ROUTE = KavRoutes.scan;

export class KavPermissionUtils {
  /** Search by photo from the search bars: camera or album, each behind its gate. */
  static image(): void {
    KavCameraDialog.show(
      ['相机', '从相册中选择'],
      KavPermissionTips.searchPicturesCamera,
      KavPermissionTips.searchPicturesPhotos,
      () => {},
      (path) => void KavImageSimilarUtil.onSimilar(path),
    );
  }

  /** The scan icon of the home page. */
  static scan(): Promise<void> {
    return KavPermissionTips.sweepPicture(() => void KavNav.toNamed(SCAN_ROUTE));
  }
}
