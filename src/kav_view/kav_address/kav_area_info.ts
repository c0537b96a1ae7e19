/**
 * The three-level area tree of the region picker: provinces, their cities, the cities' counties.
 * Ids arrive as texts or numbers and are kept as texts.
 */

import { kavIsJsonObject, kavJsonRecords, type KavJson as Json } from '@/kav_common/kav_json/kav_json_read';

function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** Children of a node: a missing or malformed list is no list; malformed elements are left out. */
function children<T>(v: unknown, make: (json: Json) => T): T[] | undefined {
  return Array.isArray(v) ? kavJsonRecords(v, make) : undefined;
}

/** Name and id of a node, each only when present. */
function nodeJson(node: { name?: string; id?: string }): Json {
  const out: Json = {};
  if (node.name !== undefined) out.name = node.name;
  if (node.id !== undefined) out.id = node.id;
  return out;
}

export class County {
  constructor(
    public name?: string,
    public id?: string,
  ) {}

  static fromJson(json: Json): County {
    return new County(text(json.name), text(json.id));
  }

  toJson(): Json {
    return nodeJson(this);
  }
}

/** A node with children (a province or a city); its children are written as a list or null. */
abstract class KavAreaParent<C extends { toJson(): Json }> {
  constructor(
    public name?: string,
    public id?: string,
    public children?: C[],
  ) {}

  toJson(): Json {
    return { ...nodeJson(this), children: this.children ? this.children.map((c) => c.toJson()) : null };
  }
}

export class City extends KavAreaParent<County> {
  static fromJson(json: Json): City {
    return new City(text(json.name), text(json.id), children(json.children, County.fromJson));
  }
}

export class Province extends KavAreaParent<City> {
  static fromJson(json: Json): Province {
    return new Province(text(json.name), text(json.id), children(json.children, City.fromJson));
  }
}

export class KavAreaTreeError extends Error {}

/**
 * Parses the tree's JSON text. A JSON null is an empty tree; text that is no JSON, a value that is
 * no list, or a province that is no object throws (the message is shown to the user).
 */
export function parseAreaTree(json: string | null | undefined): Province[] {
  const value: unknown = JSON.parse(json ?? '');
  if (value === null) return [];
  if (!Array.isArray(value)) throw new KavAreaTreeError('地区数据格式错误');
  return value.map((p, i) => {
    if (!kavIsJsonObject(p)) throw new KavAreaTreeError(`地区数据格式错误（第${i + 1}项）`);
    return Province.fromJson(p);
  });
}
