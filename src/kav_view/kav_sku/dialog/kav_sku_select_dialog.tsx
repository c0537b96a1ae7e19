import { observer } from 'mobx-react-lite';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { kavNextId } from '@/kav_routes/kav_navigator';
import type { KavProductModel, ProductSpecDetail } from '@/kav_module/kav_home/models/kav_product_model';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import type { KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KAV_SKU_MAX_NUM, KavSkuController, type KavSkuChoice } from '../controller/kav_sku_controller';
import { KavSkuSelectTitle } from '../widget/kav_sku_select_title';
import { KavSkuSelectColor } from '../widget/kav_sku_select_color';
import { KavSkuSelectSize } from '../widget/kav_sku_select_size';
import { KavSkuSelectBottom } from '../widget/kav_sku_select_bottom';
import '../kav_sku.css';

export interface KavSkuSheetOptions {
  /**
   * A product the opener has already loaded (its colours with their quantities): the sheet works on
   * a copy of it and sends no request.
   */
  product?: KavProductModel;
  /** Highest quantity per size; default 999. */
  maxNum?: number;
}

export interface KavSkuSelectDialogProps {
  controller: KavSkuController;
  maxNum?: number;
  /** Closes the sheet, with the chosen colours after "确定", else without a result. */
  onClose: (result: ProductSpecDetail[] | null) => void;
}

/** The sheet's content: loading, the failure with a retry, or the header, colours, sizes and totals. */
export const KavSkuSelectDialog = Object.assign(
  observer(function KavSkuSelectDialog({ controller: ctl, maxNum = KAV_SKU_MAX_NUM, onClose }: KavSkuSelectDialogProps) {
    if (ctl.status !== 'ready') {
      return (
        <div className="kav-sku-sheet kav-sku-sheet-waiting" data-testid="kav-sku-sheet" data-status={ctl.status}>
          <div className="kav-sku-waiting-close">
            <button type="button" className="kav-sku-text-close" aria-label="关闭" onClick={() => onClose(null)}>
              ×
            </button>
          </div>
          {ctl.status === 'loading' ? <KavLoadingView /> : <KavErrorView message={ctl.message} onRetry={() => void ctl.getProductDetailsData()} />}
        </div>
      );
    }
    return (
      <div className="kav-sku-sheet" data-testid="kav-sku-sheet" data-status="ready">
        <KavSkuSelectTitle ctl={ctl} onClose={() => onClose(null)} />
        <div className="kav-sku-scroll">
          <KavSkuSelectColor ctl={ctl} />
          <KavSkuSelectSize ctl={ctl} maxNum={maxNum} />
        </div>
        <KavSkuSelectBottom
          ctl={ctl}
          onConfirm={() => {
            const result = ctl.confirm();
            if (result) onClose(result);
          }}
        />
      </div>
    );
  }),
  {
    /**
     * Shows the sheet for one product with the quantities already chosen. When it has closed,
     * however that happened, its controller is deleted, then `onConfirm` runs with the chosen
     * colours (only after "确定"), then `onDismiss`.
     */
    show(
      productId: string,
      selectedSkus: readonly KavSkuChoice[],
      onConfirm: (specs: ProductSpecDetail[]) => void,
      onDismiss: () => void = () => {},
      opts: KavSkuSheetOptions = {},
    ): KavDialogRef {
      const tag = `kav-sku-${kavNextId()}`;
      const ctl = KavGet.put(new KavSkuController(productId, selectedSkus, opts.product), { tag, global: true });
      let result: ProductSpecDetail[] | null = null;
      return kavShowSheet(
        (sheet) => (
          <KavSkuSelectDialog
            controller={ctl}
            maxNum={opts.maxNum}
            onClose={(r) => {
              result = r;
              sheet.close();
            }}
          />
        ),
        {
          draggable: true,
          onClosed: () => {
            KavGet.delete(KavSkuController, tag);
            try {
              if (result) onConfirm(result);
            } finally {
              onDismiss();
            }
          },
        },
      );
    },
  },
);
