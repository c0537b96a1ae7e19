/** The loss hint where no return parcel is named. */
export function KavAfterSaleApplyHintWidget() {
  return <div className="kav-as-hint">若因物流信息未填或填错导致退款失败的，损失由您自行承担</div>;
}
