export { KavTabSizeIndicator, type KavTabSizeIndicatorOptions, type KavBorderSide, type KavInsets, type KavRect } from './kav_tab_size_indicator';
