/*
 * Draws the sheet's header from the controller's product and shown colour. Raw model values are
 * first reduced to plain text, which lets the helpers choose fallbacks by simple truthiness before
 * the component renders the outcome.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavValueText } from '@/kav_module/kav_home/models/kav_product_model';
import { KavNetPicture } from '@/kav_view/kav_image/kav_net_picture';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import type { KavSkuController } from '../controller/kav_sku_controller';

/**
 * Whatever `KavStrUtil` counts as empty becomes "", which is falsy; the `||` and `&&` choices
 * below depend on that.
 */
function textOrEmpty(v: unknown): string {
  const t = kavValueText(v);
  return KavStrUtil.isEmptyStr(t) ? '' : t;
}

/** The picture shown in the header: the colour's, else the product's main picture. */
export function kavSkuHeaderImage(ctl: KavSkuController): string {
  const colorImage = textOrEmpty(ctl.shownColor?.image);
  return colorImage || textOrEmpty(ctl.product.indexImage);
}

/** "supplier&article", leaving out what the product lacks. */
export function kavSkuHeaderName(ctl: KavSkuController): string {
  const title = textOrEmpty(ctl.product.supplier.title);
  const article = textOrEmpty(ctl.product.articleNumber);
  // Title "A" with article "12" gives "A&12"; if one is missing the other stands without the "&",
  // and with neither the name is "".
  return title && article ? `${title}&${article}` : title || article;
}

/**
 * Both helpers run during this render, so observables they read are tracked and the picture can
 * follow the chosen colour.
 */
export const KavSkuSelectTitle = observer(function KavSkuSelectTitle({ ctl, onClose }: { ctl: KavSkuController; onClose: () => void }) {
  return (
    <div className="kav-sku-title" data-testid="kav-sku-title">
      <KavNetPicture
        url={kavSkuHeaderImage(ctl)}
        fit="cover"
        fadeInMs={500}
        style={{ width: w(160), height: w(160), flex: 'none', background: '#F5F5F5', borderRadius: w(8) }}
      />
      <div className="kav-sku-title-text">
        <div className="kav-sku-title-name" data-testid="kav-sku-name">
          {kavSkuHeaderName(ctl)}
        </div>
        <div className="kav-sku-title-chars">{textOrEmpty(ctl.product.characters)}</div>
      </div>
      <KavImgWidget url="sku_close" width={w(36)} padding={w(10)} label="关闭" onTap={onClose} />
    </div>
  );
});
