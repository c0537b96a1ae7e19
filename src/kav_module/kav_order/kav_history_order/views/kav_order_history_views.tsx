/*
 * Holds the look of the history page's tab bar and the views inside a tab: the notice, the record
 * rows and the empty state. The tab view observes one list and picks its body from the list's
 * status and items; a retry goes back to the presenter with that same list. Rows only display what
 * the server sent and offer no action.
 */
import { observer } from 'mobx-react-lite';
import { KavConfig } from '@/kav_config';
import { CFF000000, CFF999999, CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavTabSizeIndicator } from '@/kav_view/kav_tab_indicator/kav_tab_size_indicator';
import type { KavTabBarLook } from '@/kav_view/kav_tab_pager/kav_tab_pager';
import { kavHistoryText, type KavOrdetHistoryInfo } from '../models/kav_ordet_history_info';
import type { KavOrderHistoryList, KavOrderHistoryPresenter } from '../presenter/kav_order_history_presenter';
import './kav_order_history.css';

/** "历史订单"'s tab bar: white, the chosen label bold with a black line 40 units long under it. */
export const KAV_HISTORY_TAB_BAR: KavTabBarLook = {
  height: 80,
  background: CFFFFFFFF,
  labelSize: 28,
  shown: { color: CFF000000, weight: 700 },
  other: { color: CFF999999, weight: 400 },
  indicator: new KavTabSizeIndicator({ width: 40, borderSide: { width: 6, color: CFF000000 } }),
};

/**
 * Covers both an empty answer and a signed-out user, whose lists become 'ready' without a request.
 */
export function KavOrderHistoryEmptyView() {
  return (
    <div className="kav-history-empty" data-testid="kav-history-empty">
      <KavLocalImage name="feedback_empty" width={w(240)} height={w(240)} />
      <span>暂无数据</span>
    </div>
  );
}

/**
 * Fields are printed as they came, with no number or date formatting. An amount of 0 reads "总计¥0",
 * and a missing one reads "总计¥null".
 */
export function KavOrderHistoryItemView({ info }: { info: KavOrdetHistoryInfo }) {
  return (
    <div className="kav-history-item" data-testid="kav-history-item">
      <div className="kav-history-row">
        <span className="kav-history-strong">{`订单编号：${kavHistoryText(info.orderNo)}`}</span>
        <span className="kav-history-state">{kavHistoryText(info.state)}</span>
      </div>
      <div className="kav-history-row">
        <span>{kavHistoryText(info.tradeType)}</span>
        <span className="kav-history-strong">{`总计¥${kavHistoryText(info.amount)}`}</span>
      </div>
      <div className="kav-history-time">{kavHistoryText(info.createTime)}</div>
    </div>
  );
}

/** One tab: the notice that sends the user to the desktop site, then the records. */
export const KavOrderHistoryHeaderView = observer(function KavOrderHistoryHeaderView({ presenter, list }: { presenter: KavOrderHistoryPresenter; list: KavOrderHistoryList }) {
  // The same value is shown and copied; the copy button takes the bare domain without the "电脑端地址："
  // label.
  const domain = KavConfig.desktopWebDomain;
  // The status is tested before the length because items is also empty while loading and after a
  // first failure; testing the length first would show those as "暂无数据". A reload that fails with
  // records already present ends as 'ready', so the rows stay and only the toast tells of it. The
  // index serves as key since a record's id may be missing and the rows keep no state of their
  // own.
  let body;
  if (list.status === 'loading') body = <KavLoadingView />;
  else if (list.status === 'failed') body = <KavErrorView message={list.errorMsg} fill={false} onRetry={() => presenter.retry(list)} />;
  else if (list.items.length === 0) body = <KavOrderHistoryEmptyView />;
  else body = list.items.map((info, i) => <KavOrderHistoryItemView key={i} info={info} />);
  // The notice stands outside the chosen body, so it stays visible while the list loads, fails or
  // is empty.
  return (
    <div className="kav-history-page-body">
      <div className="kav-history-notice">
        <div>
          温馨提示：
          <br />
          订单管理系统全面升级，升级前的订单售后app不支持操作，请移步电脑端操作处理，如有疑问请联系客服。
        </div>
        <div className="kav-history-domain">
          <span>{`电脑端地址：${domain}`}</span>
          <button type="button" className="kav-history-copy" onClick={() => void KavStrUtil.copy(domain)}>
            {'   复制'}
          </button>
        </div>
      </div>
      {body}
    </div>
  );
});
