export { KavTwoBtnDialog, type KavTwoBtnDialogProps } from './kav_two_btn_dialog_widget';
export { KavTwoBtnNewDialog, type KavTwoBtnNewDialogProps } from './kav_two_btn_new_dialog_widget';
export { KavLoadingDialog, KavLoadingDialogView, type KavLoadingDialogProps } from './kav_loading_dialog';
export { KavSelectPop, KavSelectPopView, type KavSelectPopViewProps } from './kav_select_pop';
export { KavNavBarDialog, View, ItemInfo, kavNavBarItems, kavNavBarToName, type KavNavBarViewProps } from './kav_navbar_dialog';
export { kavShowModal, kavShowSheet, type KavModalOptions, type KavSheetOptions } from './kav_modal';
export { kavOpenOverlay, kavOverlays, kavOverlayContainer, type KavDialogRef, type KavOverlayOptions, type KavOverlayRenderArgs } from './kav_overlay';
