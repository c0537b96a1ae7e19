/** The pull-to-refresh of the paged lists, loaded apart (see `kavLoadPullParts`). */
export { KavPullToRefresh } from './kav_pull_to_refresh';
