import type { KavController } from '@/kav_common/kav_get/kav_controller';
import { runInAction } from 'mobx';
import { kavMaterialPath, kavShopCustomCategories, kavShopMaterials, type KavShopFilterLists, type SupplierCategoriesModel } from '../kav_model/kav_supplier_categories';

/**
 * Asks for a shop's three choice lists for `filters`, its categories read by `categories` (the shop
 * page and the in-shop results offer them differently). A failure leaves its list empty and its
 * cell away, silently.
 */
export function kavLoadShopFilters(c: KavController, filters: KavShopFilterLists, shopId: string, categories: (data: unknown) => SupplierCategoriesModel[]): void {
  void c.request('get', '/supplier/products/categories', { query: { supplierUserId: shopId }, decode: categories }).then((r) => {
    if (r.ok) runInAction(() => (filters.categoryList = r.data));
  });
  void c.request('get', kavMaterialPath(), { query: { userId: shopId }, decode: kavShopMaterials }).then((r) => {
    if (r.ok) runInAction(() => (filters.materialList = r.data));
  });
  void c.request('get', '/supplier/products/custom/categories', { query: { supplierUserId: shopId }, decode: kavShopCustomCategories }).then((r) => {
    if (r.ok) runInAction(() => (filters.customCategoryList = r.data));
  });
}
