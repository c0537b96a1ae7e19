/*
 * Draws the reasons as radio rows and reports a tap by the row's position, keeping no choice of
 * its own. The marks come from `selected` on the entries, which the caller changes in answer to
 * the tap.
 */
import { observer } from 'mobx-react-lite';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavRetrunProgressInfo } from '../../kav_after_sale_search/models/kav_return_progress_info';

export interface ReturnReasonListChangeWidgetProps {
  list: readonly KavRetrunProgressInfo[];
  onTap: (index: number) => void;
}

/** The rows of the reason chooser: the chosen one marked. */
export const ReturnReasonListChangeWidget = observer(function ReturnReasonListChangeWidget({ list, onTap }: ReturnReasonListChangeWidgetProps) {
  // The index is part of the key because two entries may share a name.
  return (
    <div className="kav-as-reason-list">
      {list.map((r, i) => (
        <div key={`${r.name}-${i}`} className="kav-as-choice-row" role="radio" aria-checked={r.selected} onClick={() => onTap(i)}>
          <KavLocalImage name={r.selected ? 'radio_pas' : 'radio_nor'} width="calc(36 * var(--kav-u))" />
          <span>{r.name}</span>
        </div>
      ))}
    </div>
  );
});
