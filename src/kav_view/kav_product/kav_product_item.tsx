import { observer } from 'mobx-react-lite';
import { r, w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavLoginPrice } from '@/kav_module/kav_login_price/kav_login_price';
import { KavProductItemLoginPriceView } from '@/kav_module/kav_login_price/kav_login_price_views';
import type { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { cssSize, type KavInsets } from '@/kav_view/kav_button/kav_view_size';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { useKavLongPress } from '@/kav_view/kav_gesture/kav_long_press';
import { KavProductMaskWidget } from './kav_product_mask_widget';
import { kavOpenProduct, kavProductItemInfo, type KavProductAdParameters } from './kav_product_tap';
import './kav_product.css';

export interface KavProductItemProps {
  model: KavProductModel;
  /** Analytics tab of the list, e.g. "supplier". */
  tab?: string | null;
  margin?: KavInsets;
  /** The advert context of the page (its route parameters: `tab`, `userId`, `ad_order_id`, `spread`). */
  parameters?: KavProductAdParameters | null;
  onLongPress?: (model: KavProductModel) => void;
  /** The mask asks to be closed (with false). */
  onCancelMask?: (show: boolean) => void;
}

/** Picture size asked of the image service. */
export const KAV_PRODUCT_IMAGE_SUFFIX = '?imageView2/2/w/400/q/80';

function text(v: unknown): string {
  return v === null || v === undefined ? 'null' : String(v);
}

/** The tag pills over the picture; none for an empty list. */
export function KavProductTags({ tags }: { tags: readonly string[] }) {
  if (tags.length === 0) return null;
  return (
    <div className="kav-product-tags" data-testid="kav-product-tags">
      {tags.map((t, i) => (
        <span key={i} className="kav-product-tag">
          {t}
        </span>
      ))}
    </div>
  );
}

/** The price line: the price, or the sign-in prompt while prices need a sign-in. */
export const KavProductItemPrice = observer(function KavProductItemPrice({ price }: { price: unknown }) {
  if (KavLoginPrice.hidesPrice()) return <KavProductItemLoginPriceView />;
  return <span className="kav-product-price-text">{'¥' + String(KavStrUtil.priceFormat(price as number | string | null | undefined))}</span>;
});

/**
 * The product card of every product grid. Each card observes only its own product, so setting one
 * product's mask flag redraws that card alone.
 */
export const KavProductItem = observer(function KavProductItem({ model, tab, margin, parameters, onLongPress, onCancelMask }: KavProductItemProps) {
  const { handlers: press, consumeLongPress } = useKavLongPress(onLongPress ? () => onLongPress(model) : undefined);
  const servType = text(model.supplier.servType);
  const info = kavProductItemInfo(model);
  const name = KavStrUtil.breakWord(`${text(model.supplier.title)}&${text(model.articleNumber)}`);
  return (
    <div
      className="kav-product-item"
      data-testid="kav-product-item"
      data-product-id={text(model.id)}
      role="link"
      tabIndex={0}
      style={{ margin: cssSize(margin) }}
      {...press}
      onClick={() => {
        if (consumeLongPress()) return;
        kavOpenProduct(model, tab, parameters);
      }}
      onKeyDown={(e) => {
        if (e.key === 'Enter') kavOpenProduct(model, tab, parameters);
      }}
    >
      <div className="kav-product-pic">
        <KavRoundImage url={`${text(model.indexImage450)}${KAV_PRODUCT_IMAGE_SUFFIX}`} width="100%" height={w(440)} fit="cover" borderRadius={r(12)} />
        <KavProductTags tags={model.productTags2} />
        {model.isShowMask && <KavProductMaskWidget model={model} tab={tab} onCancel={(v) => onCancelMask?.(v)} />}
      </div>
      <div className="kav-product-supplier">
        {servType === '2' && <KavLocalImage name="icon_supllier_strength" height={w(35)} />}
        {servType === '3' && <KavLocalImage name="icon_supllier_gold" height={w(40)} />}
        <span className="kav-product-supplier-name">{name}</span>
      </div>
      {KavStrUtil.isNotEmptyStr(info) && <div className="kav-product-info">{info}</div>}
      <div className="kav-product-price">
        <KavProductItemPrice price={model.price} />
      </div>
    </div>
  );
});
