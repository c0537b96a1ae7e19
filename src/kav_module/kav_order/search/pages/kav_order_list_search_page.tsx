/*
 * Lays out the order search form and wires it to its presenter, which holds the field values and
 * builds the filter. A text field gets a controller, a flag telling whether it has text, and a
 * paste handler bound to that same controller, so the clipboard lands in the field it was asked
 * for. Date boxes open the presenter's pickers, and chip rows pass the tapped option back to the
 * matching select method. The form's submit event is cancelled, so native submission cannot
 * navigate away; the button bar sits outside the form and works through the presenter.
 */
import { observer } from 'mobx-react-lite';
import { usePutController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { kavRandomTag } from '../../kav_order_tag';
import { KAV_END_DATE_HINT, KAV_START_DATE_HINT, KavOrderListSearchPresenter } from '../presenter/kav_order_list_search_presenter';
import { KavOrderListSearchButtom } from '../views/kav_order_list_search_buttom';
import { KavOrderSearchChips, KavOrderSearchDateBox, KavOrderSearchField } from '../views/kav_order_list_search_views';
import '../views/kav_order_list_search.css';

/** "订单搜索": the filter of one order tab; "搜索" hands it back, Back leaves the tab's filter as it was. */
export const KavOrderListSearchPage = observer(function KavOrderListSearchPage() {
  // The presenter is created without an argument, so its constructor falls back to
  // KavNav.buildingRoute?.arguments for the tab's filter. The factory therefore has to run while
  // this page's route is the one being built; at another moment the form could start from a
  // different route's arguments or from none.
  const c = usePutController(() => new KavOrderListSearchPresenter(), kavRandomTag);
  return (
    <div className="kav-order-search-page">
      <KavBaseTitleAppBar title="订单搜索" isLeftImgVisble divider />
      <form className="kav-order-search-body" onSubmit={(e) => e.preventDefault()}>
        <KavOrderSearchField label="收货人姓名" hint="请输入收货人姓名" controller={c.nameController} hasText={c.hasName} onPaste={() => void c.paste(c.nameController)} testId="kav-search-name" />
        <KavOrderSearchField label="收货人电话" hint="请输入收货人电话" controller={c.phoneController} hasText={c.hasPhone} onPaste={() => void c.paste(c.phoneController)} keyboard="tel" testId="kav-search-phone" />
        <KavOrderSearchField label="快递单号" hint="请输入快递单号" controller={c.expressNoController} hasText={c.hasExpressNo} onPaste={() => void c.paste(c.expressNoController)} testId="kav-search-express" />
        <KavOrderSearchField label="商品货号" hint="请输入商品货号" controller={c.goodsNoController} hasText={c.hasGoodsNo} onPaste={() => void c.paste(c.goodsNoController)} testId="kav-search-goods" />
        <KavOrderSearchField label="订单编号" hint="请输入订单编号" controller={c.orderNoController} hasText={c.hasOrderNo} onPaste={() => void c.paste(c.orderNoController)} testId="kav-search-order" />
        <KavOrderSearchField label="渠道订单号" hint="请输入渠道订单编号" controller={c.channelNoController} hasText={c.hasChannelNo} onPaste={() => void c.paste(c.channelNoController)} testId="kav-search-channel" />
        <div className="kav-order-search-band" />
        <div className="kav-order-search-group">
          <div className="kav-order-search-group-title">下单日期</div>
          <div className="kav-order-search-dates">
            <KavOrderSearchDateBox text={c.startDate} placeholder={KAV_START_DATE_HINT} onTap={() => c.showStartPickerDate()} testId="kav-search-start" />
            <span className="kav-order-search-dash" />
            <KavOrderSearchDateBox text={c.endDate} placeholder={KAV_END_DATE_HINT} onTap={() => c.showEndPickerDate()} testId="kav-search-end" />
          </div>
        </div>
        <KavOrderSearchChips title="是否需要补款" options={c.supplementStateList} onSelect={(o) => c.selectSupplementState(o)} />
        <KavOrderSearchChips title="发货类型" options={c.deliveryStateList} onSelect={(o) => c.selectDeliveryState(o)} />
        <KavOrderSearchChips title="拿货状态" options={c.purchaseStateList} onSelect={(o) => c.selectPurchaseState(o)} />
      </form>
      <KavOrderListSearchButtom presenter={c} />
    </div>
  );
});
