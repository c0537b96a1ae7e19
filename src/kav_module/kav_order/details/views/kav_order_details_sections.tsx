/**
 * The sections of "订单详情", top to bottom. Each reads the order the page's controller holds and
 * decides by itself whether it shows anything.
 */
import { observer } from 'mobx-react-lite';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavOrderStateName, kavTextOf } from '../../list/models/kav_order_list_info';
import {
  getBrandAmount,
  getGBrandCount,
  getGiftAmount,
  getGiftCount,
  kavFeeText,
  kavOrderStateColor,
  kavPayWayText,
  kavSendTypeText,
} from '../../list/models/kav_order_display';
import { kavChannelLabel } from '../../kav_channel';
import { KavExpressLogDialog } from '../../list/dialogs/kav_express_log_dialog';
import { KavOrderGoodsLine, KavOrderListItemTake } from '../../list/views/kav_order_list_item';
import type { KavOrderDetailsPresenter } from '../presenter/kav_order_details_presenter';
import './kav_order_details.css';

/**
 * Every section takes the whole presenter instead of an order: each load puts a new object into
 * `orderInfo`, so a section has to read that field during its own render to be drawn again with
 * the new order.
 */
type P = { presenter: KavOrderDetailsPresenter };

/**
 * The countdown line depends on the presenter's text alone, not on the order state.
 * `startCountdown` empties that text after each successful load and fills it from the first tick
 * on, so the line goes away by itself once a load brings an order that no longer awaits payment.
 */
export const KavOrderDetailsState = observer(function KavOrderDetailsState({ presenter }: P) {
  const o = presenter.orderInfo;
  return (
    <section className="kav-od-state">
      <div className="kav-od-state-row">
        <span className="kav-od-state-name" style={{ color: kavOrderStateColor(o.orderState) }}>
          {kavOrderStateName(o.orderState)}
        </span>
        <span className="kav-od-grey">{kavTextOf(o.orderTime)}</span>
      </div>
      {presenter.countdownText !== '' && (
        <div className="kav-od-countdown" data-testid="kav-od-countdown">
          {presenter.countdownText}
        </div>
      )}
    </section>
  );
});

export const KavOrderDetailsAddress = observer(function KavOrderDetailsAddress({ presenter }: P) {
  const o = presenter.orderInfo;
  // No part is filtered out, so an empty one still leaves its separators: the texts "A", "", "C",
  // "D" give "A", four spaces, "C", two spaces, "D". `map` also passes the index along, so a
  // second parameter added to `kavTextOf` would receive it here.
  const place = [o.receiverProvince, o.receiverCity, o.receiverDistrict, o.receiverAddress].map(kavTextOf).join('  ');
  return (
    <section className="kav-od-box">
      <div className="kav-od-title">配送地址</div>
      <div className="kav-od-text">{`${kavTextOf(o.receiverName)}  ${KavStrUtil.phoneNumber(kavTextOf(o.receiverPhone))}`}</div>
      <div className="kav-od-text">{place}</div>
    </section>
  );
});

export const KavOrderDetailsExpress = observer(function KavOrderDetailsExpress({ presenter }: P) {
  const o = presenter.orderInfo;
  // Only undefined and null count as having no parcel number; an empty string would still show the
  // section. A canceled order hides it even when it has a number.
  if (o.expressNo === undefined || o.expressNo === null || o.orderState === 'CANCELED') return null;
  // May be absent while a parcel number already exists; the "最新" row is then left out and the rest
  // of the section stays.
  const trace = o.lastTrace;
  return (
    <section className="kav-od-box" data-testid="kav-od-express">
      <div className="kav-od-title">快递信息</div>
      <div className="kav-od-row">
        <span className="kav-od-text kav-od-ellipsis">{`${kavTextOf(o.expressName)} ${kavTextOf(o.expressNo)} `}</span>
        <button type="button" className="kav-od-link" onClick={() => void KavStrUtil.copy(kavTextOf(o.expressNo))}>
          复制
        </button>
        <button type="button" className="kav-od-link kav-od-push-right" onClick={() => KavExpressLogDialog.show(o)}>
          快递轨迹
          <KavLocalImage name="me_right_cut" width={w(12)} height={w(22)} color="#0072FF" />
        </button>
      </div>
      {trace && (
        <div className="kav-od-row">
          <span className="kav-order-latest">最新</span>
          <span className="kav-od-text kav-od-two-lines">{`${kavTextOf(trace.acceptTime)} ${kavTextOf(trace.acceptStation)}`}</span>
        </div>
      )}
    </section>
  );
});

/**
 * The index serves both as the key and as the way `KavOrderDetailsTake` finds its goods line. That
 * holds because the items arrive together with a new `orderInfo` and are not reordered here.
 */
export const KavOrderDetailsProduct = observer(function KavOrderDetailsProduct({ presenter }: P) {
  const o = presenter.orderInfo;
  return (
    <section className="kav-od-goods">
      {o.items.map((item, i) => (
        <KavOrderGoodsLine key={i} item={item} onOpen={() => presenter.toProductDetailPage(kavTextOf(item.targetId))}>
          <KavOrderDetailsTake presenter={presenter} index={i} />
        </KavOrderGoodsLine>
      ))}
    </section>
  );
});

/** The pick-up box of a goods line, as the order card has it. */
export function KavOrderDetailsTake({ presenter, index }: P & { index: number }) {
  // This component is no observer, so the read is not tracked. It is drawn again because
  // `KavOrderDetailsProduct` reads `orderInfo` itself and creates this child anew in each render.
  const o = presenter.orderInfo;
  // The lookup has no bounds check: the index must come from mapping the items of the same order,
  // as the goods section does.
  return <KavOrderListItemTake order={o} item={o.items[index]} />;
}

const CHANNEL_TIP = '（选择订单来源可便于后续识别和筛选，匹配第三方平台代发下单原始订单，同时平台将根据选择来源默认匹配快递渠道）';

/**
 * An order whose `createFrom` is "FROM_SHOP_ORDER" shows its number without a button, so it cannot
 * be changed from here. For other orders the button opens the dialog through the presenter; a
 * saved number is not written into the order at hand but arrives with the reload that follows.
 */
export const KavOrderDetailsChannel = observer(function KavOrderDetailsChannel({ presenter }: P) {
  const o = presenter.orderInfo;
  // Null and undefined go in unconverted, while other values become text first. A numeric
  // 3928475610877 is thus tested as "3928475610877", is not empty and gets "修改"; null shows "-"
  // and "填写".
  const empty = KavStrUtil.isEmptyStr(o.shopOrderNo === undefined || o.shopOrderNo === null ? o.shopOrderNo : String(o.shopOrderNo));
  return (
    <section className="kav-od-section">
      <div className="kav-od-row kav-od-line">
        <span className="kav-od-tip" role="button" tabIndex={0} onClick={() => KavDialogUtils.showOneButtonDialog('友情提示', CHANNEL_TIP, '我知道了')}>
          <span className="kav-od-label">订单渠道</span>
          <KavLocalImage name="doubt" width={w(26)} height={w(26)} />
        </span>
        <span className="kav-od-value">{kavChannelLabel(o.sourceChannel)}</span>
      </div>
      <div className="kav-od-row kav-od-line">
        <span className="kav-od-label">渠道订单号</span>
        <span className="kav-od-value" data-testid="kav-od-shop-order-no">
          {empty ? '-' : kavTextOf(o.shopOrderNo)}
          {o.createFrom !== 'FROM_SHOP_ORDER' && (
            <button type="button" className="kav-od-link" data-testid="kav-od-channel-num" onClick={() => void presenter.changeChannelNum()}>
              {empty ? '填写' : '修改'}
            </button>
          )}
        </span>
      </div>
    </section>
  );
});

/**
 * Needs no observer of its own: it receives finished strings, and the order is read while the
 * calling section renders, which is where the tracking happens.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  return (
    <div className={`kav-od-row kav-od-line${strong ? ' kav-od-strong' : ''}`}>
      <span className="kav-od-label">{label}</span>
      <span className="kav-od-value">{value}</span>
    </div>
  );
}

/**
 * Has no condition, so the courier's name appears here even for a canceled order or one without a
 * parcel number, where the express section hides the same `expressName`.
 */
export const KavOrderDetailsDeliveryService = observer(function KavOrderDetailsDeliveryService({ presenter }: P) {
  const o = presenter.orderInfo;
  return (
    <section className="kav-od-section">
      <div className="kav-od-title">发货服务</div>
      <Row label="发货快递" value={kavTextOf(o.expressName)} />
      <Row label="发货方式" value={kavSendTypeText(o.sendType)} />
    </section>
  );
});

/**
 * The first two rows are fixed texts that do not depend on the order; only the gift and brand
 * counts are worked out from it.
 */
export const KavOrderDetailsProductService = observer(function KavOrderDetailsProductService({ presenter }: P) {
  const o = presenter.orderInfo;
  return (
    <section className="kav-od-section">
      <div className="kav-od-title">商品服务</div>
      <Row label="代发服务" value="平台发货" />
      <Row label="质检服务" value="基础质检" />
      <Row label="礼品服务" value={`数量 ${getGiftCount(o)}`} />
      <Row label="品牌服务" value={`数量 ${getGBrandCount(o)}`} />
    </section>
  );
});

/**
 * An order without a remark keeps its label row, since nothing here tests for empty text.
 */
export const KavOrderDetailsRemark = observer(function KavOrderDetailsRemark({ presenter }: P) {
  return (
    <section className="kav-od-section">
      <div className="kav-od-row kav-od-line kav-od-top">
        <span className="kav-od-label">订单备注</span>
        <span className="kav-od-value kav-od-wrap">{kavTextOf(presenter.orderInfo.remark)}</span>
      </div>
    </section>
  );
});

/**
 * The top row prints `payAmount` as loaded. It is not added up from the rows below, so changing or
 * adding a row leaves the total as it is. The "¥" is put on here, so a helper that returned its
 * own sign would show it twice.
 */
export const KavOrderDetailsAmount = observer(function KavOrderDetailsAmount({ presenter }: P) {
  const o = presenter.orderInfo;
  return (
    <section className="kav-od-section" data-testid="kav-od-amount">
      <Row label="实付(合计)" value={`¥${kavTextOf(o.payAmount)}`} strong />
      <Row label="货款金额" value={`¥${kavTextOf(o.itemAmount)}`} />
      <Row label="礼品费" value={`¥${getGiftAmount(o)}`} />
      <Row label="快递费" value={`¥${kavTextOf(o.freightAmount)}`} />
      <Row label="服务费" value={`¥${kavFeeText(o.proxyItem)}`} />
      <Row label="质检费" value={`¥${kavFeeText(o.inspectionItem)}`} />
      <Row label="品牌授权费" value={`¥${getBrandAmount(o)}`} />
    </section>
  );
});

export const KavOrderDetailstLog = observer(function KavOrderDetailstLog({ presenter }: P) {
  const o = presenter.orderInfo;
  // Decides both payment rows: `payTime` is not tested separately, so it can show as empty text
  // beside a pay way. Only undefined and null mean unpaid; a pay way of 0 or "" would still show
  // the rows.
  const paid = o.payWay !== undefined && o.payWay !== null;
  return (
    <section className="kav-od-section">
      <div className="kav-od-row kav-od-line">
        <span className="kav-od-label">订单编号</span>
        <span className="kav-od-value">
          {o.orderNoText}
          <button type="button" className="kav-od-link kav-od-link-tight" onClick={() => void KavStrUtil.copy(o.orderNoText)}>
            {' 复制'}
          </button>
        </span>
      </div>
      <Row label="下单时间" value={kavTextOf(o.orderTime)} />
      {paid && <Row label="支付方式" value={kavPayWayText(o.payWay)} />}
      {paid && <Row label="支付时间" value={kavTextOf(o.payTime)} />}
      <div className="kav-od-title kav-od-log-title">订单日志</div>
      {o.orderLogs.map((l, i) => (
        <div className="kav-od-log" key={i}>
          {l.lineText}
        </div>
      ))}
    </section>
  );
});

/**
 * Reads nothing from the order, so it needs no observer and looks the same before the first load
 * and after a failed one.
 */
export function KavOrderDetailsCustomerService({ presenter }: P) {
  return (
    <section className="kav-od-service">
      <span className="kav-od-grey">有疑问？</span>
      <button type="button" className="kav-od-link" onClick={() => presenter.toContactUs()}>
        联系青柚集男装网批客服
      </button>
    </section>
  );
}
