/*
 * Draws one supplier's collected products and sends row taps and removals to the presenter. A
 * removal puts the entry's id into the presenter's removing set, which this observer reads, so the
 * button disables itself while the request runs.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import type { KavCollectModel } from '../models/kav_collect_model';
import type { KavCollectPresenter } from '../presenter/kav_collect_presenter';
import './kav_collect.css';

/** One supplier's group: its name, then a row per collected product. */
export const KavCollectItem = observer(function KavCollectItem({ model, controller: c }: { model: KavCollectModel; controller: KavCollectPresenter }) {
  // A group without an item list still shows its head, with no rows under it.
  return (
    <div data-testid="kav-collect-group">
      <div className="kav-collect-head">{kavTextOf(model.brand)}</div>
      {(model.itemList ?? []).map((item, i) => {
        // The same text serves as key, as lookup in removing and as the id to cancel; they must
        // stay equal or the button would not show its own removal.
        const id = kavTextOf(item.id);
        return (
          <div key={`${id}:${i}`} className="kav-collect-row" data-testid="kav-collect-row" role="link" tabIndex={0} onClick={() => c.openProduct(item.pid)}>
            <KavRoundImage url={kavTextOf(item.indexImg)} width={w(150)} height={w(150)} fit="cover" borderRadius={12} fadeInDuration={500} />
            <div className="kav-collect-col">
              <div className="kav-collect-title">{`${kavTextOf(item.brand)}&${kavTextOf(item.artNo)}`}</div>
              <div className="kav-collect-price">¥{kavTextOf(item.price)}</div>
              <button
                type="button"
                className="kav-collect-remove"
                disabled={c.removing.has(id)}
                onClick={(e) => {
                  // Without this the click would reach the row and open the product as well.
                  e.stopPropagation();
                  // Not awaited: the presenter reports failures and reloads the list itself.
                  void c.onCancel(id);
                }}
              >
                移除收藏
              </button>
            </div>
          </div>
        );
      })}
    </div>
  );
});
