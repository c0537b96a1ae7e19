/**
 * The drop-down of express companies, opened right under the company selector with the selector's
 * width. A row marks its company; however the list closes, its owner then takes the marked one.
 */
import { observer } from 'mobx-react-lite';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { kavOpenOverlay, type KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import type { KavExpressInfo } from '@/kav_module/kav_order/create/models/kav_express_info';

export interface KavAfterSaleReturnChangeExpressWidgetProps {
  list: readonly KavExpressInfo[];
  onPick: (e: KavExpressInfo) => void;
}

export const KavAfterSaleReturnChangeExpressWidget = observer(function KavAfterSaleReturnChangeExpressWidget({ list, onPick }: KavAfterSaleReturnChangeExpressWidgetProps) {
  return (
    <div className="kav-as-express-drop-list" role="listbox" aria-label="快递公司" data-testid="kav-as-express-drop">
      {list.map((e, i) => (
        <button type="button" role="option" aria-selected={false} key={`${kavTextOf(e.id)}#${i}`} className="kav-as-express-drop-row" onClick={() => onPick(e)}>
          {kavTextOf(e.name)}
        </button>
      ))}
    </div>
  );
});

/** Opens the drop-down over a transparent backdrop (a tap there, or Back, closes it) under `anchor`. */
export function kavShowExpressDropDown(anchor: DOMRect, list: readonly KavExpressInfo[], onPick: (e: KavExpressInfo) => void, onClosed: () => void): KavDialogRef {
  return kavOpenOverlay(
    ({ visible, close }) =>
      visible ? (
        <div className="kav-as-express-drop-backdrop" data-testid="kav-as-express-drop-backdrop" onClick={(e) => e.target === e.currentTarget && close()}>
          <div style={{ position: 'fixed', top: anchor.bottom, left: anchor.left, width: anchor.width }}>
            <KavAfterSaleReturnChangeExpressWidget
              list={list}
              onPick={(e) => {
                onPick(e);
                close();
              }}
            />
          </div>
        </div>
      ) : null,
    { dismissible: true, onClosed, removeAfterMs: 0 },
  );
}
