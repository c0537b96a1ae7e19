/** The platform's return address: where the goods of a return application go back to. */
import { kavJsonObject, kavJsonScalar, kavTextOf, type KavJson, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

const text = (v: unknown): string => kavTextOf(kavJsonScalar(v));
const id = (v: unknown): KavScalar | null => kavJsonScalar(v) ?? null;

export class KavReturnAddressInfo {
  name = '';
  mobile = '';
  post = '';
  provinceId: KavScalar | null = null;
  provinceName = '';
  cityId: KavScalar | null = null;
  cityName = '';
  countyId: KavScalar | null = null;
  countyName = '';
  address = '';

  static fromJson(json: unknown): KavReturnAddressInfo {
    const j = kavJsonObject(json);
    const a = new KavReturnAddressInfo();
    a.name = text(j.name);
    a.mobile = text(j.mobile);
    a.post = text(j.post);
    a.provinceId = id(j.provinceId);
    a.provinceName = text(j.provinceName);
    a.cityId = id(j.cityId);
    a.cityName = text(j.cityName);
    a.countyId = id(j.countyId);
    a.countyName = text(j.countyName);
    a.address = text(j.address);
    return a;
  }

  toJson(): KavJson {
    return {
      name: this.name,
      mobile: this.mobile,
      post: this.post,
      provinceId: this.provinceId,
      provinceName: this.provinceName,
      cityId: this.cityId,
      cityName: this.cityName,
      countyId: this.countyId,
      countyName: this.countyName,
      address: this.address,
    };
  }

  /** Province, city, county and street, two spaces apart, as the address line shows them. */
  get regionLine(): string {
    return [this.provinceName, this.cityName, this.countyName, this.address].join('  ');
  }

  /** What "复制" puts on the clipboard: name and phone, then the address line. */
  get copyText(): string {
    return `${this.name} ${this.mobile} ${this.regionLine}`;
  }
}
