/*
 * Shows the courier's tracking steps for a return parcel in a bottom sheet. Opening it mounts a
 * component with its own small MobX store, which sends the trace request and fills the store with
 * either the tracking data or an error message. The panel draws whichever is set, and the retry
 * button runs the same load again. Closing the sheet marks the request as no longer wanted, so a
 * late answer is ignored.
 */
import { observer } from 'mobx-react-lite';
import { makeObservable, observable, runInAction } from 'mobx';
import { useEffect, useState } from 'react';
import { KavHttpUtils } from '@/kav_common/kav_http/kav_http_utils';
import { kavIsJsonObject } from '@/kav_common/kav_json/kav_json_read';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavLogisticInfo } from '../model/kav_problem_info';
import './kav_problem_dialogs.css';

export const KAV_TRACE_PATH = '/api/app/2b/logistics/newrwt/trace/v2';

export interface KavDeliveryLogArgs {
  dsId: string;
  expressCode: string;
  expressName: string;
  expressNo: string;
  /** Only for SF parcels. */
  phone?: string;
}

/** The trace request's body: the phone only when there is one; "type" 1 for a return parcel. */
export function kavDeliveryLogBody(a: KavDeliveryLogArgs): Record<string, unknown> {
  // The phone key is left out when undefined, not sent as null. The express name never goes out;
  // it is only shown in the sheet's head.
  return { dsId: a.dsId, expressCode: a.expressCode, expressNo: a.expressNo, ...(a.phone !== undefined ? { phone: a.phone } : {}), type: 1 };
}

class LogState {
  info = new KavLogisticInfo();
  /**
   * Serves as both flag and text: while it is set, the error view takes the place of the traces.
   */
  failed = '';
  constructor() {
    // With observable.ref only replacing info triggers a render; changing something inside it
    // would not.
    makeObservable(this, { info: observable.ref, failed: observable });
  }
}

const KavDeliveryLogDialog = observer(function KavDeliveryLogDialog({ args, onClose }: { args: KavDeliveryLogArgs; onClose: () => void }) {
  // The initialiser function runs once, so the same store survives every re-render.
  const [s] = useState(() => new LogState());
  // A plain mutable object, because flipping it must not cause a render.
  const [alive] = useState(() => ({ open: true }));
  const load = () => {
    // Removes the old error before a retry, so the panel shows the traces again while the request
    // runs.
    runInAction(() => (s.failed = ''));
    void KavHttpUtils.send('post', KAV_TRACE_PATH, {
      body: kavDeliveryLogBody(args),
      alive: () => alive.open,
      decode: (d) => {
        // Rejects an answer of the wrong shape before fromJson reads it.
        if (!kavIsJsonObject(d)) throw new Error('not an object');
        return KavLogisticInfo.fromJson(d);
      },
    }).then((r) => runInAction(() => (r.ok ? (s.info = r.data) : !r.dropped && (s.failed = r.msg))));
  };
  // On unmount the cleanup sets open to false. A dropped answer then changes neither info nor
  // failed.
  useEffect(() => {
    load();
    return () => void (alive.open = false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once per opening
  }, []);
  // The first trace gets the larger, highlighted icon (36 against 24). A single trace is marked as
  // both first and last.
  const traces = s.info.shownTraces;
  return (
    <div className="kav-problem-log" data-testid="kav-problem-log">
      <div className="kav-problem-log-title">快递轨迹</div>
      <div className="kav-problem-log-head">
        <KavLocalImage name="return_car" width={w(48)} height={w(48)} />
        <span className="kav-problem-log-express">
          快递 {args.expressName} {args.expressNo}
        </span>
        <button type="button" className="kav-problem-copy" onClick={() => void KavStrUtil.copy(args.expressNo)}>
          复制
        </button>
      </div>
      <div className="kav-problem-log-panel">
        {s.failed ? (
          <KavErrorView message={s.failed} onRetry={load} fill={false} />
        ) : (
          traces.map((t, i) => (
            <div className="kav-problem-trace" key={i} data-first={i === 0}>
              <div className="kav-problem-trace-row">
                <KavLocalImage name={i === 0 ? 'radio_pas' : 'radio_nor'} width={w(i === 0 ? 36 : 24)} height={w(i === 0 ? 36 : 24)} />
                <span>{t.acceptTime}</span>
              </div>
              <div className="kav-problem-trace-text" data-last={i === traces.length - 1}>
                {t.acceptStation}
              </div>
            </div>
          ))
        )}
      </div>
      <button type="button" className="kav-problem-dark-button" onClick={onClose}>
        关闭
      </button>
    </div>
  );
});

/** "快递轨迹" of a return parcel, asked anew at each opening; a failure says so with a retry. */
export function kavShowDeliveryLog(args: KavDeliveryLogArgs): void {
  // The store is created inside the component, so nothing carries over from an earlier opening.
  kavShowSheet((sheet) => <KavDeliveryLogDialog args={args} onClose={() => sheet.close()} />);
}
