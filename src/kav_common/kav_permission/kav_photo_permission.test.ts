/*
 * Tests the permission gates that stand before saving, picking, uploading and scanning pictures.
 * The rule table is checked first as plain data, then the gates run from a faked SDK level and
 * faked statuses to either the action or a dialog. Dialog, navigation and sign-in are mocks, so a
 * test reads the dialog's arguments and presses its confirm button itself. The permission service
 * and device provider are shared module state, which the hook after each test restores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KavPermission, KavPermissionService, KavPermissionStatus } from './kav_permission_service';

/**
 * The mocks are hoisted because the `vi.mock` factories that use them run before ordinary
 * constants are set.
 */
const dialog = vi.hoisted(() => ({ showTwoButtonDialog: vi.fn() }));
vi.mock('@/kav_common/kav_dialog/kav_dialog_utils', () => ({ KavDialogUtils: dialog }));

const nav = vi.hoisted(() => ({ toNamed: vi.fn(() => Promise.resolve(undefined)) }));
vi.mock('@/kav_routes/kav_navigator', () => ({ KavNav: nav }));

const gate = vi.hoisted(() => ({ login: vi.fn() }));
vi.mock('@/kav_module/kav_login/kav_one_click/qox_ali_auth_util', () => ({ QoxAliAuthUtil: gate }));

/**
 * These imports come after the mocks, so the loaded modules receive the fake dialog, navigator and
 * sign-in.
 */
const { KavPermissions } = await import('./kav_permission_service');
const { KavDeviceUtil, kavBrowserDeviceProvider } = await import('@/kav_common/kav_device_util/kav_device_util');
const { KavPermissionTips, KavPermissionUtils, KAV_SCAN_NEEDS_TEXT, kavGateDecision, kavGateRule } = await import('./kav_photo_permission');

type Statuses = Partial<Record<KavPermission, KavPermissionStatus>>;

function fakeService(statuses: Statuses) {
  // Keeps the order of the status reads, which one test compares with the order of the rule.
  const reads: KavPermission[] = [];
  const service: KavPermissionService & { reads: KavPermission[]; settingsOpened: number } = {
    reads,
    settingsOpened: 0,
    async status(p) {
      reads.push(p);
      // A permission the test does not name counts as granted, so each test lists just its
      // obstacles.
      return statuses[p] ?? 'granted';
    },
    async request(p) {
      return statuses[p] ?? 'granted';
    },
    async openAppSettings() {
      // Counts on the object itself, so the test can read the number after pressing the button.
      service.settingsOpened++;
      return true;
    },
  };
  return service;
}

/** A device reporting this SDK level. */
function android(sdkInt: number) {
  // Only the SDK level is faked; the package info comes from the browser provider.
  return { deviceInfo: async () => ({ 'version.sdkInt': sdkInt }), packageInfo: kavBrowserDeviceProvider.packageInfo };
}

/** The last dialog's texts, and its confirm button pressed with a recording close. */
function lastDialog() {
  // Throws when no dialog was shown, so a test that expects one fails here at the latest.
  const call = dialog.showTwoButtonDialog.mock.calls.at(-1)!;
  const [title, content, cancelText, confirmText, onConfirm] = call;
  // Closing and the action write to the same list, which lets a test check which came first.
  const order: string[] = [];
  return {
    title,
    content,
    cancelText,
    confirmText,
    order,
    // Hands the button's handler a close function, as the dialog does, and records when it is
    // called.
    confirm: () => onConfirm(() => order.push('close')),
  };
}

beforeEach(() => {
  // Drops earlier calls, so `lastDialog` cannot pick up the dialog of a previous test.
  dialog.showTwoButtonDialog.mockReset();
  nav.toNamed.mockClear();
});

afterEach(() => {
  KavPermissions.use(null);
  KavDeviceUtil.useProvider(null);
});

describe('gate rules', () => {
  const G = 'granted';
  const D = 'denied';
  const P = 'permanentlyDenied';
  // One permanent refusal is enough to refuse, even in second place: `uploadPictures` with [D, P]
  // gives 'refused', not 'explain'. `limited` and `restricted` let the action run.
  it.each<[string, boolean, KavPermissionStatus[], string, string]>([
    // gate, android 13+, statuses in the rule's order, decision, text
    ['savePictures', true, [P], 'refused', '您拒绝了授权相册权限，将不能使用保存图片。'],
    ['savePictures', true, [D], 'explain', '保存图片需要访问您的相册权限'],
    ['savePictures', true, [G], 'run', ''],
    ['savePictures', true, ['limited'], 'run', ''],
    ['savePictures', false, [P], 'refused', '您拒绝了授权文件存储权限，将不能保存图片。'],
    ['savePictures', false, [D], 'explain', '保存图片需要访问您的文件存储权限'],
    ['searchPicturesPhotos', true, [D], 'explain', '使用以图搜款功能需要访问您的相册权限'],
    ['searchPicturesPhotos', false, [P], 'refused', '您拒绝了授权文件存储权限，将不能使用以图搜款功能。'],
    ['searchPicturesCamera', true, [P], 'refused', '您拒绝了授权相机权限，将不能使用以图搜款功能。'],
    ['searchPicturesCamera', true, ['restricted'], 'run', ''],
    // Before 13, a denied camera alone does not stop the camera from starting.
    ['searchPicturesCamera', false, [D, G], 'run', ''],
    ['searchPicturesCamera', false, [G, D], 'explain', '使用以图搜款功能需要访问您的相机、文件存储权限'],
    ['searchPicturesCamera', false, [P, G], 'refused', '您拒绝了授权相机、文件存储权限，将不能使用以图搜款功能。'],
    ['uploadHeaderImagePhotos', true, [P], 'refused', ' 您拒绝了授权相册权限，将不能使用上传头像功能。'],
    ['uploadHeaderImagePhotos', false, [D], 'explain', '上传头像功能需要访问您的相册权限'],
    ['uploadHeaderImageCamera', true, [D], 'explain', '使用上传头像功能需要访问您的相机权限'],
    ['uploadHeaderImageCamera', false, [G, P], 'refused', '您拒绝了授权相机、文件存储权限，将不能使用上传头像功能。'],
    ['uploadPictures', true, [G, D], 'explain', 'NEEDS'],
    ['uploadPictures', true, [D, P], 'refused', 'REFUSED'],
    ['uploadPictures', false, [P], 'refused', '您拒绝了授权文件存储权限，将不能使用意见反馈上传图片功能。'],
    ['uploadPictures', false, [D], 'explain', 'NEEDS'],
  ])('%s (13+: %s) with %j → %s', (gate, a13, statuses, kind, text) => {
    // The two placeholder texts show which rows take the caller's wording; the 13+ rows of
    // `uploadPictures` use both, while before 13 only NEEDS appears.
    const rule = kavGateRule(gate as Parameters<typeof kavGateRule>[0], a13, { needsText: 'NEEDS', refusedText: 'REFUSED' });
    // Statuses are matched to permissions by position, so a row with too few or too many would
    // test nothing useful.
    expect(rule.permissions).toHaveLength(statuses.length);
    const decision = kavGateDecision(rule, statuses);
    expect(decision.kind).toBe(kind);
    // A 'run' decision has no text to compare; the empty strings in the table only fill the
    // column.
    if (decision.kind !== 'run') expect(decision.text).toBe(text);
  });
});

describe('KavPermissionTips', () => {
  it('reads the version from the device info each time (above SDK 32 is 13+)', async () => {
    KavDeviceUtil.useProvider(android(33));
    expect(await KavPermissionTips.isAndroid13()).toBe(true);
    // The provider is swapped without a reload, so a remembered version would still answer true
    // here.
    KavDeviceUtil.useProvider(android(32));
    expect(await KavPermissionTips.isAndroid13()).toBe(false);
  });

  // The handler must call close before it opens the settings, and the refused action must stay
  // untouched even after the button is pressed.
  it('a refusal for good never runs the action; "去开启" closes, then opens the app settings', async () => {
    KavDeviceUtil.useProvider(android(33));
    const service = fakeService({ photos: 'permanentlyDenied' });
    KavPermissions.use(service);
    const action = vi.fn();
    await KavPermissionTips.savePictures(action);
    const d = lastDialog();
    expect([d.title, d.content, d.cancelText, d.confirmText]).toEqual(['温馨提示', '您拒绝了授权相册权限，将不能使用保存图片。', '取消', '去开启']);
    d.confirm();
    // Gives promise steps started by the button one turn before the checks.
    await Promise.resolve();
    expect(d.order).toEqual(['close']);
    expect(service.settingsOpened).toBe(1);
    expect(action).not.toHaveBeenCalled();
  });

  it('an explanation runs the action only after "知道了", and after closing the dialog', async () => {
    KavDeviceUtil.useProvider(android(30));
    KavPermissions.use(fakeService({ storage: 'denied' }));
    const d0 = vi.fn();
    await KavPermissionTips.searchPicturesPhotos({ onGranted: d0 });
    // Showing the dialog ends the gate's promise; the action still waits for the button.
    expect(d0).not.toHaveBeenCalled();
    const d = lastDialog();
    expect(d.confirmText).toBe('知道了');
    // The recording is attached only now because `d.order` does not exist until the dialog has
    // been shown.
    d0.mockImplementation(() => d.order.push('action'));
    d.confirm();
    expect(d.order).toEqual(['close', 'action']);
  });

  it('reads two permissions one after the other, in the order of the rule', async () => {
    KavDeviceUtil.useProvider(android(30));
    // With no statuses given, both permissions read as granted and the gate goes straight to the
    // action.
    const service = fakeService({});
    KavPermissions.use(service);
    const action = vi.fn();
    await KavPermissionTips.uploadHeaderImageCamera({ onGranted: action });
    // Before 13 the camera upload also needs storage, and the camera is read first.
    expect(service.reads).toEqual(['camera', 'storage']);
    expect(action).toHaveBeenCalledTimes(1);
    expect(dialog.showTwoButtonDialog).not.toHaveBeenCalled();
  });

  it('uploadPictures before 13 shows its fixed refusal whatever text the caller passed', async () => {
    KavDeviceUtil.useProvider(android(31));
    KavPermissions.use(fakeService({ storage: 'permanentlyDenied' }));
    // Passes a refusal text of its own, which must not show up in the dialog on SDK 31.
    await KavPermissionTips.uploadPictures('需要权限', vi.fn(), '调用方的拒绝文案');
    expect(lastDialog().content).toBe('您拒绝了授权文件存储权限，将不能使用意见反馈上传图片功能。');
  });

  it('a failing status reader counts as denied: the user is told, then the system may ask', async () => {
    KavDeviceUtil.useProvider(android(33));
    // `status` stands after the spread, so it replaces the fake's reader.
    KavPermissions.use({ ...fakeService({}), status: async () => Promise.reject(new Error('no handler')) });
    const action = vi.fn();
    await KavPermissionTips.searchPicturesCamera({ onGranted: action });
    // The confirm text tells the two dialogs apart: '知道了' explains, while '去开启' would lead to the
    // settings.
    expect(lastDialog().confirmText).toBe('知道了');
  });
});

describe('scanner gate', () => {
  // The camera alone decides; the microphone varies to show that it neither opens nor blocks the
  // scanner.
  it.each<[KavPermissionStatus, KavPermissionStatus, boolean]>([
    // camera, microphone, opens at once
    ['granted', 'denied', true],
    ['granted', 'granted', true],
    // The microphone is no camera: the scanner cannot see with it.
    ['denied', 'granted', false],
    ['permanentlyDenied', 'granted', false],
    ['restricted', 'denied', false],
  ])('camera %s, microphone %s → opens at once: %s', async (camera, microphone, atOnce) => {
    KavPermissions.use(fakeService({ camera, microphone }));
    await KavPermissionUtils.scan();
    if (atOnce) {
      expect(dialog.showTwoButtonDialog).not.toHaveBeenCalled();
      expect(nav.toNamed).toHaveBeenCalledWith('/kav_scan_page');
      return;
    }
    expect(nav.toNamed).not.toHaveBeenCalled();
    const d = lastDialog();
    // A permanent refusal gets the same explanation as a plain one, and confirming it still opens
    // the scan page.
    expect([d.title, d.content, d.cancelText, d.confirmText]).toEqual(['温馨提示', KAV_SCAN_NEEDS_TEXT, '取消', '知道了']);
    d.confirm();
    expect(d.order).toEqual(['close']);
    expect(nav.toNamed).toHaveBeenCalledWith('/kav_scan_page');
  });
});

describe('search by photo', () => {
  it('the picked photo goes to the image search for a signed-in user, the sign-in gate otherwise', async () => {
    const { KavSPUtil, kavMemoryBackend } = await import('@/kav_common/kav_sp/kav_sp_util');
    const { KavImageSimilarUtil } = await import('@/kav_module/kav_image_similar/kav_util/kav_image_similar_util');
    // An empty store means nobody is signed in, so the photo must lead to the sign-in gate.
    KavSPUtil.useBackend(kavMemoryBackend({}));
    await KavImageSimilarUtil.onSimilar('blob:picture-1');
    // Polls until the login call arrives, since it may come after `onSimilar` has resolved.
    // `login` is not cleared between tests, so the count of one assumes no earlier test reached
    // it.
    await vi.waitFor(() => expect(gate.login).toHaveBeenCalledTimes(1));
    expect(nav.toNamed).not.toHaveBeenCalled();
    // Swapping the store signs a user in; the same photo must now open the search page.
    KavSPUtil.useBackend(kavMemoryBackend({ user_info_key: 's:{"token":"t","userId":1}' }));
    await KavImageSimilarUtil.onSimilar('blob:picture-1');
    expect(nav.toNamed).toHaveBeenLastCalledWith('/route_image_similar_page', { arguments: 'blob:picture-1', preventDuplicates: false });
    await KavImageSimilarUtil.onSimilar(null);
    // Still one navigation in total, so a null photo, meaning nothing was picked, opens no page.
    expect(nav.toNamed).toHaveBeenCalledTimes(1);
  });
});
