import type { CSSProperties } from 'react';
import { w, sp, r } from '@/kav_common/kav_screen/kav_screen';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { cssSize, type KavInsets, type KavSize } from '@/kav_view/kav_button/kav_view_size';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavCartNumInputDialog } from '../dialog/kav_cart_num_input_dialog';
import '../kav_sku.css';

export interface KavSkuInputWidgetProps {
  /** Asks the owner to set the value. */
  onChanged: (num: number) => void;
  num: number;
  /** Highest allowed value; default 999. */
  maxNum?: number;
  height?: KavSize;
  width?: KavSize;
  numWidth?: KavSize;
  textStyle?: CSSProperties;
  margin?: KavInsets;
  /** True makes all three controls inert. */
  disable?: boolean;
  /** Names the stepper for assistive tech and tests (e.g. the size). */
  label?: string;
}

export const KAV_SKU_INPUT_DEFAULTS = {
  maxNum: 999,
  height: w(54),
  width: w(193),
  numWidth: w(70),
  textStyle: { fontSize: sp(32), color: '#333333', fontFamily: 'Oswald, sans-serif' } as CSSProperties,
} as const;

export type KavSkuStep = { kind: 'change'; value: number } | { kind: 'limit' } | { kind: 'none' };

/** "+": one more up to the limit; at the limit the limit is told. */
export function kavSkuAdd(num: number, maxNum: number, disable = false): KavSkuStep {
  if (disable) return { kind: 'none' };
  return num < maxNum ? { kind: 'change', value: num + 1 } : { kind: 'limit' };
}

/** "−": one less down to 0 (a quantity above the limit still goes down). */
export function kavSkuReduce(num: number, disable = false): KavSkuStep {
  if (disable || num <= 0) return { kind: 'none' };
  return { kind: 'change', value: num - 1 };
}

/** A typed quantity: taken up to the limit, else the limit is told. */
export function kavSkuTyped(value: number, maxNum: number): KavSkuStep {
  return value > maxNum ? { kind: 'limit' } : { kind: 'change', value };
}

export function kavSkuLimitText(maxNum: number): string {
  return `最大支持数量${maxNum}`;
}

/** The quantity stepper: "−", the number (a tap types it) and "+". It shows `num` and asks `onChanged` to change it. */
export function KavSkuInputWidget({
  onChanged,
  num,
  maxNum = KAV_SKU_INPUT_DEFAULTS.maxNum,
  height = KAV_SKU_INPUT_DEFAULTS.height,
  width = KAV_SKU_INPUT_DEFAULTS.width,
  numWidth = KAV_SKU_INPUT_DEFAULTS.numWidth,
  textStyle = KAV_SKU_INPUT_DEFAULTS.textStyle,
  margin,
  disable = false,
  label,
}: KavSkuInputWidgetProps) {
  const run = (step: KavSkuStep) => {
    if (step.kind === 'change') onChanged(step.value);
    else if (step.kind === 'limit') KavToastUtils.toast(kavSkuLimitText(maxNum));
  };
  const canReduce = !disable && num > 0;
  const addGrey = disable || num === maxNum;
  return (
    <div
      className="kav-sku-input"
      role="group"
      aria-label={label ? `${label}数量` : '数量'}
      data-testid="kav-sku-input"
      data-disabled={disable ? 'true' : 'false'}
      style={
        {
          width: cssSize(width),
          height: cssSize(height),
          margin: cssSize(margin),
          borderRadius: r(8),
          '--kav-sku-w': cssSize(width),
          '--kav-sku-h': cssSize(height),
          '--kav-sku-n': cssSize(numWidth),
        } as CSSProperties
      }
    >
      <button type="button" className="kav-sku-input-btn" aria-label="减少" disabled={disable} onClick={() => run(kavSkuReduce(num, disable))}>
        <KavLocalImage name={canReduce ? 'sku_reduce' : 'sku_reduce_disable'} width={w(24)} height={w(24)} />
      </button>
      <button
        type="button"
        className="kav-sku-input-num"
        aria-label="输入数量"
        disabled={disable}
        style={textStyle}
        onClick={() => {
          if (disable) return;
          KavCartNumInputDialog.show(num, (n) => run(kavSkuTyped(n, maxNum)));
        }}
      >
        {num}
      </button>
      <button type="button" className="kav-sku-input-btn" aria-label="增加" disabled={disable} onClick={() => run(kavSkuAdd(num, maxNum, disable))}>
        {addGrey ? <KavLocalImage name="sku_add" width={w(24)} height={w(24)} color="#CACACA" /> : <KavLocalImage name="sku_add" width={w(24)} height={w(24)} />}
      </button>
    </div>
  );
}
