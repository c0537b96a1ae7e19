/**
 * Downloads and installs a new app package. The app drives the two steps itself so that the
 * package is checked against the server's checksum between them. The phone build plugs in the
 * native downloader; a browser cannot install packages and sends the user to the store instead.
 */
import { KavConfig } from '@/kav_config';
import { KavLauncherUrl } from '@/kav_common/kav_launcher/kav_url_launcher';

export interface KavUpdateRequest {
  downloadUrl: string;
  /** Name of the downloaded package file. */
  fileName: string;
  /** Icon resource of the progress notification. */
  notificationIcon: string;
  /** Where a platform without package installs (iOS, a browser) sends the user. */
  storeUrl: string;
  /** Expected MD5 (hex, lower case); empty when the server gave none. */
  md5: string;
  showNotification: boolean;
  /** A toast when the download goes on in the background. */
  showBackgroundToast: boolean;
}

export interface KavUpdatePackage {
  /** MD5 of the downloaded bytes, hex. */
  md5(): Promise<string>;
}

export type KavUpdateOutcome = { kind: 'package'; pkg: KavUpdatePackage } | { kind: 'store' };

export interface KavUpdateInstaller {
  /** Rejects when the download fails; `onProgress` reports the total and the amount so far. */
  download(request: KavUpdateRequest, onProgress: (max: number, progress: number) => void): Promise<KavUpdateOutcome>;
  /** Hands a checked package to the system installer. */
  install(pkg: KavUpdatePackage): Promise<void>;
}

export function kavUpdateRequest(downloadUrl: string, md5: string): KavUpdateRequest {
  return {
    downloadUrl,
    fileName: 'hqtd.apk',
    notificationIcon: 'ic_launcher',
    storeUrl: KavConfig.updateStoreUrl,
    md5,
    showNotification: true,
    showBackgroundToast: true,
  };
}

/**
 * A native downloader's event, a JSON text with `type`: only "downloading" events with integer
 * `max` and `progress` carry anything the app reads.
 */
export function kavParseDownloaderEvent(text: string): { max: number; progress: number } | null {
  try {
    const e = JSON.parse(text);
    if (!e || typeof e !== 'object' || e.type !== 'downloading') return null;
    if (!Number.isInteger(e.max) || !Number.isInteger(e.progress)) return null;
    return { max: e.max, progress: e.progress };
  } catch {
    return null;
  }
}

/** The browser: updates come from the store. */
export const kavBrowserUpdateInstaller: KavUpdateInstaller = {
  async download(request) {
    await KavLauncherUrl.launchCall(request.storeUrl);
    return { kind: 'store' };
  },
  async install() {
    throw new Error('a browser cannot install packages');
  },
};

/** Driven by hand: tests (and demos) report progress, completion and failure as they please. */
export class KavManualUpdateInstaller implements KavUpdateInstaller {
  readonly requests: KavUpdateRequest[] = [];
  readonly installed: KavUpdatePackage[] = [];
  installError: Error | null = null;
  private current: {
    onProgress: (max: number, progress: number) => void;
    resolve: (o: KavUpdateOutcome) => void;
    reject: (e: Error) => void;
  } | null = null;

  download(request: KavUpdateRequest, onProgress: (max: number, progress: number) => void): Promise<KavUpdateOutcome> {
    this.requests.push(request);
    return new Promise((resolve, reject) => {
      this.current = { onProgress, resolve, reject };
    });
  }

  async install(pkg: KavUpdatePackage): Promise<void> {
    if (this.installError) throw this.installError;
    this.installed.push(pkg);
  }

  progress(max: number, progress: number): void {
    this.current?.onProgress(max, progress);
  }

  /** The download ends with a package whose bytes hash to `md5`. */
  complete(md5: string): void {
    this.current?.resolve({ kind: 'package', pkg: { md5: async () => md5 } });
    this.current = null;
  }

  completeToStore(): void {
    this.current?.resolve({ kind: 'store' });
    this.current = null;
  }

  fail(error = new Error('download failed')): void {
    this.current?.reject(error);
    this.current = null;
  }
}
