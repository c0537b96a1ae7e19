/** One entry of the account tab's operations grid. */
export interface KavOpeationInfo {
  /** Packed picture name. */
  readonly icon: string;
  readonly name: string;
  readonly id: KavOpeationId;
}

export type KavOpeationId = 'SHOP' | 'PUBLISH' | 'SETTING' | 'HISTORY' | 'SUPPLER' | 'FEEDBACK' | 'SERVICE' | 'ACCESSPC';

/** The grid, in its order. */
export const KAV_ME_OPEATIONS: readonly KavOpeationInfo[] = [
  { id: 'SHOP', name: '我的店铺', icon: 'my_shoper' },
  { id: 'PUBLISH', name: '铺货记录', icon: 'my_publish_record' },
  { id: 'SETTING', name: '铺货设置', icon: 'my_publish_set' },
  { id: 'HISTORY', name: '浏览历史', icon: 'my_history' },
  { id: 'SUPPLER', name: '我的供应商', icon: 'my_supplier' },
  { id: 'FEEDBACK', name: '反馈建议', icon: 'my_feedback' },
  { id: 'SERVICE', name: '联系客服', icon: 'my_services' },
  { id: 'ACCESSPC', name: '访问电脑端', icon: 'my_accesspc' },
];
