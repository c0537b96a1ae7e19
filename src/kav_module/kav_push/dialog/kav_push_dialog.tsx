/** The prompt to switch notifications on: the bell, the reason and "暂不开启" / "去开启". */
import { CFF000000, CFF999999, CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { sp, w } from '@/kav_common/kav_screen/kav_screen';
import { KavPermissions } from '@/kav_common/kav_permission/kav_permission_service';
import { KavButtonWidget } from '@/kav_view/kav_button/kav_button_widget';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import './kav_push_dialog.css';

/** "去开启": the app's settings page of the system, or, where there is none, the permission asked for. */
export async function kavSwitchNotificationsOn(): Promise<void> {
  // A browser has no settings page of the app; asking for the permission is its way to switch on.
  if (!(await KavPermissions.openAppSettings())) await KavPermissions.request('notification');
}

export interface KavPushDialogProps {
  onLater: () => void;
  onSwitchOn: () => void;
}

/** The white card: the bell, the heading, the reason and "暂不开启" / "去开启". */
export function KavPushDialog({ onLater, onSwitchOn }: KavPushDialogProps) {
  const title = '您还没有开启消息通知哦~';
  return (
    <div className="kav-push-prompt" role="dialog" aria-modal="true" aria-label={title} style={{ margin: `0 ${w(75)}` }}>
      <KavLocalImage name="push_dialog_icon" width={w(56)} height={w(62)} />
      <h2 className="kav-push-prompt-title" style={{ fontSize: sp(32), marginTop: w(30) }}>
        {title}
      </h2>
      <p className="kav-push-prompt-text" style={{ color: CFF999999, fontSize: sp(26), margin: `${w(20)} ${w(50)} 0` }}>
        开启通知后第一时间获取平台公告、 降价信息、订单信息、厂家上新
      </p>
      <div className="kav-push-prompt-buttons" style={{ gap: w(30), marginTop: w(50) }}>
        <KavButtonWidget
          name="暂不开启"
          width={w(220)}
          height={w(80)}
          bgColor={CFFFFFFFF}
          border={`${w(2)} solid ${CFF000000}`}
          textColor={CFF000000}
          fontSize={sp(28)}
          fontWeight={600}
          onTap={onLater}
        />
        <KavButtonWidget name="去开启" width={w(220)} height={w(80)} bgColor={CFF000000} textColor={CFFFFFFFF} fontSize={sp(28)} onTap={onSwitchOn} />
      </div>
    </div>
  );
}

