export { KavBaseTitleAppBar, KAV_TITLE_BAR_HEIGHT, type KavBaseTitleAppBarProps } from './kav_base_title';
