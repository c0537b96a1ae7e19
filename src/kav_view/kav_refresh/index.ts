export { KavPagedList, kavReadPage, type KavPage, type KavPageFetch, type KavPagedListOptions, type KavPagedStatus } from './kav_paged_list';
export { KavPagedListView, KAV_REFRESH_TEXTS, type KavPagedListViewProps } from './kav_paged_list_view';
