/**
 * The state of one open SKU sheet: the product it loaded (or was given), the colour shown and the
 * chosen quantities. Amounts are summed in decimal arithmetic; a price that is missing or not a
 * number adds nothing.
 */
import Decimal from 'decimal.js';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { kavNeedObject } from '@/kav_common/kav_http/kav_answer_shape';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { kavDecimal, kavPriceAmountText } from '@/kav_common/kav_number/kav_decimal';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import {
  KavProductModel,
  ProductSpecDetail,
  Sku,
  kavValueText,
} from '@/kav_module/kav_home/models/kav_product_model';
import type { KavOrderSkuArg } from '@/kav_routes/kav_route_names';

/** What an opener hands the sheet of a quantity already chosen; only `color`, `size` and `num` are read. */
export interface KavSkuChoice {
  color?: unknown;
  size?: unknown;
  num?: unknown;
}

export type KavSkuStatus = 'loading' | 'error' | 'ready';

/** The highest quantity a size row takes. No stock is checked. */
export const KAV_SKU_MAX_NUM = 999;
export const KAV_SKU_NONE_CHOSEN = '请选择商品规格！';

/** Sum of the chosen quantities of one colour. */
export function kavColorCount(spec: ProductSpecDetail): number {
  return spec.skus.reduce((n, s) => n + s.num, 0);
}

/** Pieces over all colours. */
export function kavSkuTotalNum(specs: readonly ProductSpecDetail[]): number {
  return specs.reduce((n, c) => n + c.count, 0);
}

/** Amount over all colours: quantity × price per SKU, all in decimal arithmetic. */
export function kavSkuTotalAmount(specs: readonly ProductSpecDetail[]): Decimal {
  let total = new Decimal(0);
  for (const c of specs) {
    for (const s of c.skus) {
      if (s.num <= 0) continue;
      // A missing price, or one that is no number, adds nothing.
      const price = kavDecimal(s.price);
      if (price) total = total.plus(price.times(s.num));
    }
  }
  return total;
}

/** An amount for display: a whole number without decimals, anything else with exactly two. */
export const kavSkuAmountText = kavPriceAmountText;

/** A chosen quantity as the opener sent it: a whole number of at least 0, else null (ignored). */
function choiceNum(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 0 ? n : null;
}

/**
 * Copies the given quantities into the colours: a map matches a SKU by colour and size compared as
 * texts; a later map for the same SKU wins; a map that matches nothing changes nothing.
 */
export function kavSetSkuDefSelect(specs: readonly ProductSpecDetail[], choices: readonly KavSkuChoice[]): void {
  runInAction(() => {
    for (const choice of choices) {
      const num = choiceNum(choice.num);
      if (num === null) continue;
      const color = kavValueText(choice.color);
      const size = kavValueText(choice.size);
      for (const spec of specs) {
        for (const sku of spec.skus) {
          if (kavValueText(sku.color) === color && kavValueText(sku.size) === size) sku.num = num;
        }
      }
    }
    for (const spec of specs) spec.count = kavColorCount(spec);
  });
}

/**
 * The SKUs chosen in a product, as order creation and the sheet's openers pass them: every SKU with
 * a quantity inside a colour with a count, in colour order, then SKU order.
 */
export function kavSelectedSkus(product: KavProductModel): KavOrderSkuArg[] {
  const productId = kavValueText(product.productId);
  const out: KavOrderSkuArg[] = [];
  for (const spec of product.productSpecDetail) {
    if (spec.count < 1) continue;
    for (const sku of spec.skus) {
      if (sku.num < 1) continue;
      out.push({ color: sku.color, id: sku.id, img: spec.image, num: sku.num, price: sku.price, size: sku.size, productId });
    }
  }
  return out;
}

function cloneSku(s: Sku): Sku {
  const c = new Sku();
  c.color = s.color;
  c.price = s.price;
  c.id = s.id;
  c.size = s.size;
  c.productType = s.productType;
  c.num = s.num;
  return c;
}

function cloneSpec(p: ProductSpecDetail): ProductSpecDetail {
  const c = new ProductSpecDetail();
  c.color = p.color;
  c.image = p.image;
  c.skus = p.skus.map(cloneSku);
  c.count = kavColorCount(c);
  return c;
}

/**
 * A copy of a loaded product for the sheet: its colours and SKUs are the sheet's own, so nothing
 * reaches the opener before "确定".
 */
export function kavSheetCopy(p: KavProductModel): KavProductModel {
  const m = new KavProductModel();
  m.productId = p.productId ?? p.id;
  m.id = p.id;
  m.indexImage = p.indexImage;
  m.articleNumber = p.articleNumber;
  m.characters = p.characters;
  m.supplier = p.supplier;
  m.state = p.state;
  m.price = p.price;
  m.productSpecDetail = p.productSpecDetail.map(cloneSpec);
  return m;
}

export class KavSkuController extends KavController {
  /** Empty (no `productId`) until the product has loaded. */
  product = new KavProductModel();
  colorIndex = 0;
  status: KavSkuStatus = 'loading';
  message = '';

  constructor(
    readonly productId: string,
    private readonly selectedSkus: readonly KavSkuChoice[] = [],
    preset?: KavProductModel,
  ) {
    super();
    makeObservable<KavSkuController, 'applyProduct'>(this, {
      product: observable.ref,
      colorIndex: observable,
      status: observable,
      message: observable,
      colors: computed,
      shownColor: computed,
      totalNum: computed,
      totalAmount: computed,
      onChangeColorSelectIndex: action,
      onChangeSkuNum: action,
      applyProduct: action,
    });
    if (preset) this.applyProduct(kavSheetCopy(preset));
  }

  override onReady(): void {
    void this.getProductDetailsData();
  }

  get colors(): ProductSpecDetail[] {
    return this.product.productSpecDetail ?? [];
  }

  /** The colour whose sizes are shown; none for a product without colours. */
  get shownColor(): ProductSpecDetail | undefined {
    return this.colors[this.colorIndex];
  }

  get totalNum(): number {
    return kavSkuTotalNum(this.colors);
  }

  get totalAmount(): Decimal {
    return kavSkuTotalAmount(this.colors);
  }

  getSkuTotalNum(): number {
    return this.totalNum;
  }

  getSkuTotalAmount(): Decimal {
    return this.totalAmount;
  }

  private applyProduct(p: KavProductModel): void {
    this.product = p;
    this.colorIndex = 0;
    this.status = 'ready';
    this.message = '';
    kavSetSkuDefSelect(p.productSpecDetail, this.selectedSkus);
  }

  /**
   * Loads the product once; a sheet opened on a product already loaded sends nothing. A failure
   * shows in the sheet with a way to ask again.
   */
  async getProductDetailsData(): Promise<void> {
    if (this.status === 'ready') return;
    runInAction(() => {
      this.status = 'loading';
      this.message = '';
    });
    const res = await this.request('get', `/products/detail/${this.productId}`, { decode: kavNeedObject(KavProductModel.fromJson) });
    if (res.ok) {
      this.applyProduct(res.data);
    } else if (!res.dropped) {
      runInAction(() => {
        this.status = 'error';
        this.message = res.msg;
      });
      KavToastUtils.toast(res.msg);
    }
  }

  onChangeColorSelectIndex(index: number): void {
    if (index >= 0 && index < this.colors.length) this.colorIndex = index;
  }

  /** Sets the quantity of the row `index` of the colour shown. */
  onChangeSkuNum(num: number, index: number): void {
    const color = this.shownColor;
    const sku = color?.skus[index];
    if (!color || !sku || !Number.isInteger(num) || num < 0) return;
    sku.num = num;
    color.count = kavColorCount(color);
  }

  /** The result of "确定": every colour with its quantities, or null (with the toast) when nothing is chosen. */
  confirm(): ProductSpecDetail[] | null {
    if (this.status !== 'ready' || !this.colors.some((c) => c.count >= 1)) {
      KavToastUtils.toast(KAV_SKU_NONE_CHOSEN);
      return null;
    }
    return this.colors;
  }
}
