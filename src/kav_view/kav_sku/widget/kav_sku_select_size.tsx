/*
 * Lists a stepper for each size of the chosen colour. The quantities belong to the controller: a
 * row displays `sku.num` and sends a requested change back with its own position within that
 * colour.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavValueText, type Sku } from '@/kav_module/kav_home/models/kav_product_model';
import { KAV_SKU_MAX_NUM, type KavSkuController } from '../controller/kav_sku_controller';
import { KavSkuInputWidget } from './kav_sku_input_widget';

/**
 * An observer of its own because `sku.num` is read here, which lets a changed quantity redraw one
 * row without the list.
 */
const KavSkuSizeRow = observer(function KavSkuSizeRow({ ctl, sku, index, maxNum }: { ctl: KavSkuController; sku: Sku; index: number; maxNum: number }) {
  const size = kavValueText(sku.size);
  return (
    <div className="kav-sku-size-row" data-testid="kav-sku-size-row" data-size={size}>
      <span className="kav-sku-size-name">{size}</span>
      <span className="kav-sku-size-price">{'￥' + kavValueText(sku.price)}</span>
      <KavSkuInputWidget
        label={size}
        num={sku.num}
        maxNum={maxNum}
        margin={`0 ${w(24)} 0 ${w(30)}`}
        onChanged={(n) => ctl.onChangeSkuNum(n, index)}
      />
    </div>
  );
});

/** The size rows of the colour shown. */
export const KavSkuSelectSize = observer(function KavSkuSelectSize({ ctl, maxNum = KAV_SKU_MAX_NUM }: { ctl: KavSkuController; maxNum?: number }) {
  const color = ctl.shownColor;
  if (!color) return <div className="kav-sku-no-spec">暂无可选规格</div>;
  // Row keys join both positions: going from colour 0 to 1 turns "0-2" into "1-2", so rows are
  // mounted anew instead of reused.
  return (
    <div className="kav-sku-sizes">
      {color.skus.map((sku, i) => (
        <KavSkuSizeRow key={`${ctl.colorIndex}-${i}`} ctl={ctl} sku={sku} index={i} maxNum={maxNum} />
      ))}
    </div>
  );
});
