export { Result } from './kav_address_result';
export { City, County, Province, parseAreaTree } from './kav_area_info';
export { KAV_AREA_TREE_PATH, kavFetchAreaTree, type KavAreaTreeCallbacks } from './kav_area_api';
export {
  JDAddressDialog,
  JD_ADDRESS_DIALOG_DEFAULTS,
  showJDAddressDialog,
  type JDAddressDialogOptions,
  type JDAddressDialogProps,
} from './kav_jd_address_dialog';
export { AzListView, IndexBar, SuspensionView, type AzListViewHeader, type AzListViewProps, type IndexBarDetails } from './azlistview/kav_az_list_view';
export { AzScrollController } from './azlistview/kav_az_scroll_controller';
export { EntityInfo } from './azlistview/kav_entity_info';
export { SuspensionUtil, type ISuspensionBean } from './azlistview/kav_suspension_util';
