/*
 * Puts one of three bodies under a title bar that stays: an error with a retry, a loading view, or
 * the details. A failed first load leaves `isLoading` true and sets `failedMsg`, so the error has
 * to be tested before plain loading. A retry clears the message, which brings the loading view
 * back until the answer comes. Once a load has succeeded `isLoading` is false, and a failed
 * pull-down keeps the details on screen. The reason bar and the buttons stand outside the
 * scrolling part, each shown by a rule on `orderState`.
 */
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavPullToRefresh } from '@/kav_view/kav_refresh/kav_pull_to_refresh';
import { KavAfterSaleState } from '../../kav_after_sale_utils/kav_after_sale_state';
import { KavAfterSaleDetailPresneter } from '../kav_presenter/kav_after_sale_detail_presneter';
import { KavAfterSaleDetailWidget } from '../kav_widget/kav_after_sale_detail_widget';
import { KavAfterOrderPromptWidget } from '../kav_widget/kav_after_order_prompt_widget';
import { KavAfterSaleBottomButtonWidget } from '../kav_widget/kav_after_sale_bottom_button_widget';
import '../../kav_after_sale_order_list/widget/after_sale_order_list.css';
import '../kav_widget/kav_after_sale_detail.css';

const rules = new KavAfterSaleState();
const spinner = <SpinLoading style={{ '--size': '20px' }} />;

/** "退货详情": one after-sale request, its actions by state. */
export const KavAfterSaleDetailPage = observer(function KavAfterSaleDetailPage() {
  const c = useFindController(KavAfterSaleDetailPresneter);
  // Undefined until the first load, but it is used only in the details body, which needs a
  // successful load.
  const state = c.detailInfo.orderState;
  let body;
  if (c.isLoading && c.failedMsg !== '') body = <KavErrorView message={c.failedMsg} onRetry={() => c.retry()} />;
  else if (c.isLoading) body = <KavLoadingView />;
  else
    body = (
      <div className="kav-asd-body">
        <div className="kav-asd-scroll" data-testid="kav-asd-scroll">
          <KavPullToRefresh onRefresh={() => c.getReturnOrderDetailData()} spinner={spinner}>
            <KavAfterSaleDetailWidget presenter={c} />
            <div style={{ height: 'calc(268 * var(--kav-u))' }} />
          </KavPullToRefresh>
        </div>
        {rules.isShowReturnDetailHitView(state) && <KavAfterOrderPromptWidget presenter={c} />}
        {rules.isShowBottomOpeationView(state) && <KavAfterSaleBottomButtonWidget presenter={c} />}
      </div>
    );
  return (
    <div className="kav-asd-page">
      <KavBaseTitleAppBar title="退货详情" isLeftImgVisble divider />
      {body}
    </div>
  );
});
