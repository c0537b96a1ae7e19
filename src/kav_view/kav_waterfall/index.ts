export { KavWaterfallGrid, type KavWaterfallGridProps } from './kav_waterfall_grid';
export { KavScrollBox, KavScrollContext, useKavScrollHost, kavScrollParentOf, type KavScrollBoxProps, type KavScrollHost } from './kav_scroll_box';
export { kavWaterfallLayout, kavWaterfallVisible, kavVisibleRange, type KavWaterfallLayout, type KavWaterfallPlace } from './kav_waterfall_layout';
export { kavUnitPx, kavUnits, kavTopInsetPx } from './kav_design_units';
