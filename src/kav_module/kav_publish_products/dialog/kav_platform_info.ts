import { kavIsJsonObject, type KavJson } from '@/kav_common/kav_json/kav_json_read';
import { kavReadPublishIcon } from './kav_platform_icon';

/** One marketplace the server offers for publishing. */
export class KavPlatformInfo {
  name: unknown = undefined;
  title: unknown = undefined;
  icon = '';
  authUrl: unknown = undefined;

  static fromJson(json: KavJson): KavPlatformInfo {
    const p = new KavPlatformInfo();
    p.name = json.name;
    p.title = json.title;
    p.icon = kavReadPublishIcon(json);
    p.authUrl = json.authUrl;
    return p;
  }

  toJson(): KavJson {
    return { name: this.name, title: this.title, icon: this.icon, authUrl: this.authUrl };
  }
}

/** A platform list answer; anything but a list of platform objects cannot be read. */
export function kavReadPlatforms(data: unknown): KavPlatformInfo[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  return data.map((e) => {
    if (!kavIsJsonObject(e)) throw new Error('not a platform');
    return KavPlatformInfo.fromJson(e);
  });
}
