export { KavErrorView, KAV_ERROR_VIEW_DEFAULTS, type KavErrorViewProps } from './kav_error_view';
