import { KavConfig } from '@/kav_config';
import { KavHttpGlobals } from '@/kav_common/kav_http/kav_http_globals';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';

/** The address of the route argument: the text itself, or the `url` of a map; anything else has none. */
export function kavWbAddressOf(argument: unknown): string | undefined {
  if (typeof argument === 'string') return argument;
  if (argument && typeof argument === 'object' && !Array.isArray(argument)) {
    const url = (argument as Record<string, unknown>).url;
    return typeof url === 'string' ? url : undefined;
  }
  return undefined;
}

/** The title the opener gave, when it gave a usable one. */
export function kavWbTitleOf(argument: unknown): string | undefined {
  if (!argument || typeof argument !== 'object' || Array.isArray(argument)) return undefined;
  const title = (argument as Record<string, unknown>).title;
  return typeof title === 'string' && KavStrUtil.isNotEmptyStr(title) ? title : undefined;
}

/**
 * The address as a web URL, or null when it may not be shown: empty, "null", unparsable, or any
 * scheme but http and https (a `javascript:` or `data:` address would run in the app's own origin).
 */
export function kavWbParseAddress(address: string | undefined): URL | null {
  const text = address?.trim();
  if (KavStrUtil.isEmptyStr(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Appends the `time` parameter ("?time=" or "&time=" and the milliseconds). It goes before a
 * fragment: behind "#" it would be no query parameter at all.
 */
export function kavWbWithTime(address: string, nowMs: number): string {
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const sep = !base.includes('?') ? '?' : base.endsWith('?') || base.endsWith('&') ? '' : '&';
  return `${base}${sep}time=${nowMs}${fragment}`;
}

function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The origins of the app's own web pages: those of the API and seller-web base URLs, and the extra
 * hosts of the build setting. A bare extra host stands for its https origin only; an entry with a
 * scheme ("http://h5.example.com:8080") names one origin exactly.
 */
export function kavWbOwnOrigins(): Set<string> {
  const out = new Set<string>();
  for (const base of [KavHttpGlobals.apiBaseUrl, KavHttpGlobals.sellerWebBaseUrl]) {
    const o = originOf(base);
    if (o) out.add(o);
  }
  for (const raw of KavConfig.ownWebHosts.split(',')) {
    const entry = raw.trim();
    if (entry === '') continue;
    const o = originOf(entry.includes('://') ? entry : `https://${entry}`);
    if (o) out.add(o);
  }
  return out;
}

/** Whether a page of this origin is one of the app's own and may use the channels. */
export function kavWbIsOwnOrigin(origin: string): boolean {
  return kavWbOwnOrigins().has(origin);
}
