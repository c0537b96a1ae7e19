import { CFF000000, CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { sp, w } from '@/kav_common/kav_screen/kav_screen';
import { KavButtonWidget } from '@/kav_view/kav_button/kav_button_widget';

/** "确认修改" of the password pages. */
export function KavPwdSubmitButton({ onTap }: { onTap: () => void }) {
  return (
    <KavButtonWidget
      name="确认修改"
      bgColor={CFF000000}
      textColor={CFFFFFFFF}
      fontSize={sp(26)}
      fontWeight={400}
      height={w(90)}
      margin={`${w(100)} ${w(55)} 0`}
      testId="kav-pwd-submit"
      onTap={onTap}
    />
  );
}

/** Margin of every field box of the password pages. */
export const KAV_PWD_FIELD_MARGIN = `${w(30)} ${w(55)} 0`;
