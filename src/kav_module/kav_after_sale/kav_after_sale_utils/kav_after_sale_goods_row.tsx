/**
 * The picture, number, price, colour, size and quantity of one returned goods line: the list card
 * and the detail page draw it alike.
 */
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';

/**
 * The fields are optional and of unknown type, so records that keep values as sent fit without
 * conversion; the row turns each one into text as it draws.
 */
export interface KavAfterSaleGoodsLine {
  img?: unknown;
  number?: unknown;
  price?: unknown;
  colors?: unknown;
  sizes?: unknown;
  quantity?: unknown;
}

/**
 * The row adds the ￥ and x signs itself, so price and quantity must come without them: a price
 * text of 12.5 shows as ￥12.5 and a quantity text of 2 as x2.
 */
export function KavAfterSaleGoodsRow({ line }: { line: KavAfterSaleGoodsLine }) {
  return (
    <div className="kav-as-goods-row">
      <KavRoundImage url={kavTextOf(line.img)} width={w(160)} height={w(160)} borderRadius={w(10)} />
      <div className="kav-as-goods-info">
        <div className="kav-as-goods-line">
          <span className="kav-as-goods-title">{kavTextOf(line.number)}</span>
          <span className="kav-as-goods-price">￥{kavTextOf(line.price)}</span>
        </div>
        <div className="kav-as-goods-line kav-as-goods-spec">
          <span className="kav-as-goods-sku">
            {kavTextOf(line.colors)}
            <span style={{ marginLeft: w(20) }}>{kavTextOf(line.sizes)}</span>
          </span>
          <span>x{kavTextOf(line.quantity)}</span>
        </div>
      </div>
    </div>
  );
}
