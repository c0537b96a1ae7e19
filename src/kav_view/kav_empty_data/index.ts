export { KavLoadingView, type KavLoadingViewProps } from './kav_loading_view';
export { KavEmptyDataWidget, KAV_EMPTY_DATA_DEFAULTS, type KavEmptyDataWidgetProps } from './kav_empty_data_widget';
export { KavFourDotsLoading, type KavFourDotsLoadingProps } from './kav_four_dots_loading';
