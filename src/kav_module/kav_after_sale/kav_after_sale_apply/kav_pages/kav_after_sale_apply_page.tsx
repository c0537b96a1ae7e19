/*
 * Shows one of three bodies under a fixed title bar: a failure with a retry, a spinner, or the
 * form with its submit bar. The presenter holds the state, and being an observer the page follows
 * it without any state of its own.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavAfterSaleApplyPresenter } from '../kav_presenter/kav_after_sale_apply_presenter';
import { KavAfterSaleApplyWidget } from '../kav_widget/kav_after_sale_apply_widget';
import '../kav_widget/kav_after_sale_apply.css';

/** "申请售后": the return application of one order. */
export const KavAfterSaleApplyPage = observer(function KavAfterSaleApplyPage() {
  const c = useFindController(KavAfterSaleApplyPresenter);
  let body;
  // The error is asked for first because a failed load leaves isLoading true; in the other order
  // the spinner would hide the retry.
  if (c.loadError) body = <KavErrorView message={c.loadError} onRetry={() => c.retry()} />;
  else if (c.isLoading) body = <KavLoadingView />;
  else
    body = (
      <>
        <div className="kav-as-scroll" data-testid="kav-as-scroll">
          <KavAfterSaleApplyWidget presenter={c} />
        </div>
        <div className="kav-as-bar kav-as-page-bar">
          <button type="button" className="kav-as-bar-button" onClick={() => void c.submitApply()}>
            提交
          </button>
        </div>
      </>
    );
  return (
    <div className="kav-as-page">
      <KavBaseTitleAppBar title="申请售后" isLeftImgVisble divider />
      {body}
    </div>
  );
});
