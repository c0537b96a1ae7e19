/*
 * Draws the after-sale filter form: four number fields, then the date range and progress chips,
 * with the button bar below. The page keeps no state of its own; it passes one presenter to the
 * fields and widgets, which show its values and call its methods. The form's submit event is
 * cancelled, so submitting neither navigates the browser nor starts a search. A search starts from
 * the button bar, through the presenter's returnSearch.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavOrderSearchField } from '@/kav_module/kav_order/search/views/kav_order_list_search_views';
import { KavAfterSaleSearchPresent } from '../presenter/kav_after_sale_search_present';
import { AfterSaleApplyTimeWidget, AfterSaleBottomWidget, AfterSaleProgressWidget } from '../views/kav_after_sale_search_views';
import '../../kav_after_sale_dialog/kav_after_sale_dialog.css';
import '../views/kav_after_sale_search.css';

/** "搜索退货单": the filter of the after-sale list; "搜索" hands it back. */
export const KavAfterSaleSearchPage = observer(function KavAfterSaleSearchPage() {
  const c = useFindController(KavAfterSaleSearchPresent);
  // Each field gets a controller, that controller's own flag and a paste into the same controller,
  // so the three must be changed together. The goods field ends up in the record's `number`, the
  // return field in `orderNo` and the channel field in `shopOrderNo`.
  return (
    <div className="kav-as-search-page">
      <KavBaseTitleAppBar title="搜索退货单" isLeftImgVisble divider />
      <form className="kav-as-search-body" onSubmit={(e) => e.preventDefault()}>
        <div className="kav-as-search-card">
          <KavOrderSearchField label="退货快递单号" hint="请输入退货快递单号" controller={c.expressNoController} hasText={c.hasExpressNo} onPaste={() => void c.paste(c.expressNoController)} testId="kav-as-search-express" />
          <KavOrderSearchField label="商品货号" hint="请输入商品货号" controller={c.goodsNoController} hasText={c.hasGoodsNo} onPaste={() => void c.paste(c.goodsNoController)} testId="kav-as-search-goods" />
          <KavOrderSearchField label="退货/退款编号" hint="请输入退货/退款单编号" controller={c.returnNoController} hasText={c.hasReturnNo} onPaste={() => void c.paste(c.returnNoController)} testId="kav-as-search-return" />
          <KavOrderSearchField label="渠道订单号" hint="请输入渠道订单编号" controller={c.channelNumController} hasText={c.hasChannelNum} onPaste={() => void c.paste(c.channelNumController)} testId="kav-as-search-channel" />
        </div>
        <div className="kav-as-search-gap" />
        <div className="kav-as-search-card">
          <AfterSaleApplyTimeWidget presenter={c} />
          <AfterSaleProgressWidget presenter={c} />
        </div>
      </form>
      <AfterSaleBottomWidget presenter={c} />
    </div>
  );
});
