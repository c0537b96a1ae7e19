/**
 * Permission statuses and requests. The phone build plugs in the system's permission handler;
 * the browser service maps what a browser can tell onto the same statuses.
 */

export type KavPermission = 'camera' | 'photos' | 'storage' | 'microphone' | 'notification';

/**
 * `denied`: not granted, may still be asked. `permanentlyDenied`: the system will not ask again.
 * `restricted`, `limited` and `provisional` are the system's partial grants (or, in a browser,
 * "this device has no such thing").
 */
export type KavPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface KavPermissionService {
  status(permission: KavPermission): Promise<KavPermissionStatus>;
  /** Asks the system (a prompt appears only when the status is `denied`). */
  request(permission: KavPermission): Promise<KavPermissionStatus>;
  /** Opens the system's settings page of the app; false when this platform has none. */
  openAppSettings(): Promise<boolean>;
}

function mapPermissionState(state: PermissionState): KavPermissionStatus {
  if (state === 'granted') return 'granted';
  // A browser that answers "denied" will not prompt again until the user changes the site setting.
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function mediaStatus(kind: 'camera' | 'microphone'): Promise<KavPermissionStatus> {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!devices?.getUserMedia) return 'restricted';
  try {
    const result = await navigator.permissions.query({ name: kind as PermissionName });
    return mapPermissionState(result.state);
  } catch {
    // No Permissions API, or it does not know this name: the first use will prompt.
    return 'denied';
  }
}

async function mediaRequest(kind: 'camera' | 'microphone'): Promise<KavPermissionStatus> {
  const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!devices?.getUserMedia) return 'restricted';
  try {
    const stream = await devices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'granted';
  } catch (e) {
    if (e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'OverconstrainedError')) return 'restricted';
    const now = await mediaStatus(kind);
    return now === 'granted' ? 'denied' : now;
  }
}

function notificationStatus(): KavPermissionStatus {
  if (typeof Notification === 'undefined') return 'restricted';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'permanentlyDenied';
  return 'denied';
}

export const kavBrowserPermissionService: KavPermissionService = {
  async status(permission) {
    switch (permission) {
      case 'camera':
      case 'microphone':
        return mediaStatus(permission);
      case 'notification':
        return notificationStatus();
      default:
        // File pickers need no permission in a browser.
        return 'granted';
    }
  },
  async request(permission) {
    switch (permission) {
      case 'camera':
      case 'microphone':
        return mediaRequest(permission);
      case 'notification':
        if (typeof Notification === 'undefined') return 'restricted';
        try {
          await Notification.requestPermission();
        } catch {
          // Old engines take a callback instead; the status below still tells the outcome.
        }
        return notificationStatus();
      default:
        return 'granted';
    }
  },
  // A web page cannot open the browser's site settings.
  openAppSettings: async () => false,
};

let service: KavPermissionService = kavBrowserPermissionService;

export class KavPermissions {
  /** Swaps the service (the phone build, or a test); null restores the browser service. */
  static use(s: KavPermissionService | null): void {
    service = s ?? kavBrowserPermissionService;
  }

  static get service(): KavPermissionService {
    return service;
  }

  /** The status; a failing reader counts as `denied`, so the feature may still ask. */
  static async status(permission: KavPermission): Promise<KavPermissionStatus> {
    try {
      return await service.status(permission);
    } catch {
      return 'denied';
    }
  }

  static async isGranted(permission: KavPermission): Promise<boolean> {
    return (await KavPermissions.status(permission)) === 'granted';
  }

  static async request(permission: KavPermission): Promise<KavPermissionStatus> {
    try {
      return await service.request(permission);
    } catch {
      return 'denied';
    }
  }

  static async openAppSettings(): Promise<boolean> {
    try {
      return await service.openAppSettings();
    } catch {
      return false;
    }
  }
}
