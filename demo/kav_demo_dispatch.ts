import { http, HttpHandler, type RequestHandler } from 'msw';

/**
 * The demo backend's handlers behind one front handler that sends each request only to the
 * handlers that can answer it.
 *
 * msw asks every handler in turn, and each one reads the cookies and compiles its path into a
 * pattern anew for every request: with the demo's three hundred handlers that is some ten
 * milliseconds of the page's main thread per call, taken from the screens being built. Here each
 * handler gets a rough test, made once, that is looser than msw's own matching and never stricter;
 * only the handlers that pass it run, in their order, through msw's own `run`, so what they match,
 * the order they are asked in, a handler that lets a request go on and one that answers once all
 * behave as before.
 */

type KavRoughTest = (method: string, url: string) => boolean;

const ANY: KavRoughTest = () => true;
/** Characters with a meaning in a handler's path besides `*` and `:name`; such a path is always asked. */
const SPECIAL = /[(){}\\?+]/;

/** A test looser than msw's own, or `ANY` for a handler it cannot tell apart. */
export function demoRoughTest(handler: RequestHandler): KavRoughTest {
  if (!(handler instanceof HttpHandler)) return ANY;
  const { method, path } = handler.info as { method: unknown; path: unknown };
  const takesMethod: (m: string) => boolean =
    method instanceof RegExp ? (m) => method.test(m) : typeof method === 'string' ? (m) => m.toUpperCase() === method.toUpperCase() : () => true;
  // Only paths that match any host ("*/api/...") are told apart; the demo's handlers all are.
  if (typeof path !== 'string' || !path.startsWith('*') || /[^\x20-\x7e]/.test(path)) return (m) => takesMethod(m);
  // A parameter, with whatever modifier it carries, and a wildcard each take any run of characters.
  const loose = path.replace(/:[A-Za-z0-9_]+[?*+]?/g, '\u0000').replace(/\*+/g, '\u0000');
  if (SPECIAL.test(loose)) return (m) => takesMethod(m);
  const body = loose
    .replace(/\/+$/, '')
    .split('\u0000')
    .map((lit) => lit.replace(/[.^$|[\]/]/g, '\\$&'))
    .join('.*');
  const pattern = new RegExp(`^${body}[/#?]*$`, 'i');
  return (m, url) => takesMethod(m) && pattern.test(url);
}

/** The request's address as msw matches it: origin and path, without query or fragment. */
function cleanUrl(url: string): string {
  const u = new URL(url);
  return u.origin + u.pathname;
}

/** One handler in front of `handlers` that asks only those whose rough test a request passes. */
export function demoDispatcher(handlers: readonly RequestHandler[]): RequestHandler {
  const table = handlers.map((handler) => ({ handler, may: demoRoughTest(handler) }));
  return http.all('*', async ({ request, requestId }) => {
    const url = cleanUrl(request.url);
    for (const { handler, may } of table) {
      if (!may(request.method, url)) continue;
      const result = await handler.run({ request, requestId });
      if (result?.response) return result.response;
    }
    return undefined;
  });
}
