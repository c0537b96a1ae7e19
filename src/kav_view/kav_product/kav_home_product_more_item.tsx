import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { cssSize, type KavSize } from '@/kav_view/kav_button/kav_view_size';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import './kav_product.css';

export interface KavHomeProductMoreItemProps {
  /** The hint text, owned by the home page; the tile redraws when it changes. */
  label: IObservableValue<string> | (() => string) | string;
  height: KavSize;
}

function read(label: KavHomeProductMoreItemProps['label']): string {
  if (typeof label === 'string') return label;
  if (typeof label === 'function') return label();
  return label.get();
}

/** The "more" tile at the end of a horizontal product row of the home page. */
export const KavHomeProductMoreItem = observer(function KavHomeProductMoreItem({ label, height }: KavHomeProductMoreItemProps) {
  return (
    <div className="kav-home-more" data-testid="kav-home-more">
      <div className="kav-home-more-box" style={{ height: cssSize(height) }}>
        <div className="kav-home-more-row">
          <span className="kav-home-more-label">{read(label)}</span>
          <KavLocalImage name="supplier_new_more" width={w(10)} />
        </div>
      </div>
    </div>
  );
});
