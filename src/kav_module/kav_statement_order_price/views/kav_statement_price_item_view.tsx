/*
 * Draws one row from the item it is given and leaves every change to the caller, whose onTap runs
 * on a click anywhere in the row.
 */
import { observer } from 'mobx-react-lite';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavStatementOrderInfo } from '../models/kav_statement_order_info';

export interface KavStatementPriceItemViewProps {
  item: KavStatementOrderInfo;
  onTap: () => void;
}

/** One supplement: its mark, the order, the sum and the reason; a tap marks or unmarks it. */
export const KavStatementPriceItemView = observer(function KavStatementPriceItemView({ item, onTap }: KavStatementPriceItemViewProps) {
  // item.select is read while an observer renders, so a change to an observable flag redraws this
  // row without its parent. A null or undefined amount leaves only the currency sign, while an
  // amount of 0 still prints as ¥0.
  return (
    <div className="kav-statement-item" role="checkbox" aria-checked={item.select} tabIndex={0} data-testid="kav-statement-item" onClick={onTap}>
      <div className="kav-statement-item-head">
        <KavLocalImage name={item.select ? 'radio_pas' : 'radio_nor'} width="calc(36 * var(--kav-u))" />
        <div className="kav-statement-item-order">
          <div>订单编号：{item.orderNo}</div>
          <div className="kav-statement-item-time">{item.updateTime ?? ''}</div>
        </div>
        <div className="kav-statement-item-amount">¥{item.amount === null || item.amount === undefined ? '' : String(item.amount)}</div>
      </div>
      <div className="kav-statement-item-comments">{KavStrUtil.breakWord(item.comments)}</div>
    </div>
  );
});
