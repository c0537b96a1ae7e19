/*
 * Renders cards of products that can no longer be ordered, greyed and with a fixed unchecked mark.
 * The card passes its group to the list, which makes one row per item; only the clear button
 * reaches the controller. None of these components is an observer, so they show changes when their
 * parent renders them again.
 */
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import type { ItemList, KavCartInfo } from '../models/kav_cart_info';
import type { KavCartController } from '../presenter/kav_cart_controller';
import { kavCartPriceText } from './kav_product_list';
import { kavOpenCartProduct } from './kav_cart_taps';
import { kavTextOf as text } from '@/kav_common/kav_json/kav_json_read';


/**
 * One greyed row. Its mark is a plain picture that swallows taps, so touching it neither selects
 * nor opens anything. The badge is chosen from state as text, so 0 and '0' both give "已下架" and any
 * other value gives "已删除".
 */
function InvalidRow({ item }: { item: ItemList }) {
  const offShelf = item.isOffShelf;
  return (
    <div
      className="kav-cart-product kav-cart-invalid-product"
      data-testid="kav-cart-invalid-product"
      onClick={() => {
        // Only an off-shelf product still opens its page; a tap on any other row does nothing.
        if (offShelf) kavOpenCartProduct(item);
      }}
    >
      <span className="kav-cart-radio" onClick={(e) => e.stopPropagation()}>
        <KavLocalImage name="icon_checkbox_nor" width="calc(36 * var(--kav-u))" />
      </span>
      <div className="kav-cart-invalid-picture">
        <KavRoundImage url={text(item.indexImg)} width="calc(160 * var(--kav-u))" height="calc(160 * var(--kav-u))" borderRadius="calc(8 * var(--kav-u))" />
        <span className="kav-cart-invalid-veil" />
        <span className="kav-cart-invalid-badge">{String(item.state) === '0' ? '已下架' : '已删除'}</span>
      </div>
      <div className="kav-cart-product-info">
        <div className="kav-cart-product-title kav-cart-grey">
          {text(item.brand)}&amp;{text(item.artNo)}
        </div>
        <div className="kav-cart-product-price kav-cart-grey">{kavCartPriceText(item)}</div>
      </div>
    </div>
  );
}

/** The rows of one card of invalid products. */
export function KavInvalidProductList({ group }: { group: KavCartInfo }) {
  // The index is part of the key, so two entries with the same or an empty id still get distinct
  // keys.
  return (
    <>
      {group.itemList.map((item, i) => (
        <InvalidRow key={`${text(item.id)}-${i}`} item={item} />
      ))}
    </>
  );
}

/** A card of invalid products with "清空失效", which clears every invalid product at once. */
export function KavInvalidItem({ group, controller }: { group: KavCartInfo; controller: KavCartController }) {
  // clearInvalid gets no group, since the button is not limited to this card; its result is not
  // awaited here.
  return (
    <section className="kav-cart-group" data-testid="kav-cart-invalid-group">
      <div className="kav-cart-invalid-head">
        <span>失效商品</span>
        <button type="button" className="kav-cart-clear" onClick={() => void controller.clearInvalid()}>
          清空失效
        </button>
      </div>
      <KavInvalidProductList group={group} />
    </section>
  );
}
