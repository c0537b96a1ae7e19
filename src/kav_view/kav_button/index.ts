export { KavButtonWidget, KAV_BUTTON_DEFAULTS, type KavButtonWidgetProps } from './kav_button_widget';
export { KavImgWidget, type KavImgWidgetProps } from './kav_img_widget';
export { KavImgTextWidget, type KavImgTextWidgetProps, type KavMainAxisAlignment } from './kav_img_text_widget';
export { KavTextWidget, type KavTextWidgetProps } from './kav_text_widget';
export { cssSize, alignStyle, type KavSize, type KavInsets, type KavAlignment } from './kav_view_size';
export { kavAssetSrc } from './kav_packed_image';
