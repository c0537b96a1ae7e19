import { delay, http, HttpResponse, matchRequestUrl, type RequestHandler } from 'msw';
import { fail } from './kav_demo_envelope';

/**
 * Made-up failures of the demo backend, for browser tests of the screens' failure views: the demo
 * answers inside its service worker, out of reach of a test's own request interception. A stored
 * list names request paths and the answer each gets instead of the demo's own. Only the demo's
 * browser start reads it, so a shipped build (which has no demo) never does.
 */

/**
 * An envelope with a failure code, HTTP 500 with no envelope, no answer at all, or a success
 * envelope whose `data` is null (an answer that says nothing).
 */
export type KavDemoFaultAnswer = 'error' | 500 | 'hang' | 'nodata';

export interface KavDemoFault {
  /** A path as the handlers name it ("/recommend/goodList", "/products/detail/:id"), matched at the end of the URL's path. */
  path: string;
  answer: KavDemoFaultAnswer;
}

/** The local-storage key of the list. */
export const DEMO_FAULTS_KEY = 'kav_demo_faults';

/** The message of the made-up failure envelope. */
export const DEMO_FAULT_MESSAGE = '演示服务故障';

const ANSWERS: readonly unknown[] = ['error', 500, 'hang', 'nodata'];

/** The stored list; entries of the wrong shape are left out, and a list that is no list is empty. */
export function demoFaultsFrom(text: string | null): KavDemoFault[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter((f): f is KavDemoFault => {
    const e = f as Partial<KavDemoFault> | null;
    return !!e && typeof e.path === 'string' && e.path.startsWith('/') && ANSWERS.includes(e.answer);
  });
}

/** The fault named for a request, or null. */
export function demoFaultFor(url: string, faults: readonly KavDemoFault[]): KavDemoFault | null {
  return faults.find((f) => matchRequestUrl(new URL(url), `*${f.path}`).matches) ?? null;
}

/** A handler placed before every other: it answers a named request with its fault and lets the rest through. */
export function demoFaultHandler(read: () => string | null): RequestHandler {
  return http.all('*', async ({ request }) => {
    const fault = demoFaultFor(request.url, demoFaultsFrom(read()));
    if (!fault) return undefined;
    if (fault.answer === 'error') return fail(DEMO_FAULT_MESSAGE);
    if (fault.answer === 500) return new HttpResponse(null, { status: 500 });
    if (fault.answer === 'nodata') return HttpResponse.json({ code: 0, msg: '', data: null });
    await delay('infinite');
    return undefined;
  });
}
