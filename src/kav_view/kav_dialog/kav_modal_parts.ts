import '@/kav_common/kav_toast/kav_antd_render';

/** The antd-mobile pieces the modal dialogs and sheets are drawn with, loaded apart (see `kavLoadModalParts`). */
export { default as Mask } from 'antd-mobile/es/components/mask';
export { default as Popup } from 'antd-mobile/es/components/popup';
