import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavNetPicture } from '@/kav_view/kav_image/kav_net_picture';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import './channel_item_view.css';

export interface ChannelItemViewProps {
  title: unknown;
  /** A network address, or the name of a packed picture. */
  icon: string;
  /** Side of the picture, in design units. */
  size: number;
  onTap: () => void;
}

/** A platform tile: its picture (the tap target) above its name. */
export function ChannelItemView({ title, icon, size, onTap }: ChannelItemViewProps) {
  const side = w(size);
  return (
    <div className="kav-channel-item">
      <button type="button" className="kav-channel-item-pic" style={{ width: side, height: side }} onClick={onTap} aria-label={kavTextOf(title)}>
        {icon.startsWith('http') ? (
          <KavNetPicture url={icon} fit="contain" fadeInMs={300} style={{ width: side, height: side, borderRadius: '50%' }} />
        ) : (
          <KavLocalImage name={icon} width={side} height={side} fit="contain" />
        )}
      </button>
      <div className="kav-channel-item-title">{kavTextOf(title)}</div>
    </div>
  );
}
