/*
 * Fixes the shared shop filter panel at two columns for the category list and passes the other
 * props through unchanged.
 */
import type { SupplierCategoriesModel } from '../kav_model/kav_supplier_categories';
import { KavShopDialogPanel, type KavShopDialogProps } from './qox_dialog_panel';

/** The shop's categories, two a row. */
export function KavSupplierCategoryDialog(props: KavShopDialogProps<SupplierCategoriesModel>) {
  return <KavShopDialogPanel {...props} columns={2} />;
}
