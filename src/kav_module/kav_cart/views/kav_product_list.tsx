import { observer } from 'mobx-react-lite';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import type { ItemList, KavCartInfo } from '../models/kav_cart_info';
import type { KavCartController } from '../presenter/kav_cart_controller';
import { kavOpenCartProduct } from './kav_cart_taps';

/** A price as the list shows it: "¥" and the app's price formatting; nothing without a price. */
export function kavCartPriceText(item: ItemList): string {
  const p = item.priceValue;
  return p === null ? '' : `¥${KavStrUtil.priceFormat(p.toFixed())}`;
}

/** A radio mark: the only part of a row that follows its selection, so a "全选" repaints marks, not rows. */
export const KavCartRadio = observer(function KavCartRadio({ target, label, onTap, testId }: { target: { select: boolean }; label: string; onTap: () => void; testId?: string }) {
  return (
    <span
      className="kav-cart-radio"
      role="checkbox"
      aria-checked={target.select}
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {/* Both marks stay loaded; the selection only switches which one shows. */}
      <KavLocalImage name="radio_pas" width="calc(36 * var(--kav-u))" className="kav-cart-radio-on" />
      <KavLocalImage name="radio_nor" width="calc(36 * var(--kav-u))" className="kav-cart-radio-off" />
    </span>
  );
});

/** One product row of a supplier group: its radio, picture, article number, tags and price. */
export const KavProductRow = observer(function KavProductRow({ group, item, controller }: { group: KavCartInfo; item: ItemList; controller: KavCartController }) {
  const tags = item.tags;
  return (
    <div className="kav-cart-product" data-testid="kav-cart-product" data-kav-tap="" onClick={() => kavOpenCartProduct(item)}>
      <KavCartRadio target={item} label="选择商品" onTap={() => controller.setProductSelect(group, item)} />
      <KavRoundImage url={item.indexImg === null || item.indexImg === undefined ? '' : String(item.indexImg)} width="calc(160 * var(--kav-u))" height="calc(160 * var(--kav-u))" borderRadius="calc(8 * var(--kav-u))" />
      <div className="kav-cart-product-info">
        <div className="kav-cart-product-title">{item.artNo === null || item.artNo === undefined ? '' : String(item.artNo)}</div>
        <div className="kav-cart-product-tags">
          {tags.map((t, i) => (
            <span key={`${t}-${i}`} className="kav-cart-tag">
              {t}
            </span>
          ))}
        </div>
        <div className="kav-cart-product-price" data-testid="kav-cart-price">
          {kavCartPriceText(item)}
        </div>
      </div>
    </div>
  );
});

/** The product rows of one group, laid out in the page's one scrolling column. */
export function KavProductList({ group, controller }: { group: KavCartInfo; controller: KavCartController }) {
  return (
    <>
      {group.itemList.map((item, i) => (
        <KavProductRow key={`${String(item.id)}-${i}`} group={group} item={item} controller={controller} />
      ))}
    </>
  );
}
