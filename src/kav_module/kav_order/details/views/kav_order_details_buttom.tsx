import { observer } from 'mobx-react-lite';
import { getButtons } from '../../list/models/kav_order_buttons';
import { KavOrderButtons } from '../../list/views/kav_order_list_item';
import type { KavOrderDetailsPresenter } from '../presenter/kav_order_details_presenter';
import './kav_order_details.css';

/** The actions the order's state allows, under the sections; no bar at all when there are none. */
export const KavOrderDetailsButtom = observer(function KavOrderDetailsButtom({ presenter }: { presenter: KavOrderDetailsPresenter }) {
  const o = presenter.orderInfo;
  const buttons = getButtons(o);
  if (buttons.length === 0) return null;
  const actions = presenter.actions;
  return (
    <div className="kav-od-bar" data-testid="kav-od-bar">
      <KavOrderButtons buttons={buttons} busy={(kind) => (kind === 'confirm' || kind === 'cancel') && actions.isBusy(o)} onTap={(kind) => actions.run(kind, o)} />
    </div>
  );
});
