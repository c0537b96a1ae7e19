/**
 * The state of the update dialog's button: idle ("立即更新") → downloading ("下载中…%") → done
 * ("下载完成"). A download that fails (the store link refused too) says nothing and leaves the
 * button as it was; the next tap starts it again. The download goes on when an optional dialog is
 * closed.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { NumberDeal } from '@/kav_common/kav_number/number_deal';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import type { KavUpdateDataInfo } from './kav_update_app_info';
import { kavUpdateRequest, type KavUpdateInstaller, type KavUpdateOutcome } from './kav_update_installer';

export const KAV_UPDATE_CHECKSUM_TEXT = '安装包校验失败，请重新下载';

const MD5_HEX = /^[0-9a-f]{32}$/;

/** The percentage with one decimal, without a trailing ".0" (45.0 → "45"). */
export function kavUpdatePercentText(progress: number, total: number): string {
  return String(NumberDeal.formatDouble1((progress / total) * 100)).replace(/\.0(?!\d)/g, '');
}

export class KavUpdateDownload {
  total = 0;
  progress = 0;
  /** Set when the last download failed: the button keeps its text, a tap starts afresh. */
  private failed = false;
  /** Cleared when a download starts, so a second tap before the first progress starts nothing. */
  private startFlag = true;

  constructor(
    private readonly info: KavUpdateDataInfo,
    private readonly installer: KavUpdateInstaller,
  ) {
    makeObservable<KavUpdateDownload, 'onProgress'>(this, {
      total: observable,
      progress: observable,
      buttonText: computed,
      barValue: computed,
      tap: action,
      onProgress: action,
    });
  }

  get buttonText(): string {
    if (this.total === 0) return '立即更新';
    if (this.progress < this.total) return `下载中${kavUpdatePercentText(this.progress, this.total)}%`;
    return '下载完成';
  }

  /** Filled part of the bar, 0 to 1. */
  get barValue(): number {
    if (this.total <= 0) return 0;
    return Math.min(1, Math.max(0, this.progress / this.total));
  }

  tap(): void {
    if (this.failed) {
      this.failed = false;
      this.total = 0;
      this.progress = 0;
      this.startFlag = false;
      void this.run();
      return;
    }
    if (this.total > 0 && this.progress < this.total) {
      KavToastUtils.toast('文件下载中，请勿重复点击');
      return;
    }
    if (this.total > 0) {
      KavToastUtils.toast('当前版本已暂停使用哦');
      return;
    }
    if (!this.startFlag) return;
    this.startFlag = false;
    void this.run();
  }

  private onProgress(max: number, progress: number): void {
    if (this.failed || !Number.isFinite(max) || !Number.isFinite(progress)) return;
    if (this.total === 0) this.total = max;
    this.progress = progress;
  }

  private fail(toast?: string): void {
    this.failed = true;
    if (toast) KavToastUtils.toast(toast);
  }

  private async run(): Promise<void> {
    const expected = this.info.md5;
    let outcome: KavUpdateOutcome;
    try {
      outcome = await this.installer.download(kavUpdateRequest(this.info.downloadUrl, expected), (max, progress) =>
        this.onProgress(max, progress),
      );
    } catch {
      this.fail();
      return;
    }
    if (outcome.kind === 'store') {
      // The store took over; a later tap may send the user there again.
      this.startFlag = true;
      return;
    }
    runInAction(() => {
      if (this.total <= 0) this.total = Math.max(1, this.progress);
      this.progress = this.total;
    });
    // A package is installed only when it is the one the server described. Without a checksum
    // from the server there is nothing to compare; a malformed one never matches.
    if (expected !== '') {
      const actual = await outcome.pkg
        .md5()
        .then((v) => String(v).trim().toLowerCase())
        .catch(() => '');
      if (!MD5_HEX.test(expected) || actual !== expected) {
        this.fail(KAV_UPDATE_CHECKSUM_TEXT);
        return;
      }
    }
    try {
      await this.installer.install(outcome.pkg);
    } catch {
      this.fail();
    }
  }
}
