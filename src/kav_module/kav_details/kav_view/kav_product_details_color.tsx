/*
 * Shows the fabric, size and colour rows of a product. Fabric and size copy their text on a tap
 * and vanish when empty, while the colour row stays. Colours become picture tiles if there is a
 * picture, otherwise a plain list of names, and a tile opens the full-screen viewer with the names
 * as captions.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import type { KavProductDetailsPresenter } from '../kav_presenter/kav_product_details_presenter';
import { kavText } from '../kav_model/kav_product_details_info';
import { kavCopyText } from '@/kav_common/kav_str/kav_clipboard';
import { KavProductBigPic } from './kav_product_big_pic';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';

/** Fabric, sizes and colours; a colour's picture opens the viewer on that colour. */
export const KavProductDetailsColor = observer(function KavProductDetailsColor({ presenter: ctl }: { presenter: KavProductDetailsPresenter }) {
  const rowDrag = useKavDragScrollX();
  const p = ctl.product;
  // This value decides whether the fabric row appears and is what a tap copies; the text displayed
  // is materialAll.
  const top2 = kavText(p.materialTop2);
  const colors = p.productSpecDetail;
  // Empty pictures are kept, because tiles, names and viewer pages share one index. With pictures
  // a, none and c, the third tile opens page 2 with the third name; dropping the gap would shift
  // it.
  const images = colors.map((c) => kavText(c.image));
  const names = colors.map((c) => kavText(c.color));
  // One picture is enough for tiles; a colour without its own then still gets a tile with its
  // name.
  const withPictures = images.some((i) => i !== '');
  return (
    <div className="kav-detail-color" data-testid="kav-detail-color">
      {top2 !== '' && (
        <div className="kav-detail-row" role="button" onClick={() => kavCopyText(top2)}>
          <span className="kav-detail-row-label">面料：</span>
          <span className="kav-detail-row-value">{kavText(p.materialAll)}</span>
        </div>
      )}
      {ctl.sizeValue !== '' && (
        <div className="kav-detail-row" role="button" onClick={() => kavCopyText(ctl.sizeValue)}>
          <span className="kav-detail-row-label">尺码：</span>
          <span className="kav-detail-row-value kav-detail-row-wrap">{ctl.sizeValue}</span>
        </div>
      )}
      <div className="kav-detail-row">
        <span className="kav-detail-row-label">颜色：</span>
        {withPictures ? (
          <div className="kav-detail-color-tiles" {...rowDrag}>
            {colors.map((_, i) => (
              <button
                key={i}
                type="button"
                className="kav-detail-color-tile"
                data-testid="kav-detail-color-tile"
                onClick={() => KavProductBigPic.show(i, true, images, { colors: names, productId: ctl.productIdText })}
              >
                <KavRoundImage url={images[i]} width={w(120)} height={w(120)} fit="cover" borderRadius={0} />
                <span>{names[i]}</span>
              </button>
            ))}
          </div>
        ) : (
          <span className="kav-detail-row-value">{names.join(', ')}</span>
        )}
      </div>
    </div>
  );
});
