import { KavConfig } from '@/kav_config';

/** The help pages of publishing, on the product's web site. */
export const KavPublishHelp = {
  /** Adding a Taobao shop. */
  addTaobaoShop: () => `${KavConfig.productWebSite}/special/app-show/966.html`,
  /** The publishing tutorial. */
  tutorial: () => `${KavConfig.productWebSite}/special/app-show/967.html`,
  /** Common problems and what to do. */
  problems: () => `${KavConfig.productWebSite}/special/app-show/968.html`,
} as const;
