/**
 * The message protocol between a shown web page and the app.
 *
 * A page asks with `window.parent.postMessage({channel, message}, '*')` (the data may also be the
 * same object as JSON text); `channel` is one of `getToken`, `openRouter`, `closeWindow`, `copyTxt`
 * and `message` the text that the channel takes. The app answers `getToken` with
 * `{channel: 'getToken', callback, token}`, posted to the page's own origin only; the page calls its
 * function `callback` itself. No answer is ever made of script text.
 */
import { KavRoutes, kavIsRouteName, kavRouteArgumentFrom } from '@/kav_routes/kav_route_names';

export type KavWbChannel = 'getToken' | 'openRouter' | 'closeWindow' | 'copyTxt';

export interface KavWbRequest {
  channel: KavWbChannel;
  message: string;
}

export interface KavWbTokenAnswer {
  channel: 'getToken';
  callback: string;
  token: string;
}

const CHANNELS: ReadonlySet<string> = new Set<KavWbChannel>(['getToken', 'openRouter', 'closeWindow', 'copyTxt']);

/** A callback name must be a plain identifier (no dots, brackets, quotes or calls). */
const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]{0,63}$/;

export function kavWbIsCallbackName(name: string): boolean {
  return IDENTIFIER.test(name);
}

/** The request a posted message carries, or null for anything else (other libraries post messages too). */
export function kavWbParseRequest(data: unknown): KavWbRequest | null {
  let v = data;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const { channel, message } = v as Record<string, unknown>;
  if (typeof channel !== 'string' || !CHANNELS.has(channel)) return null;
  let text: string;
  if (typeof message === 'string') text = message;
  else if (typeof message === 'number' && Number.isFinite(message)) text = String(message);
  else if (message === undefined || message === null) text = '';
  else return null;
  return { channel: channel as KavWbChannel, message: text };
}

/**
 * Routes that a web page may open by name: pages that show things. Payment, passwords, the
 * account's security and deletion, the developer proxy, the scanner, sign-in and pages that take
 * HTML or addresses as their argument are left out, so a page cannot walk the user into them.
 */
export const KAV_WB_ROUTER_ALLOWED: ReadonlySet<string> = new Set([
  KavRoutes.productDetails,
  KavRoutes.supplier,
  KavRoutes.search,
  KavRoutes.searchStart,
  KavRoutes.supplierSearch,
  KavRoutes.supplierSearchResult,
  KavRoutes.factory,
  KavRoutes.rankingLevel,
  KavRoutes.homeSimilar,
  KavRoutes.subscribe,
  KavRoutes.collect,
  KavRoutes.browHistory,
  KavRoutes.personal,
  KavRoutes.mePages,
  KavRoutes.cartTitle,
  KavRoutes.orderMain,
  KavRoutes.orderDetails,
  KavRoutes.orderHistory,
  KavRoutes.saleOrderMainList,
  KavRoutes.afterSaleDetail,
  KavRoutes.abnormalOrderMain,
  KavRoutes.feedback,
  KavRoutes.feedbackList,
]);

export type KavWbRouterAction =
  | { kind: 'push'; route: string; argument?: unknown }
  | { kind: 'homeTab'; index: number | null }
  | { kind: 'refused'; route: string };

/** The query of a message read as a URI query: pairs at "&", key and value at the first "=", percent- and "+"-decoded. */
export function kavWbQueryOf(message: string): Array<[string, string]> {
  const q = message.indexOf('?');
  if (q < 0) return [];
  return [...new URLSearchParams(message.slice(q + 1)).entries()];
}

function decimal(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** What an `openRouter` message asks for. Nothing here navigates. */
export function kavWbRouterAction(message: string): KavWbRouterAction {
  if (message === 'minePageUserInfo') return { kind: 'push', route: KavRoutes.personal };
  if (message === 'order') return { kind: 'push', route: KavRoutes.orderMain, argument: 0 };
  if (message === 'history') return { kind: 'push', route: KavRoutes.browHistory };
  if (message.startsWith('/homeTab')) return { kind: 'homeTab', index: decimal(kavWbQueryOf(message)[0]?.[1]) };
  const q = message.indexOf('?');
  const route = q < 0 ? message : message.slice(0, q);
  if (!KAV_WB_ROUTER_ALLOWED.has(route)) return { kind: 'refused', route };
  if (q < 0) return { kind: 'push', route };
  // Later pairs of the same key replace earlier ones, as in a map.
  const query = Object.fromEntries(kavWbQueryOf(message));
  const values = Object.values(query);
  // A route of the table takes the query in its own argument's shape (a text route its single
  // value, a map route the map itself, so "?keyWord=…" keeps its key).
  if (kavIsRouteName(route)) return { kind: 'push', route, argument: kavRouteArgumentFrom(route, Object.freeze(query)) };
  const argument = values.length === 1 ? values[0] : Object.freeze(query);
  return { kind: 'push', route, argument };
}
