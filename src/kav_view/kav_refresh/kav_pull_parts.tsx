/** The pull-to-refresh of the paged lists and its spinner, loaded apart (see `kavLoadPullParts`). */
import PullToRefresh from 'antd-mobile/es/components/pull-to-refresh';
import SpinLoading from 'antd-mobile/es/components/spin-loading';

export { PullToRefresh };

export const kavPullSpinner = <SpinLoading className="kav-refresh-spinner" />;
