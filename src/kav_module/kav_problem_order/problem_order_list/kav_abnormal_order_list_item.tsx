/*
 * Draws one row of a problem list and keeps its countdown running. The row reads display values
 * from the parcel and hands most taps to the list controller, which owns the requests and
 * navigation; only the reason dialog and the copy buttons act without it. The countdown lives in a
 * hook used by a small inner component, so the second-by-second state change stays out of the rest
 * of the row. When a deadline passes while the row is on screen, the hook calls the controller,
 * which reloads the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import dayjs from 'dayjs';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavPriceWidget } from '@/kav_view/kav_product/kav_price_widget';
import { KavAbnormalResaonDialog } from '../dialog/kav_abnormal_resaon_dialog';
import {
  kavCountDownText,
  kavProblemButtons,
  kavProblemCountsDown,
  kavProblemStateLabel,
  kavProblemTime,
  type KavProblemButton,
  type KavProblemInfo,
} from '../model/kav_problem_info';
import type { KavAbnormalOrderListController } from './kav_abnormal_order_list_controller';

/**
 * The countdown to a parcel's deadline, or null when none runs. It ticks in an effect, restarts
 * for a new deadline, ends with the row, and reports the deadline once.
 */
export function useProblemCountDown(p: KavProblemInfo, onDeadline: () => void): string | null {
  // A state that does not count down gives null here, so a parcel that changes state also changes
  // the effect's dependency and stops its timer.
  const deadline = kavProblemCountsDown(p.state) ? kavProblemTime(p.text('questionProcessDeadline')) : null;
  // The first render already has the remaining time, so a running countdown does not flash the
  // state label before the effect starts.
  const [left, setLeft] = useState<number | null>(() => (deadline === null ? null : deadline - Date.now()));
  useEffect(() => {
    if (deadline === null) {
      setLeft(null);
      return;
    }
    const first = deadline - Date.now();
    // A deadline already past when the effect starts is not reported. Otherwise a reload that
    // still returned this parcel with the same deadline could trigger the next reload, over and
    // over.
    if (first <= 0) {
      setLeft(null);
      return;
    }
    setLeft(first);
    let timer: ReturnType<typeof setTimeout>;
    // The remainder is taken from the clock on each tick instead of subtracting a second, so late
    // or throttled timers add no lasting error.
    const tick = () => {
      const t = deadline - Date.now();
      if (t <= 0) {
        setLeft(null);
        // This is the callback from the render that started the effect. Several rows may report
        // together; the controller ignores further calls while its 50 ms timer is pending.
        onDeadline();
        return;
      }
      setLeft(t);
      // Waits only up to the next whole second of the remainder. With 60,990 ms left it waits 990
      // ms and lands on 60,000; there the remainder is 0, so the fallback waits a full 1000 ms.
      timer = setTimeout(tick, Math.min(1000, t % 1000 || 1000));
    };
    timer = setTimeout(tick, Math.min(1000, first % 1000 || 1000));
    // The variable holds the newest timer because each tick reassigns it, so this stops the chain
    // at whatever point it has reached.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- restarted only for a new deadline
  }, [deadline]);
  // The check for zero or less covers the first render of an expired parcel, before the effect has
  // set the state to null.
  return left === null || left <= 0 ? null : kavCountDownText(left);
}

/**
 * Keeps the ticking state to itself, so a tick re-renders this block and not the images and texts
 * of the whole row. Without a running countdown it falls back to the coloured state label.
 */
function StateBlock({ c, p }: { c: KavAbnormalOrderListController; p: KavProblemInfo }) {
  const text = useProblemCountDown(p, () => c.onDeadline());
  if (text === null) {
    const label = kavProblemStateLabel(p.state);
    return (
      <span className="kav-problem-state" style={{ color: label.color }}>
        {label.text}
      </span>
    );
  }
  return (
    <span className="kav-problem-countdown">
      <span className="kav-problem-countdown-tag">{p.state === 'WAITING_PROCESS' ? '待处理' : '待支付'}</span>
      <button type="button" className="kav-problem-countdown-time" data-testid="kav-problem-countdown" onClick={() => c.onTips()}>
        {text}
        <KavLocalImage name="doubt" width={w(24)} height={w(24)} />
      </button>
    </span>
  );
}

/**
 * The replenish button is left out because its text carries the parcel's amount and is built where
 * the buttons are drawn. The type makes a newly added button kind fail to compile until it has a
 * text here.
 */
const BUTTON_TEXT: Record<Exclude<KavProblemButton, 'replenish'>, string> = { mail: '寄回', giveUp: '弃件', pay: '立即支付', reason: '查看原因' };

/** One problem parcel: mark time, state or countdown, goods, return post, express, and its buttons. */
export const KavAbnormalOrderListItem = observer(function KavAbnormalOrderListItem({ c, p }: { c: KavAbnormalOrderListController; p: KavProblemInfo }) {
  // A mark time that cannot be read as a time gives null, and the row then shows the raw text.
  const mark = kavProblemTime(p.text('questionMarkTime'));
  const tap: Record<KavProblemButton, () => void> = {
    mail: () => c.onMail(p),
    giveUp: () => c.onGiveUp(p),
    pay: () => c.onPay(p),
    replenish: () => void c.onReplenish(p),
    reason: () => KavAbnormalResaonDialog.show(p),
  };
  return (
    <div className="kav-problem-row" data-testid="kav-problem-row" data-state={p.state} data-id={p.text('id')}>
      <div className="kav-problem-row-top">
        <span className="kav-problem-mark">{mark === null ? p.text('questionMarkTime') : dayjs(mark).format('MM-DD HH:mm')}</span>
        <StateBlock c={c} p={p} />
      </div>
      <div className="kav-problem-goods">
        <KavRoundImage url={p.text('itemImg')} width={w(150)} height={w(150)} borderRadius={w(20)} />
        <div className="kav-problem-goods-text">
          <div className="kav-problem-goods-line">
            <span className="kav-problem-art">{p.text('artNo')}</span>
            <KavPriceWidget amount={p.values.price as number | string | null} />
          </div>
          <div className="kav-problem-goods-line kav-problem-grey">
            <span>
              {p.text('itemColor')}；{p.text('itemSize')}
            </span>
            <span>x{p.text('quantity')}</span>
          </div>
        </div>
      </div>
      {(KavStrUtil.isNotEmptyStr(p.text('postOrderNo')) || KavStrUtil.isNotEmptyStr(p.text('postAddress'))) && (
        <div className="kav-problem-post">
          {KavStrUtil.isNotEmptyStr(p.text('postOrderNo')) && (
            <div className="kav-problem-post-line">
              <KavLocalImage name="icon_order_no_r" width={w(28)} height={w(28)} />
              <span className="kav-problem-post-text">寄回订单号：{p.text('postOrderNo')}</span>
              <button type="button" className="kav-problem-copy" onClick={() => void KavStrUtil.copy(p.text('postOrderNo'))}>
                复制
              </button>
            </div>
          )}
          {KavStrUtil.isNotEmptyStr(p.text('postAddress')) && (
            <div className="kav-problem-post-line">
              <KavLocalImage name="icon_address_location" width={w(28)} height={w(28)} />
              <span className="kav-problem-post-text">寄回地址：{p.text('postAddress')}</span>
            </div>
          )}
        </div>
      )}
      {KavStrUtil.isNotEmptyStr(p.text('postExpressNo')) && (
        <div className="kav-problem-express" role="button" tabIndex={0} onClick={() => void c.onLogistics(p)}>
          <KavLocalImage name="return_car" width={w(40)} height={w(40)} />
          <span className="kav-problem-post-text">
            快递信息 {p.text('postExpressName')} {p.text('postExpressNo')}
          </span>
          <button
            type="button"
            className="kav-problem-copy"
            onClick={(e) => {
              // The copy button sits inside the clickable express line; without this, copying the
              // number would also open the delivery log.
              e.stopPropagation();
              void KavStrUtil.copy(p.text('postExpressNo'));
            }}
          >
            复制
          </button>
          <KavLocalImage name="return_more" width={w(24)} height={w(24)} />
        </div>
      )}
      <div className="kav-problem-buttons">
        {kavProblemButtons(p).map((b) => (
          <button type="button" key={b} className="kav-problem-button" onClick={tap[b]}>
            {b === 'replenish' ? `补款¥${p.text('replenishAmount')}` : BUTTON_TEXT[b]}
          </button>
        ))}
      </div>
    </div>
  );
});
