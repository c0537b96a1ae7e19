/** The region the picker hands back: province, city and county (area), each id and name a text or absent. */
export class Result {
  provinceId?: string;
  provinceName?: string;
  cityId?: string;
  cityName?: string;
  areaId?: string;
  areaName?: string;

  constructor(fields: Partial<Pick<Result, 'provinceId' | 'provinceName' | 'cityId' | 'cityName' | 'areaId' | 'areaName'>> = {}) {
    this.provinceId = fields.provinceId;
    this.provinceName = fields.provinceName;
    this.cityId = fields.cityId;
    this.cityName = fields.cityName;
    this.areaId = fields.areaId;
    this.areaName = fields.areaName;
  }

  /** A JSON object of the fields that are present, names before ids, province to area. */
  toString(): string {
    const out: Record<string, string> = {};
    const order = ['provinceName', 'provinceId', 'cityName', 'cityId', 'areaName', 'areaId'] as const;
    for (const k of order) {
      const v = this[k];
      if (v !== undefined && v !== null) out[k] = v;
    }
    return JSON.stringify(out);
  }
}
