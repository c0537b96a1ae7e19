/**
 * The shop's three filter lists (categories, fabric materials, the shop's own categories) with
 * their choice flags, the rules that build them from the server's answers, and their labels.
 */
import { makeObservable, observable } from 'mobx';
import { kavJsonObject as obj, kavJsonScalar as scalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';

/**
 * The materials' path as the server names it, two slashes included. Given as a whole address: a
 * path that begins with "//" would otherwise be read as another host's address.
 */
export function kavMaterialPath(base = KavHttpGlobals.apiBaseUrl): string {
  return `${base.replace(/\/+$/, '')}//search/getSupplierProductMaterial`;
}

export const KAV_SHOP_ALL = '全部';

/** A count as sent; anything but a whole number counts 0. */
function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
  return Number.isInteger(n) ? n : 0;
}

function nameOf(v: KavScalar): string {
  return v === null || v === undefined ? '' : String(v);
}

/** A sub-category, at any depth. */
export class Children {
  categoryId: KavScalar;
  productCount = 0;
  parentCategoryId: KavScalar;
  categoryName: KavScalar;
  children: Children[] | undefined;

  static fromJson(json: unknown): Children {
    const j = obj(json);
    const c = new Children();
    c.categoryId = scalar(j.categoryId);
    c.productCount = countOf(j.productCount);
    c.parentCategoryId = scalar(j.parentCategoryId);
    c.categoryName = scalar(j.categoryName);
    c.children = Array.isArray(j.children) ? j.children.filter((x) => typeof x === 'object' && x !== null).map(Children.fromJson) : undefined;
    return c;
  }

  toJson(): Record<string, unknown> {
    return { categoryId: this.categoryId, productCount: this.productCount, parentCategoryId: this.parentCategoryId, categoryName: this.categoryName };
  }
}

/** One entry of a choice list: chosen or not. */
export interface KavShopChoice {
  select: boolean;
  readonly label: string;
  readonly id: string;
  readonly count: number;
}

export class SupplierCategoriesModel implements KavShopChoice {
  categoryName: KavScalar;
  productCount = 0;
  categoryId: KavScalar;
  select = false;
  children: Children[] | undefined;

  constructor(init: Partial<Pick<SupplierCategoriesModel, 'categoryName' | 'productCount' | 'categoryId' | 'select' | 'children'>> = {}) {
    Object.assign(this, init);
    makeObservable(this, { select: observable });
  }

  get label(): string {
    return nameOf(this.categoryName);
  }

  get id(): string {
    return nameOf(this.categoryId);
  }

  get count(): number {
    return this.productCount;
  }

  static fromJson(json: unknown): SupplierCategoriesModel {
    const c = Children.fromJson(json);
    return new SupplierCategoriesModel({ categoryName: c.categoryName, productCount: c.productCount, categoryId: c.categoryId, children: c.children });
  }
}

export class SupplierMaterialModel implements KavShopChoice {
  propsValueId: KavScalar;
  propsValueName: KavScalar;
  num = 0;
  select = false;

  constructor(init: Partial<Pick<SupplierMaterialModel, 'propsValueId' | 'propsValueName' | 'num' | 'select'>> = {}) {
    Object.assign(this, init);
    makeObservable(this, { select: observable });
  }

  get label(): string {
    return nameOf(this.propsValueName);
  }

  get id(): string {
    return nameOf(this.propsValueId);
  }

  get count(): number {
    return this.num;
  }

  static fromJson(json: unknown): SupplierMaterialModel {
    const j = obj(json);
    return new SupplierMaterialModel({ propsValueId: scalar(j.propsValueId), propsValueName: scalar(j.propsValueName), num: countOf(j.num) });
  }
}

export class SupplierCustomCategoriesModel implements KavShopChoice {
  categoryId: KavScalar;
  categoryName: KavScalar;
  productCount = 0;
  select = false;

  constructor(init: Partial<Pick<SupplierCustomCategoriesModel, 'categoryId' | 'categoryName' | 'productCount' | 'select'>> = {}) {
    Object.assign(this, init);
    makeObservable(this, { select: observable });
  }

  get label(): string {
    return nameOf(this.categoryName);
  }

  get id(): string {
    return nameOf(this.categoryId);
  }

  get count(): number {
    return this.productCount;
  }

  static fromJson(json: unknown): SupplierCustomCategoriesModel {
    const j = obj(json);
    return new SupplierCustomCategoriesModel({ categoryId: scalar(j.categoryId), categoryName: scalar(j.categoryName), productCount: countOf(j.productCount) });
  }
}

function listOf<T>(data: unknown, read: (j: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError('choices are no list');
  return data.filter((x) => typeof x === 'object' && x !== null).map(read);
}

const sum = (xs: readonly KavShopChoice[]) => xs.reduce((n, x) => n + x.count, 0);

function subEntry(c: Children): SupplierCategoriesModel {
  return new SupplierCategoriesModel({ categoryId: c.categoryId, categoryName: c.categoryName, productCount: c.productCount, children: [] });
}

function withAll(list: SupplierCategoriesModel[]): SupplierCategoriesModel[] {
  return [new SupplierCategoriesModel({ categoryId: '', categoryName: KAV_SHOP_ALL, productCount: sum(list), children: [], select: true }), ...list];
}

/**
 * The shop page's categories: over every top-level category, each second-level one is offered
 * through its sub-categories when it has any, else itself; "全部" first with the sum.
 */
export function kavShopCategories(data: unknown): SupplierCategoriesModel[] {
  const out: SupplierCategoriesModel[] = [];
  for (const top of listOf(data, Children.fromJson)) {
    for (const second of top.children ?? []) {
      if (second.children && second.children.length > 0) out.push(...second.children.map(subEntry));
      else out.push(subEntry(second));
    }
  }
  return withAll(out);
}

/**
 * The in-shop search's categories: only the first top-level category; each second-level one
 * brings its sub-categories and then itself. No first category (or one without children) gives
 * no list.
 */
export function kavInShopCategories(data: unknown): SupplierCategoriesModel[] {
  const first = listOf(data, Children.fromJson)[0];
  const seconds = first?.children ?? [];
  if (seconds.length === 0) return [];
  const out: SupplierCategoriesModel[] = [];
  for (const second of seconds) {
    if (second.children && second.children.length > 0) out.push(...second.children.map(subEntry));
    out.push(subEntry(second));
  }
  return withAll(out);
}

export function kavShopMaterials(data: unknown): SupplierMaterialModel[] {
  const list = listOf(data, SupplierMaterialModel.fromJson);
  return [new SupplierMaterialModel({ propsValueId: '', propsValueName: KAV_SHOP_ALL, num: sum(list), select: true }), ...list];
}

export function kavShopCustomCategories(data: unknown): SupplierCustomCategoriesModel[] {
  const list = listOf(data, SupplierCustomCategoriesModel.fromJson);
  return [new SupplierCustomCategoriesModel({ categoryId: '', categoryName: KAV_SHOP_ALL, productCount: sum(list), select: true }), ...list];
}

export type KavShopFilterKind = 'category' | 'material' | 'custom';
export const KAV_SHOP_FILTER_KINDS: readonly KavShopFilterKind[] = ['category', 'material', 'custom'];
export const KAV_SHOP_FILTER_TITLES: Record<KavShopFilterKind, string> = { category: '品类', material: '面料材质', custom: '店铺分类' };

/** A cell's label: nothing chosen "", "全部" the cell's title, else the chosen entry's name. */
export function kavShopFilterLabel(kind: KavShopFilterKind, list: readonly KavShopChoice[]): string {
  const e = list.find((x) => x.select);
  if (!e) return '';
  return e.label === KAV_SHOP_ALL ? KAV_SHOP_FILTER_TITLES[kind] : e.label;
}

/** A label as the cell shows it: four characters whole, a longer one cut to four and "...". */
export function kavShopLabelCut(label: string): string {
  const chars = [...label];
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : label;
}

/** A popup entry's text: the name, with the count when counts are shown. */
export function kavShopChoiceText(e: KavShopChoice, showCount: boolean): string {
  return showCount ? `${e.label} (${e.count})` : e.label;
}

/** The chosen id of a list, when it is one to send. */
function chosenId(list: readonly KavShopChoice[]): string | undefined {
  const id = list.find((x) => x.select)?.id;
  return id !== undefined && KavStrUtil.isNotEmptyStr(id) ? id : undefined;
}

/** The three lists of one page, shared by its filter bar and popups. */
export class KavShopFilterLists {
  categoryList: SupplierCategoriesModel[] = [];
  materialList: SupplierMaterialModel[] = [];
  customCategoryList: SupplierCustomCategoriesModel[] = [];

  constructor() {
    makeObservable(this, { categoryList: observable.ref, materialList: observable.ref, customCategoryList: observable.ref });
  }

  list(kind: KavShopFilterKind): KavShopChoice[] {
    return kind === 'category' ? this.categoryList : kind === 'material' ? this.materialList : this.customCategoryList;
  }

  selected(kind: KavShopFilterKind): KavShopChoice | undefined {
    return this.list(kind).find((x) => x.select);
  }

  label(kind: KavShopFilterKind): string {
    return kavShopFilterLabel(kind, this.list(kind));
  }

  /** Some list is on another entry than the "全部" heading it. */
  get anyChosen(): boolean {
    return KAV_SHOP_FILTER_KINDS.some((kind) => {
      const list = this.list(kind);
      const e = this.selected(kind);
      return e !== undefined && e !== list[0];
    });
  }

  /** The query keys of the chosen entries; "全部" sends nothing. */
  query(): Record<string, string> {
    const q: Record<string, string> = {};
    const category = chosenId(this.categoryList);
    if (category !== undefined) q.categoryId = category;
    const material = chosenId(this.materialList);
    if (material !== undefined) q.properties = `98-${material}`;
    const custom = chosenId(this.customCategoryList);
    if (custom !== undefined) q.customCid = custom;
    return q;
  }
}
