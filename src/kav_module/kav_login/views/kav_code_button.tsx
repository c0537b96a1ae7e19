import { CFFCACACA } from '@/kav_common/kav_colors/kav_color_utils';
import { KAV_COUNTDOWN_IDLE } from '@/kav_common/kav_sms/kav_sms_code_controller';
import './kav_boxed_field.css';

/** The code button's text for a countdown value. */
export function kavCodeButtonText(countdown: number): string {
  return countdown === KAV_COUNTDOWN_IDLE ? '获取验证码' : `${countdown}秒后获取`;
}

export interface KavCodeButtonProps {
  countdown: number;
  /** Colour of the text while no countdown runs; grey while one does. */
  idleColor: string;
  testId: string;
  onTap: () => void;
}

/** "获取验证码" / "N秒后获取" at the right end of a boxed code field. */
export function KavCodeButton({ countdown, idleColor, testId, onTap }: KavCodeButtonProps) {
  return (
    <div className="kav-boxed-field-code">
      <span
        role="button"
        tabIndex={0}
        className="kav-boxed-field-code-text"
        style={{ color: countdown === KAV_COUNTDOWN_IDLE ? idleColor : CFFCACACA }}
        data-testid={testId}
        onClick={onTap}
      >
        {kavCodeButtonText(countdown)}
      </span>
    </div>
  );
}
