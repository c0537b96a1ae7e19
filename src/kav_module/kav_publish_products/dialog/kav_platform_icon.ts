import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';

/**
 * The address of a platform or record icon. The server gives most as paths under the API host;
 * an address that already names its own host is kept as it is, since prefixing it would break it.
 */
export function kavPublishIconUrl(icon: string): string {
  if (/^https?:\/\//i.test(icon)) return icon;
  return `${KavHttpGlobals.apiBaseUrl}${icon}`;
}

/** The icon of a record: it must be present and a text, or the record cannot be read. */
export function kavReadPublishIcon(json: Record<string, unknown>): string {
  const icon = json.icon;
  if (typeof icon !== 'string') throw new Error('icon missing');
  return kavPublishIconUrl(icon);
}
