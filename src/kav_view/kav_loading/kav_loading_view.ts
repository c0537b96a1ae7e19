// The loading and empty views live in kav_empty_data; screens may import them from here too.
export { KavLoadingView, type KavLoadingViewProps } from '@/kav_view/kav_empty_data/kav_loading_view';
export { KavEmptyDataWidget, type KavEmptyDataWidgetProps } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
export { KavFourDotsLoading } from '@/kav_view/kav_empty_data/kav_four_dots_loading';
