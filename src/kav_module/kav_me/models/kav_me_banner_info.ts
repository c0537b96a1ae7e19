import { kavJsonObject, kavJsonScalar, kavTextOf, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** One banner of the account tab. */
export class KavMeBannerInfo {
  code: KavScalar;
  url: KavScalar;
  image: KavScalar;

  static fromJson(json: unknown): KavMeBannerInfo {
    const m = kavJsonObject(json);
    const b = new KavMeBannerInfo();
    b.code = kavJsonScalar(m.code);
    b.url = kavJsonScalar(m.url);
    b.image = kavJsonScalar(m.image);
    return b;
  }

  /** The banner list of an answer; anything but a list is an unreadable answer. */
  static listFromJson(data: unknown): KavMeBannerInfo[] {
    if (!Array.isArray(data)) throw new TypeError('banners are not a list');
    return data.map((e) => KavMeBannerInfo.fromJson(e));
  }

  get imageText(): string {
    return kavTextOf(this.image);
  }

  get urlText(): string {
    return kavTextOf(this.url);
  }
}
