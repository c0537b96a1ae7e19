import { makeObservable, observable } from 'mobx';
import { kavJsonObject, kavJsonScalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

const t = (v: KavScalar): string => (v === undefined || v === null ? '' : String(v));

/** One receiver address of the address book; values keep the kind the server sent (text or number). */
export class KavAddressInfo {
  /** Street, house and door ("详细地址"). */
  address: KavScalar;
  /** Names the address in the delete and save requests and marks the opener's current one. */
  id: KavScalar;
  cityId: KavScalar;
  cityName: KavScalar;
  districtId: KavScalar;
  districtName: KavScalar;
  /** A phone number, or a virtual number with an extension (11 digits, "-", 4 digits). */
  mobile: KavScalar;
  name: KavScalar;
  provinceId: KavScalar;
  provinceName: KavScalar;
  /** Only the user sees it. */
  remark: KavScalar;
  /** The opener's current address; never read from or written to JSON. */
  select = false;

  constructor(fields: Partial<Omit<KavAddressInfo, 'select' | 'isEmpty' | 'regionText' | 'sameAs'>> = {}) {
    Object.assign(this, fields);
    makeObservable(this, { select: observable });
  }

  static fromJson(json: unknown): KavAddressInfo {
    const j = kavJsonObject(json);
    return new KavAddressInfo({
      address: kavJsonScalar(j.address),
      id: kavJsonScalar(j.id),
      cityId: kavJsonScalar(j.cityId),
      cityName: kavJsonScalar(j.cityName),
      districtId: kavJsonScalar(j.districtId),
      districtName: kavJsonScalar(j.districtName),
      mobile: kavJsonScalar(j.mobile),
      name: kavJsonScalar(j.name),
      provinceId: kavJsonScalar(j.provinceId),
      provinceName: kavJsonScalar(j.provinceName),
      remark: kavJsonScalar(j.remark),
    });
  }

  /** No address yet: the opener's empty record. */
  get isEmpty(): boolean {
    return this.id === undefined || this.id === null || this.id === '';
  }

  /** Province, city, district and street, as the rows show them. */
  get regionText(): string {
    return `${t(this.provinceName)}${t(this.cityName)}${t(this.districtName)}${t(this.address)}`;
  }

  /** The same address by id, whatever kind each id came in (12 and "12" are one). */
  sameAs(other: KavAddressInfo | null | undefined): boolean {
    return !!other && !this.isEmpty && !other.isEmpty && String(this.id) === String(other.id);
  }
}
