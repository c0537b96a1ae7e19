import type { SupplierMaterialModel } from '../kav_model/kav_supplier_categories';
import { KavShopDialogPanel, type KavShopDialogProps } from './qox_dialog_panel';

/** The shop's fabric materials, one a row. */
export function KavSupplierMaterialDialog(props: KavShopDialogProps<SupplierMaterialModel>) {
  return <KavShopDialogPanel {...props} columns={1} />;
}
