/** "退货须知": the return notice. Reading it does not tick the consent. */
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import { KavAfterSaleSheetFrame } from './kav_after_sale_sheet_frame';

export const KAV_RETURN_NOTICE_WARNING = '为确保能成功退货退款，请认真核对以下内容：';

/** The notice, line by line, the breaks inside its sentences included. */
export const KAV_RETURN_NOTICE_LINES: readonly string[] = [
  '   1. 实际退回商品与申请退货商品务必保持一致，切勿随',
  '意勾选商品进行退货申请；',
  '   2. 若退件签收日期超过5天还未退款的，请及时联系平',
  '台代发客服核实情况；',
  '   3. 您于退件抵达并经平台签收后再申请退货的商品，请',
  '务必主动联系代发客服关联退单；',
  '   4. 若因厂家问题导致商品缺货/停产/下架，产生的代发',
  '服务费不予退还，未发货且未产生跑腿服务的订单代发服',
  '务费将退还；',
  '   5. 订单未发货快递费原路退回，若商品已出库，订单拦',
  '截可能不成功，已产生的快递费不退还；',
  '   6. 定制的大小码或厂家明确表示不支持退换的商品，平',
  '台无法为您完成退款；',
  '   7. 由于您个人因素（包括且不限于后置申请退款、错误申请退款、快递信息错误等）导致退款延误或退款失败的，平台不承担任何责任。“后置申请退款“”释义：即退件抵达且已签收后再申请的退款订单，由于系统无法判定关联退件商品的订单归属，此件将进入无头件处理流程，在后置申请后可能由于时间过长。',
];

/**
 * The button and the close mark get the same onClose, so both ways out count alike. The lines are
 * joined with newlines, which HTML folds into spaces unless the style of kav-as-notice-text keeps
 * them, so the breaks depend on that style.
 */
export function KavAfterSaleReturnNoticeDialog({ onClose }: { onClose: () => void }) {
  return (
    <KavAfterSaleSheetFrame title="退货须知" button="我知道了" onButton={onClose} onClose={onClose} testId="kav-return-notice-sheet">
      <div className="kav-as-notice-warning">{KAV_RETURN_NOTICE_WARNING}</div>
      <div className="kav-as-notice-text" data-testid="kav-return-notice-text">
        {KAV_RETURN_NOTICE_LINES.join('\n')}
      </div>
    </KavAfterSaleSheetFrame>
  );
}

// Settles from onClosed and not from the button, so that a sheet closed in another way still ends
// the wait. The promise carries no value: a caller learns that the notice is gone, not how it was
// left.
KavAfterSaleReturnNoticeDialog.show = (): Promise<void> =>
  new Promise((resolve) => {
    kavShowSheet((ref) => <KavAfterSaleReturnNoticeDialog onClose={() => ref.close()} />, { onClosed: () => resolve() });
  });
