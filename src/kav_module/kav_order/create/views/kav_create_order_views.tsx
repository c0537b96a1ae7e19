/*
 * Draws the sections of the order form from a presenter that owns the state; apart from small
 * lookups and text formatting nothing is worked out here. Sections that read the presenter are
 * MobX observers, so a change to an address, channel, express or amount redraws the ones that read
 * it. Taps and typing go back as calls on the presenter, which opens the dialogs and changes the
 * data. Most sections accept the general form presenter, while the typed channel order number
 * needs the create page's own one and is handed to the shared channel section as a slot.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { sp } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import type { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavPriceWidget } from '@/kav_view/kav_product/kav_price_widget';
import { kav_wb_url } from '@/kav_view/kav_wb/kav_wb_url';
import { KavExpressPrice } from '../dialogs/kav_order_sheets';
import { KAV_TOTAL_ROWS } from '../models/kav_total_info';
import { kavSkuLineText } from '../presenter/kav_order_amounts';
import type { KavCreateOrderPresenter } from '../presenter/kav_create_order_presenter';
import type { KavOrderFormPresenter } from '../presenter/kav_order_form_presenter';
import './kav_create_order_views.css';
import { kavTextOf as t } from '@/kav_common/kav_json/kav_json_read';

/*
 * The sections of the order form, shared by the create-order and the edit-order pages: each reads
 * the form's controller, so both pages show their choices, amounts and prompts the same way.
 */

type P = { presenter: KavOrderFormPresenter };
/**
 * One element shared by the rows that open something; it has no state, so it can be placed many
 * times.
 */
const arrow = <KavLocalImage name="me_right_cut" width="calc(12 * var(--kav-u))" />;

/** The receiver, or "添加收货地址"; a tap opens the address book. */
export const KavCreateOrderAddressView = observer(function KavCreateOrderAddressView({ presenter: c }: P) {
  // `hasAddress()` picks between the prompt and the receiver, so the fields of `a` are turned into
  // text only when there is an address to show. The mobile number goes through
  // `KavStrUtil.phoneNumber` before display.
  const a = c.addressInfo;
  return (
    <div className="kav-co-address" role="button" tabIndex={0} data-testid="kav-co-address" onClick={() => void c.showAddressDialog()}>
      <KavLocalImage name="icon_address" width="calc(34 * var(--kav-u))" />
      {!c.hasAddress() ? (
        <span className="kav-co-address-text">{'  添加收货地址'}</span>
      ) : (
        <span className="kav-co-address-text">
          <span className="kav-co-address-name">{`${t(a.name)}  ${KavStrUtil.phoneNumber(t(a.mobile))}`}</span>
          <span className="kav-co-address-region">{`${t(a.provinceName)}  ${t(a.cityName)}  ${t(a.districtName)}  ${t(a.address)}`}</span>
        </span>
      )}
      {arrow}
    </div>
  );
});

/** One chosen SKU of a product as its row shows it: texts of the colour, size, price, count and total (2 × 59 → "118.0"). */
export interface KavSkuRow {
  /**
   * The fields are finished texts without signs; `KavOrderSkuLines` adds the separators, the "¥"
   * and the "x". Another page can therefore build rows from its own data and draw them in the same
   * box.
   */
  color: string;
  size: string;
  price: string;
  num: string;
  /**
   * Worked out from the raw count and price, not from the `price` text above.
   */
  total: string;
}

/** The rows of a product's chosen SKUs, colours and SKUs in order; none when nothing is chosen. */
export function kavSkuRows(p: KavProductModel): KavSkuRow[] {
  // SKUs with a count of 0 are dropped, and `flatMap` joins the colours' lists into one without
  // changing their order. A SKU in 浅蓝, size M, with 3 pieces at 23.9 becomes the texts "浅蓝", "M",
  // "23.9", "3" and "71.7".
  return p.productSpecDetail.flatMap((color) =>
    color.skus.filter((s) => s.num > 0).map((s) => ({ color: t(color.color), size: t(s.size), price: t(s.price), num: String(s.num), total: kavSkuLineText(s.num, s.price) })),
  );
}

/** The grey box of SKU rows under a product or a fixed line. */
export function KavOrderSkuLines({ rows, testId = 'kav-co-sku-line' }: { rows: readonly KavSkuRow[]; testId?: string }) {
  // Without rows nothing is drawn, so a product with no chosen SKU has no empty grey box under it.
  // The index in each row's key keeps keys distinct when two rows share a colour and size.
  if (rows.length === 0) return null;
  return (
    <div className="kav-co-sku-lines">
      {rows.map((r, i) => (
        <div key={`${r.color}-${r.size}-${i}`} className="kav-co-sku-line" data-testid={testId}>
          <span className="kav-co-grey">{`${r.color}；${r.size}；¥${r.price}`}</span>
          <span>
            x{r.num}
            <span className="kav-co-sku-total">¥{r.total}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * One product card. A tap goes to `c.onSkuDialog` whatever the product's state: `aria-disabled`
 * only tells assistive technology about it and doesn't stop the click, so the presenter decides
 * what an off-sale product does. A boolean `price` is passed on as null, because it is no amount
 * the price widget could show.
 */
const KavCreateOrderProductItem = observer(function KavCreateOrderProductItem({ presenter: c, product: p }: P & { product: KavProductModel }) {
  // State 1 is on sale and offers the colour and size prompt. State 0 reads "商品已下架", and any other
  // value, a missing one included, reads "商品已删除".
  const onSale = p.state === 1;
  return (
    <div className="kav-co-product" role="button" tabIndex={0} data-testid="kav-co-product" aria-disabled={!onSale} onClick={() => c.onSkuDialog(p)}>
      <div className="kav-co-product-head">
        <KavRoundImage url={t(p.indexImage)} width="calc(150 * var(--kav-u))" height="calc(150 * var(--kav-u))" borderRadius="calc(8 * var(--kav-u))" />
        <div className="kav-co-product-info">
          <div className="kav-co-product-title">
            {t(p.supplier.title)}&amp;{t(p.articleNumber)}
          </div>
          <KavPriceWidget amount={typeof p.price === 'boolean' ? null : p.price} amountSize={sp(30)} />
          {onSale ? (
            <span className="kav-co-product-sku">选择颜色尺码 {arrow}</span>
          ) : (
            <span className="kav-co-product-off">{p.state === 0 ? '商品已下架' : '商品已删除'}</span>
          )}
        </div>
      </div>
      <KavOrderSkuLines rows={kavSkuRows(p)} />
    </div>
  );
});

/** The products with their chosen colours and sizes; a tap opens the SKU sheet. */
export const KavCreateOrderProductView = observer(function KavCreateOrderProductView({ presenter: c }: P) {
  // The key joins the product id with the position, so the same product listed twice still gives
  // two distinct keys.
  return (
    <div className="kav-co-section">
      {c.productList.map((p, i) => (
        <KavCreateOrderProductItem key={`${t(p.productId)}-${i}`} presenter={c} product={p} />
      ))}
    </div>
  );
});

/**
 * Shown in a one-button dialog when the "订单渠道" label is tapped.
 */
export const KAV_CHANNEL_TIP = '（选择订单来源可便于后续识别和筛选，匹配第三方平台代发下单原始订单，同时平台将根据选择来源默认匹配快递渠道）';

/** "订单渠道", its notices and, once a channel is chosen, the page's channel order number. */
export const KavOrderChannelView = observer(function KavOrderChannelView({ presenter: c, channelNo }: P & { channelNo: ReactNode }) {
  // Having no choice is an object with `isEmpty` set, not null, so `channel.code` and
  // `channel.name` can be read directly. `isEmpty` decides between prompt and name and whether
  // `channelNo` is drawn, while `code` picks the notice: "JD" and "TIKTOK" have one each, other
  // codes have none.
  const channel = c.getSelectChannel();
  return (
    <div className="kav-co-section kav-co-separated">
      <div
        className="kav-co-row"
        role="button"
        tabIndex={0}
        data-testid="kav-co-channel"
        onClick={() => {
          // Takes the focus out of a field such as the order number before the channel dialog
          // opens; on a touch device this also closes the on-screen keyboard. The optional calls
          // cover a page with no focused element.
          (document.activeElement as HTMLElement | null)?.blur?.();
          void c.showChannelDialog();
        }}
      >
        <span
          className="kav-co-label"
          role="button"
          onClick={(e) => {
            // The label lies inside the clickable row. Without this the tap would bubble up and
            // open the channel dialog on top of the tip.
            e.stopPropagation();
            KavDialogUtils.showOneButtonDialog('友情提示', KAV_CHANNEL_TIP, '我知道了');
          }}
        >
          订单渠道
          <KavLocalImage name="doubt" width="calc(28 * var(--kav-u))" />
        </span>
        <span className="kav-co-value">
          {channel.isEmpty ? '选择订单渠道' : t(channel.name)}
          {arrow}
        </span>
      </div>
      {channel.code === 'JD' && <div className="kav-co-notice">因京东电子面单打印要求，请填写京东订单号，否则将无法 为您打印面单发货！</div>}
      {channel.code === 'TIKTOK' && (
        <div className="kav-co-notice">
          因抖音电子面单要求，收件人电话请填写11位虚拟号，订单备注填写分机号，否则可能导致发货异常！
          <span className="kav-co-link" role="link" tabIndex={0} onClick={() => void KavNav.toNamed(KavRoutes.wb, { arguments: { url: kav_wb_url.DY_ORDER_RULE } })}>
            了解更多 &gt;
          </span>
        </div>
      )}
      {!channel.isEmpty && channelNo}
    </div>
  );
});

/** The typed channel order number of a new order. */
const KavCreateOrderChannelNo = observer(function KavCreateOrderChannelNo({ presenter: c }: { presenter: KavCreateOrderPresenter }) {
  // A controlled input: the text shown comes from `channelNoController`, and both typing and the
  // clear button go through `setChannelNo`, so the presenter sees every change. The clear button
  // exists only while `hasChannelNo` holds.
  return (
    <div className="kav-co-channel-no">
      <input
        className="kav-co-channel-no-input"
        placeholder="请填写渠道订单号"
        aria-label="渠道订单号"
        enterKeyHint="next"
        data-testid="kav-co-channel-no"
        value={c.channelNoController.text}
        onChange={(e) => c.setChannelNo(e.target.value)}
      />
      {c.hasChannelNo && (
        <button type="button" className="kav-co-clear" aria-label="清除" onClick={() => c.setChannelNo('')}>
          <KavLocalImage name="textField_clear" width="calc(32 * var(--kav-u))" />
        </button>
      )}
    </div>
  );
});

/** The create page's channel section: the channel and the order number typed for it. */
export function KavCreateOrderChannelView({ presenter: c }: { presenter: KavCreateOrderPresenter }) {
  // The field is handed over as an element, but `KavOrderChannelView` places it only once a
  // channel is chosen, so it isn't mounted before that. A page with another kind of order number
  // can pass its own element.
  return <KavOrderChannelView presenter={c} channelNo={<KavCreateOrderChannelNo presenter={c} />} />;
}

/** "发货服务": the express and the delivery way. */
export const KavCreateOrderExpressView = observer(function KavCreateOrderExpressView({ presenter: c }: P) {
  // Like the channel, an express not yet chosen is an object with `isEmpty`. The prices are drawn
  // only for a chosen one, through the same `KavExpressPrice` component that the order sheets
  // export.
  const express = c.getSelectExpress();
  // The delivery way is found by its `select` flag. With none flagged this is undefined, which the
  // optional access below allows for.
  const delivery = c.deliveryList.find((d) => d.select);
  return (
    <div className="kav-co-section kav-co-separated">
      <div className="kav-co-heading">发货服务</div>
      <div className="kav-co-row" role="button" tabIndex={0} data-testid="kav-co-express" onClick={() => void c.showExpressDialog()}>
        <span className="kav-co-label">发货快递</span>
        <span className="kav-co-value">
          {express.isEmpty ? (
            '请选择发货快递'
          ) : (
            <>
              {t(express.name)}
              <KavExpressPrice offer={express} sign="¥" />
            </>
          )}
          {arrow}
        </span>
      </div>
      <div className="kav-co-row" role="button" tabIndex={0} data-testid="kav-co-delivery" onClick={() => void c.showDeliveryDialog()}>
        <span className="kav-co-label">发货方式</span>
        <span className="kav-co-value">
          {t(delivery?.name)}
          {arrow}
        </span>
      </div>
    </div>
  );
});

/** "商品服务": the platform's fees, gifts and brands. */
export const KavCreateOrderServiceView = observer(function KavCreateOrderServiceView({ presenter: c }: P) {
  // A count appears only when the list has entries and the count isn't 0; otherwise the row shows
  // its prompt. With 3 gifts selected it reads "数量 3". The brand row follows the same rule with
  // its own list and count.
  const gifts = c.getSelectGiftCount();
  const brands = c.getSelectBrandCount();
  // Used only in the fee dialog's text. A missing rate is shown as "--", but a rate of 0 is a real
  // value and reads "￥0/件", which is why the test there compares with undefined and null instead
  // of checking for a falsy value.
  const rate = c.serviceInfo.platformDeliverFeeRate;
  return (
    <div className="kav-co-section kav-co-separated">
      <div className="kav-co-heading">商品服务</div>
      <div className="kav-co-row">
        <span
          className="kav-co-label"
          role="button"
          onClick={() =>
            KavDialogUtils.showOneButtonDialog(
              '友情提示',
              `服务费是[平台发货]拿货员为您去厂家档口拿货的跑腿费用。\n按件计费:￥${rate === undefined || rate === null ? '--' : String(rate)}/件\n若因厂家原因导致商品缺货/停产/下架，产生的服务费不退哦!`,
              '我知道了',
            )
          }
        >
          代发服务
          <KavLocalImage name="doubt" width="calc(28 * var(--kav-u))" />
        </span>
        <span className="kav-co-value">平台发货</span>
      </div>
      <div className="kav-co-row">
        <span className="kav-co-label">质检服务</span>
        <span className="kav-co-value">基础质检</span>
      </div>
      <div className="kav-co-row" role="button" tabIndex={0} data-testid="kav-co-gift" onClick={() => void c.showGiftDialog()}>
        <span className="kav-co-label">礼品服务</span>
        <span className="kav-co-value">
          {c.giftList.length > 0 && gifts !== 0 ? `数量 ${gifts}` : <span className="kav-co-light">请选择礼品</span>}
          {arrow}
        </span>
      </div>
      <div className="kav-co-row" role="button" tabIndex={0} data-testid="kav-co-brand" onClick={() => void c.showBrandDialog()}>
        <span className="kav-co-label">品牌服务</span>
        <span className="kav-co-value">
          {c.brandInfoList.length > 0 && brands !== 0 ? `数量 ${brands}` : <span className="kav-co-light">请选择授权品牌</span>}
          {arrow}
        </span>
      </div>
    </div>
  );
});

/** "订单备注"; the edit page's field grows from one to 30 lines. */
export const KavCreateOrderRemarkView = observer(function KavCreateOrderRemarkView({ presenter: c, multiline = false }: P & { multiline?: boolean }) {
  // Props common to the single-line input and the textarea, kept in one object so that both forms
  // have the same label, test id and text source. They are spread first; the class and the enter
  // key hint are then set for each element.
  const field = {
    placeholder: '请填写',
    'aria-label': '订单备注',
    'data-testid': 'kav-co-remark',
    value: c.remarkController.text,
    // The event is typed by just the part it needs, so one handler fits the change events of both
    // elements.
    onChange: (e: { target: { value: string } }) => c.remarkController.setText(e.target.value),
  };
  // `multiline` swaps the element itself, not just its style: a textarea accepts line breaks, an
  // input does not. Switching the flag on a mounted view would therefore recreate the field and
  // lose its focus.
  return (
    <div className="kav-co-section kav-co-separated">
      <div className="kav-co-row">
        <span className="kav-co-label">订单备注</span>
        {multiline ? (
          <textarea {...field} className="kav-co-remark kav-co-remark-lines" enterKeyHint="done" rows={1} />
        ) : (
          <input {...field} className="kav-co-remark" enterKeyHint="search" />
        )}
      </div>
    </div>
  );
});

/** The six amount rows. */
export const KavCreateOrderAmountView = observer(function KavCreateOrderAmountView({ presenter: c }: P) {
  // `KAV_TOTAL_ROWS` sets the order and the labels, and its key does two jobs: it picks the text
  // from `totalInfo` and ends the test id. The key "goodsAmount" gives "kav-co-amount-goodsAmount"
  // with, for instance, "¥71.7". A new row therefore needs a key that `rowText` knows.
  return (
    <div className="kav-co-section kav-co-separated" data-testid="kav-co-amounts">
      {KAV_TOTAL_ROWS.map(([label, key]) => (
        <div key={key} className="kav-co-row">
          <span className="kav-co-label">{label}</span>
          <span className="kav-co-value" data-testid={`kav-co-amount-${key}`}>
            ¥{c.totalInfo.rowText(key)}
          </span>
        </div>
      ))}
    </div>
  );
});

/** The agreement, the pieces and the total, and "提交订单". */
export const KavCreateOrderButtomView = observer(function KavCreateOrderButtomView({ presenter: c }: P) {
  // `isAgree` drives both the tick image and `aria-checked`, so what is seen and what is announced
  // stay in step. The submit button isn't tied to it: a tap goes straight to `c.submit()`, so a
  // rule about the agreement belongs in the presenter. The total comes from
  // `totalInfo.totalAmount` and isn't added up from the rows above.
  return (
    <div className="kav-co-bottom">
      <div className="kav-co-agree">
        <span className="kav-co-agree-tick" role="checkbox" aria-checked={c.isAgree} data-testid="kav-co-agree" onClick={() => c.toggleAgree()}>
          <KavLocalImage name={c.isAgree ? 'checkbox_pass' : 'checkbox_nor'} width="calc(28 * var(--kav-u))" />
          已阅读
        </span>
        <span className="kav-co-link" role="link" tabIndex={0} onClick={() => void KavNav.toNamed(KavRoutes.wb, { arguments: { url: kav_wb_url.AFTERSALESURL } })}>
          《平台发货售后服务》
        </span>
        和
        <span className="kav-co-link" role="link" tabIndex={0} onClick={() => void KavNav.toNamed(KavRoutes.wb, { arguments: { url: kav_wb_url.AFTERSALESDISPUTESURL } })}>
          《售后纠纷处理》
        </span>
      </div>
      <div className="kav-co-bottom-bar">
        <div className="kav-co-total">
          <div className="kav-co-grey">合计{c.getProductCount()}件</div>
          <div data-testid="kav-co-total">
            应付总额（含运费）：
            <KavPriceWidget amount={c.totalInfo.totalAmount.toString()} amountColor="#FF2A4D" symbolColor="#FF2A4D" />
          </div>
        </div>
        <button type="button" className="kav-co-submit" data-testid="kav-co-submit" onClick={() => void c.submit()}>
          提交订单
        </button>
      </div>
    </div>
  );
});
