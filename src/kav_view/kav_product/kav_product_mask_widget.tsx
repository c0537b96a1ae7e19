/*
 * Lays two action buttons over a product picture and asks its owner to take them away again. The
 * layer does not change the product's flag itself: it reads `isShowMask` and passes false to
 * `onCancel`, both for a tap on the layer and through the callback handed to `kavAddToSelection`.
 */
import { observer } from 'mobx-react-lite';
import { CFF000000, CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { sp, w } from '@/kav_common/kav_screen/kav_screen';
import type { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavImgTextWidget } from '@/kav_view/kav_button/kav_img_text_widget';
import { kavAddToSelection, kavFindSimilar } from './kav_product_actions';
import './kav_product.css';

export interface KavProductMaskWidgetProps {
  model: KavProductModel;
  tab?: string | null;
  /** Asked to close the mask (with false). */
  onCancel?: (show: boolean) => void;
}

/** The long-press layer over a card's picture: "加选货单" and "找相似款". A tap elsewhere closes it. */
export const KavProductMaskWidget = observer(function KavProductMaskWidget({ model, tab, onCancel }: KavProductMaskWidgetProps) {
  const setMask = () => {
    if (model.isShowMask) onCancel?.(false);
  };
  const button = { bgColor: CFFFFFFFF, height: w(70), imgWidth: w(28), imgTextPadding: w(10), textColor: CFF000000, fontSize: sp(28), fontWeight: 500 } as const;
  return (
    <div
      className="kav-product-mask"
      data-testid="kav-product-mask"
      onClick={(e) => {
        // The layer sits inside the card, whose own click handler opens the product, so without
        // this a tap meant to close the mask would open the page too.
        e.stopPropagation();
        setMask();
      }}
      onContextMenu={(e) => e.preventDefault()}
    >
      <KavImgTextWidget {...button} name="加选货单" url="mask_add_pcollect" margin={`0 ${w(26)}`} onTap={() => void kavAddToSelection(model, tab, setMask)} />
      <KavImgTextWidget {...button} name="找相似款" url="mask_search" margin={`${w(28)} ${w(26)} 0`} onTap={() => kavFindSimilar(model, tab)} />
    </div>
  );
});
