import { memo } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import type { KavBrowHistoryModel } from '../models/kav_brow_history_model';
import './kav_brow_history.css';

/** A day's bar; it stays at the top while the day's rows scroll under it. */
export function KavBrowHistoryHeadView({ index, model }: { index: number; model: KavBrowHistoryModel }) {
  return (
    <div className="kav-history-head" data-index={index} data-testid="kav-history-head">
      {model.createTime}
    </div>
  );
}

/** One browsed product: picture, "shop&article number" (two lines at most) and price. */
export const KavBrowHistoryItemView = memo(function KavBrowHistoryItemView({ model, onTap }: { model: KavBrowHistoryModel; onTap: (m: KavBrowHistoryModel) => void }) {
  return (
    <div className="kav-history-row" data-testid="kav-history-row" role="link" tabIndex={0} onClick={() => onTap(model)}>
      <KavRoundImage url={kavTextOf(model.indexImage)} width={w(180)} height={w(180)} fit="cover" borderRadius={10} fadeInDuration={500} />
      <div className="kav-history-col">
        <div className="kav-history-title">{model.titleText}</div>
        <div>¥{kavTextOf(model.price)}</div>
      </div>
    </div>
  );
});

/** The entries cut into days: a header and the rows under it. */
export function kavHistoryDays(items: readonly KavBrowHistoryModel[]): Array<{ index: number; head: KavBrowHistoryModel; rows: KavBrowHistoryModel[] }> {
  const out: Array<{ index: number; head: KavBrowHistoryModel; rows: KavBrowHistoryModel[] }> = [];
  items.forEach((m, index) => {
    if (m.isHeader) out.push({ index, head: m, rows: [] });
    else out[out.length - 1]?.rows.push(m);
  });
  return out;
}
