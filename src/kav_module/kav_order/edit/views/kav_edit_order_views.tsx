import { observer } from 'mobx-react-lite';
import { sp } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavPriceWidget } from '@/kav_view/kav_product/kav_price_widget';
import {
  KavCreateOrderAddressView,
  KavCreateOrderAmountView,
  KavCreateOrderButtomView,
  KavCreateOrderExpressView,
  KavCreateOrderProductView,
  KavCreateOrderRemarkView,
  KavCreateOrderServiceView,
  KavOrderChannelView,
  KavOrderSkuLines,
  kavSkuRows,
} from '../../create/views/kav_create_order_views';
import { kavTextOf as t, type OrderItems } from '../models/kav_edit_order_info';
import type { KavEditOrderPresenter } from '../presenter/kav_edit_order_presenter';
import '../../create/views/kav_create_order_views.css';

type P = { presenter: KavEditOrderPresenter };

/*
 * The edit page's sections: those of the order form (the create page's), with the fixed lines
 * under the products, the stored channel order number with its dialog, and a remark of many lines.
 */

export const KavEditOrderAddressView = KavCreateOrderAddressView;
export const KavEditOrderExpressView = KavCreateOrderExpressView;
export const KavEditOrderServiceView = KavCreateOrderServiceView;
export const KavEditOrderAmountView = KavCreateOrderAmountView;
export const KavEditOrderButtomView = KavCreateOrderButtomView;

/** A line that cannot be changed, as stored: no link, no tap. */
function KavEditOrderFixedLine({ line: l }: { line: OrderItems }) {
  const price = typeof l.price === 'boolean' ? null : l.price;
  return (
    <div className="kav-co-product" data-testid="kav-eo-fixed-line">
      <div className="kav-co-product-head">
        <KavRoundImage url={t(l.imageUrl)} width="calc(150 * var(--kav-u))" height="calc(150 * var(--kav-u))" borderRadius="calc(8 * var(--kav-u))" />
        <div className="kav-co-product-info">
          <div className="kav-co-product-title">{t(l.number)}</div>
          <KavPriceWidget amount={price} amountSize={sp(30)} />
        </div>
      </div>
      <KavOrderSkuLines rows={[{ color: t(l.colors), size: t(l.sizes), price: t(l.price), num: String(l.quantity), total: t(l.subtotalAmount) }]} testId="kav-eo-fixed-sku" />
    </div>
  );
}

/** The platform products with their chosen colours and sizes, then the fixed lines. */
export const KavEditOrderProductView = Object.assign(
  observer(function KavEditOrderProductView({ presenter: c }: P) {
    return (
      <>
        <KavCreateOrderProductView presenter={c} />
        {c.customProductList.length > 0 && (
          <div className="kav-co-section">
            {c.customProductList.map((l, i) => (
              <KavEditOrderFixedLine key={`${t(l.id)}-${i}`} line={l} />
            ))}
          </div>
        )}
      </>
    );
  }),
  { getSkus: kavSkuRows },
);

/** "渠道订单号": the stored number, changed only through its dialog (never on a shop order). */
const KavEditOrderChannelNo = observer(function KavEditOrderChannelNo({ presenter: c }: P) {
  const no = t(c.editOrderInfo?.shopOrderNo);
  const has = KavStrUtil.isNotEmptyStr(no);
  return (
    <div className="kav-co-row" data-testid="kav-eo-channel-no">
      <span className="kav-co-label">渠道订单号</span>
      <span className="kav-co-value">
        {has ? no : '-'}
        {!c.isShopOrder && (
          <span className="kav-co-link kav-eo-channel-no-link" role="button" tabIndex={0} data-testid="kav-eo-channel-no-link" onClick={() => void c.changeChannelNum()}>
            {has ? '修改' : '填写'}
          </span>
        )}
      </span>
    </div>
  );
});

export function KavEditOrderChannelView({ presenter: c }: P) {
  return <KavOrderChannelView presenter={c} channelNo={<KavEditOrderChannelNo presenter={c} />} />;
}

export function KavEditOrderRemarkView({ presenter: c }: P) {
  return <KavCreateOrderRemarkView presenter={c} multiline />;
}
