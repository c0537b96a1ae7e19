export {
  KavSkuController,
  KAV_SKU_MAX_NUM,
  KAV_SKU_NONE_CHOSEN,
  kavSelectedSkus,
  kavSetSkuDefSelect,
  kavSkuAmountText,
  kavSkuTotalAmount,
  kavSkuTotalNum,
  kavSheetCopy,
  type KavSkuChoice,
  type KavSkuStatus,
} from './controller/kav_sku_controller';
export { KavSkuSelectDialog, type KavSkuSelectDialogProps, type KavSkuSheetOptions } from './dialog/kav_sku_select_dialog';
export { KavCartNumInputDialog, KavCartNumInputDialogView, kavCartNumText } from './dialog/kav_cart_num_input_dialog';
export {
  KavSkuInputWidget,
  KAV_SKU_INPUT_DEFAULTS,
  kavSkuAdd,
  kavSkuReduce,
  kavSkuTyped,
  kavSkuLimitText,
  type KavSkuInputWidgetProps,
  type KavSkuStep,
} from './widget/kav_sku_input_widget';
