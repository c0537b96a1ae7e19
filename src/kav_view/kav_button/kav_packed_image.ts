import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';

const ABSOLUTE = /^(https?:|data:|blob:|\/)/i;

/**
 * Address the browser loads for a packed picture name ("back_img"), a packed path
 * ("assets/images/back_img.webp") or a full URL. Packed files are resolved against the app's base so
 * they load whatever the page's own path is.
 */
export function kavAssetSrc(nameOrUrl: string): string {
  if (ABSOLUTE.test(nameOrUrl)) return nameOrUrl;
  const path = nameOrUrl.startsWith('assets/') ? nameOrUrl : KavStrUtil.getImageWebp(nameOrUrl);
  const base = import.meta.env.BASE_URL ?? '/';
  return (base.endsWith('/') ? base : base + '/') + path;
}
