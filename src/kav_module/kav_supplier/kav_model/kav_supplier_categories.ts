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

/**
 * A choice entry over its server record; each kind names the fields that hold its name, id and
 * count.
 */
abstract class KavShopChoiceEntry implements KavShopChoice {
  select = false;

  constructor() {
    makeObservable(this, { select: observable });
  }

  /** The name, the id and the count as sent. */
  protected abstract sent(): [name: KavScalar, id: KavScalar, count: number];

  get label(): string {
    return nameOf(this.sent()[0]);
  }

  get id(): string {
    return nameOf(this.sent()[1]);
  }

  get count(): number {
    return this.sent()[2];
  }
}

export class SupplierCategoriesModel extends KavShopChoiceEntry {
  categoryName: KavScalar;
  productCount = 0;
  categoryId: KavScalar;
  children: Children[] | undefined;

  constructor(init: Partial<Pick<SupplierCategoriesModel, 'categoryName' | 'productCount' | 'categoryId' | 'select' | 'children'>> = {}) {
    super();
    Object.assign(this, init);
  }

  protected sent(): [KavScalar, KavScalar, number] {
    return [this.categoryName, this.categoryId, this.productCount];
  }

  static fromJson(json: unknown): SupplierCategoriesModel {
    const c = Children.fromJson(json);
    return new SupplierCategoriesModel({ categoryName: c.categoryName, productCount: c.productCount, categoryId: c.categoryId, children: c.children });
  }
}

export class SupplierMaterialModel extends KavShopChoiceEntry {
  propsValueId: KavScalar;
  propsValueName: KavScalar;
  num = 0;

  constructor(init: Partial<Pick<SupplierMaterialModel, 'propsValueId' | 'propsValueName' | 'num' | 'select'>> = {}) {
    super();
    Object.assign(this, init);
  }

  protected sent(): [KavScalar, KavScalar, number] {
    return [this.propsValueName, this.propsValueId, this.num];
  }

  static fromJson(json: unknown): SupplierMaterialModel {
    const j = obj(json);
    return new SupplierMaterialModel({ propsValueId: scalar(j.propsValueId), propsValueName: scalar(j.propsValueName), num: countOf(j.num) });
  }
}

export class SupplierCustomCategoriesModel extends KavShopChoiceEntry {
  categoryId: KavScalar;
  categoryName: KavScalar;
  productCount = 0;

  constructor(init: Partial<Pick<SupplierCustomCategoriesModel, 'categoryId' | 'categoryName' | 'productCount' | 'select'>> = {}) {
    super();
    Object.assign(this, init);
  }

  protected sent(): [KavScalar, KavScalar, number] {
    return [this.categoryName, this.categoryId, this.productCount];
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

/** "全部" first, chosen, with the sum of the counts, then the list. */
function withAll<T extends KavShopChoice>(list: T[], all: (count: number) => T): T[] {
  return [all(sum(list)), ...list];
}

const allCategories = (productCount: number) => new SupplierCategoriesModel({ categoryId: '', categoryName: KAV_SHOP_ALL, productCount, children: [], select: true });

/**
 * The entries of second-level categories: each through its sub-categories when it has any, the
 * parent then too when `withParent`, else the category itself.
 */
function secondLevelEntries(seconds: readonly Children[], withParent: boolean): SupplierCategoriesModel[] {
  const out: SupplierCategoriesModel[] = [];
  for (const second of seconds) {
    const subs = second.children ?? [];
    out.push(...subs.map(subEntry));
    if (subs.length === 0 || withParent) out.push(subEntry(second));
  }
  return out;
}

/**
 * The shop page's categories: over every top-level category, each second-level one is offered
 * through its sub-categories when it has any, else itself; "全部" first with the sum.
 */
export function kavShopCategories(data: unknown): SupplierCategoriesModel[] {
  return withAll(
    listOf(data, Children.fromJson).flatMap((top) => secondLevelEntries(top.children ?? [], false)),
    allCategories,
  );
}

/**
 * The in-shop search's categories: only the first top-level category; each second-level one
 * brings its sub-categories and then itself. No first category (or one without children) gives
 * no list.
 */
export function kavInShopCategories(data: unknown): SupplierCategoriesModel[] {
  const seconds = listOf(data, Children.fromJson)[0]?.children ?? [];
  return seconds.length === 0 ? [] : withAll(secondLevelEntries(seconds, true), allCategories);
}

export function kavShopMaterials(data: unknown): SupplierMaterialModel[] {
  return withAll(listOf(data, SupplierMaterialModel.fromJson), (num) => new SupplierMaterialModel({ propsValueId: '', propsValueName: KAV_SHOP_ALL, num, select: true }));
}

export function kavShopCustomCategories(data: unknown): SupplierCustomCategoriesModel[] {
  return withAll(listOf(data, SupplierCustomCategoriesModel.fromJson), (productCount) => new SupplierCustomCategoriesModel({ categoryId: '', categoryName: KAV_SHOP_ALL, productCount, select: true }));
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
