import type { SupplierCustomCategoriesModel } from '../kav_model/kav_supplier_categories';
import { KavShopDialogPanel, type KavShopDialogProps } from './qox_dialog_panel';

/** The categories the shop defined for itself, one a row. */
export function KavCustomCategoriesDialog(props: KavShopDialogProps<SupplierCustomCategoriesModel>) {
  return <KavShopDialogPanel {...props} columns={1} />;
}
