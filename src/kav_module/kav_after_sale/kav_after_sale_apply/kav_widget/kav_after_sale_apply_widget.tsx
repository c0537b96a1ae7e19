/*
 * Lays out the application form and gives every part that needs data the same presenter, so a tick
 * in the goods list changes the refund below it. Two separate rules read the order state: one for
 * the address, one for the choice between parcel rows and loss hint.
 */
import { observer } from 'mobx-react-lite';
import { KavAfterSaleState } from '../../kav_after_sale_utils/kav_after_sale_state';
import type { KavAfterSaleApplyPresenter } from '../kav_presenter/kav_after_sale_apply_presenter';
import { KavAfterSaleApplyAddressWidget } from './kav_after_sale_apply_address_widget';
import { KavAfterSaleApplyGoodsWidget } from './kav_after_sale_apply_goods_widget';
import { KavAfterSalePriceWidget } from './kav_after_sale_price_widget';
import { KavAfterSaleReturnReasonWidget } from './kav_after_sale_return_reason_widget';
import { KavAfterSaleReturnWuliuWidget } from './kav_after_sale_return_wuliu_widget';
import { KavAfterSaleApplyHintWidget } from './kav_after_sale_apply_hint_widget';
import { KavAfterSaleApplyNoticeWidget } from './kav_after_sale_apply_notice_widget';

/** The form, top to bottom; which optional parts show follows the order's state. */
export const KavAfterSaleApplyWidget = observer(function KavAfterSaleApplyWidget({ presenter: c }: { presenter: KavAfterSaleApplyPresenter }) {
  const state = c.orderInfo.orderState;
  // False for WAITING_DELIVERING, TAKING and WAITING_TAKING, true for any other state. The form
  // check and the request body use the same rule, so the express fields are asked for exactly when
  // they are sent.
  const express = c.isShowExpressReturnApply(state);
  return (
    <div className="kav-as-form">
      {new KavAfterSaleState().isShowApplyReturnAddressView(state) && <KavAfterSaleApplyAddressWidget presenter={c} />}
      <KavAfterSaleApplyGoodsWidget presenter={c} />
      <KavAfterSalePriceWidget presenter={c} />
      <KavAfterSaleReturnReasonWidget presenter={c} />
      {express ? <KavAfterSaleReturnWuliuWidget presenter={c} /> : <KavAfterSaleApplyHintWidget />}
      <KavAfterSaleApplyNoticeWidget presenter={c} />
    </div>
  );
});
