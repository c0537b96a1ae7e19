/*
 * Draws the presenter's reasonList as rows that act like radio buttons. A tap hands the row's
 * index to the presenter, which replaces the list, and the observer wrapper redraws the ticks.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { KavMeLoginOutAcountPresenter } from '../kav_presenter/kav_me_loginout_acount_presenter';

/** The reasons, one row each; a tap makes its row the chosen one. */
export const KavLoginOutReasonView = observer(function KavLoginOutReasonView({ presenter: c }: { presenter: KavMeLoginOutAcountPresenter }) {
  // The index must be that of reasonList itself; sorting or filtering the rows here would select
  // the wrong reason.
  return (
    <>
      <div className="kav-loginout-caption">请选择注销原因</div>
      <div className="kav-loginout-card kav-loginout-reasons">
        {c.reasonList.map((r, i) => (
          <div key={r.title} className="kav-loginout-reason" role="button" tabIndex={0} aria-pressed={r.select} data-testid="kav-loginout-reason" onClick={() => c.actionSelectReasonItem(i)}>
            <KavLocalImage name={r.select ? 'checkbox_pass' : 'checkbox_nor'} width={w(32)} height={w(32)} />
            <span>{r.title}</span>
          </div>
        ))}
      </div>
    </>
  );
});
