import { action, makeObservable, observable } from 'mobx';
import { kavEncryptedFormData } from '@/kav_common/kav_aes/kav_encrypted_form';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KAV_REQUEST_FAILED } from '@/kav_common/kav_http/kav_http_utils';
import { KavTimerUtil } from '@/kav_common/kav_timer/kav_timer_util';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';

/** The countdown value that means no countdown runs. */
export const KAV_COUNTDOWN_IDLE = 60;

/** How long after a code request has ended before the button may send again. */
const REARM_MS = 1000;

/**
 * Base of the screens with an SMS-code button: the 60-s countdown of the button and the guard that
 * keeps a second request from going out while one runs or has just been answered. Subclasses that
 * override `onClose` call `super.onClose()`.
 */
export abstract class KavSmsCodeController extends KavController {
  countdown = KAV_COUNTDOWN_IDLE;
  /** Guard against a second code request: armed again 1 s after a request has ended. */
  canGetCode = true;

  private readonly codeTimer = new KavTimerUtil();
  private rearm: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable<KavSmsCodeController, 'setCountdown'>(this, {
      countdown: observable,
      startTime: action,
      setCountdown: action,
    });
  }

  override onClose(): void {
    this.codeTimer.cancelTime();
    if (this.rearm !== undefined) clearTimeout(this.rearm);
  }

  private setCountdown(n: number): void {
    this.countdown = n;
  }

  /** The 60-s countdown of the code button: 59 … 1 one second apart, then idle again. */
  startTime(): void {
    this.countdown = KAV_COUNTDOWN_IDLE;
    this.codeTimer.startTime(KAV_COUNTDOWN_IDLE, (n) => this.setCountdown(n === 0 ? KAV_COUNTDOWN_IDLE : n));
  }

  /**
   * Posts a code request unless one is under way or just answered. `fields` are encrypted one by
   * one in their order and sent as a form, or with `encrypt: false` sent as they are; success says
   * so and starts the countdown.
   */
  protected async sendCode(path: string, fields: Record<string, string>, opts: { encrypt?: boolean } = {}): Promise<void> {
    if (!this.canGetCode) return;
    this.canGetCode = false;
    let body: FormData | Record<string, string> = fields;
    if (opts.encrypt !== false) {
      try {
        body = await kavEncryptedFormData(fields);
      } catch {
        this.canGetCode = true;
        KavToastUtils.toast(KAV_REQUEST_FAILED);
        return;
      }
    }
    await this.http({
      onSuccess: () => {
        KavToastUtils.toast('验证码已发送');
        this.startTime();
      },
      onError: (msg) => KavToastUtils.toast(msg),
      onComplete: () => {
        this.rearm = setTimeout(() => {
          this.canGetCode = true;
        }, REARM_MS);
      },
    }).post(path, body);
  }
}
