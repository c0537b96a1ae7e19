import { kavRoute, type KavRouteEntry } from '@/kav_routes/kav_route_entry';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** Publishing to shops: one-step publishing, its guide and result, my shops, the records and the settings. */
export const kavPublishProductsRoutes: KavRouteEntry[] = [
  kavRoute(KavRoutes.onePublishProducts, 'F', () =>
    Promise.all([import('./one_publish_products/pages/kav_one_publish_products_pages'), import('./one_publish_products/presenter/kav_one_publish_products_presenter')]).then(
      ([p, c]) => ({ page: p.KavOnePublishProductsPages, controller: c.KavOnePublishProductsPresenter }),
    ),
  ),
  kavRoute(KavRoutes.onePublishPdd, 'none', () => import('./one_publish_products/pages/kav_one_publish_pdd_view').then((p) => ({ page: p.KavOnePublishPddView }))),
  kavRoute(KavRoutes.onePublishResult, 'F°', () =>
    import('./one_publish_result/kav_one_publish_result_pages').then((p) => ({ page: p.KavOnePublishResultPages, controller: p.KavOnePublishResultPresenter })),
  ),
  kavRoute(KavRoutes.myShop, 'F', () =>
    Promise.all([import('./my_shop/kav_my_shop_pages'), import('./my_shop/kav_my_shop_presenter')]).then(([p, c]) => ({ page: p.KavMyShopPages, controller: c.KavMyShopPresenter })),
  ),
  kavRoute(KavRoutes.publishRecord, 'F', () =>
    Promise.all([import('./publish_record/kav_publish_record_page'), import('./publish_record/kav_publish_record_presenter')]).then(([p, c]) => ({
      page: p.KavPublishRecordPage,
      controller: c.KavPublishRecordPresenter,
    })),
  ),
  kavRoute(KavRoutes.publishSetting, 'F', () =>
    Promise.all([import('./publish_setting/kav_publish_setting_pages'), import('./publish_setting/kav_publish_setting_presenter')]).then(([p, c]) => ({
      page: p.KavPublishSettingPages,
      controller: c.KavPublishSettingPresenter,
    })),
  ),
  kavRoute(KavRoutes.publishPriceModel, 'F', () =>
    Promise.all([
      import('./publish_price_model_setting/kav_publish_price_model_pages'),
      import('./publish_price_model_setting/kav_publish_price_model_presenter'),
    ]).then(([p, c]) => ({ page: p.KavPublishPriceModelPages, controller: c.KavPublishPriceModelPresenter })),
  ),
];
