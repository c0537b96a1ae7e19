/**
 * The three-level area tree of the region picker: provinces, their cities, the cities' counties.
 * Ids arrive as texts or numbers and are kept as texts.
 */

type Json = Record<string, unknown>;

function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Children of a node: a missing or malformed list is no list; malformed elements are left out. */
function children<T>(v: unknown, make: (json: Json) => T): T[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.filter(isObject).map(make);
}

function put(out: Json, key: string, v: unknown): void {
  if (v !== undefined) out[key] = v;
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
    const out: Json = {};
    put(out, 'name', this.name);
    put(out, 'id', this.id);
    return out;
  }
}

export class City {
  constructor(
    public name?: string,
    public id?: string,
    public children?: County[],
  ) {}

  static fromJson(json: Json): City {
    return new City(text(json.name), text(json.id), children(json.children, County.fromJson));
  }

  toJson(): Json {
    const out: Json = {};
    put(out, 'name', this.name);
    put(out, 'id', this.id);
    out.children = this.children ? this.children.map((c) => c.toJson()) : null;
    return out;
  }
}

export class Province {
  constructor(
    public name?: string,
    public id?: string,
    public children?: City[],
  ) {}

  static fromJson(json: Json): Province {
    return new Province(text(json.name), text(json.id), children(json.children, City.fromJson));
  }

  toJson(): Json {
    const out: Json = {};
    put(out, 'name', this.name);
    put(out, 'id', this.id);
    out.children = this.children ? this.children.map((c) => c.toJson()) : null;
    return out;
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
    if (!isObject(p)) throw new KavAreaTreeError(`地区数据格式错误（第${i + 1}项）`);
    return Province.fromJson(p);
  });
}
