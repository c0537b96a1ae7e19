/**
 * Return applications and after-sale requests on the demo after-sale store: the return address,
 * the return express companies and the application itself. Each refuses, in the envelope, what
 * the server would refuse.
 */
import { http, type RequestHandler } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoAfterSaleApply, DEMO_RETURN_ADDRESS, DEMO_RETURN_EXPRESS } from './kav_after_sale_store';
// The orders and requests the return application is shown with.
import '../fixtures/kav_after_sale_fixture';

/** Return applications and after-sale requests. */
export const afterSaleHandlers: RequestHandler[] = [
  http.get(api('/api/app/2b/sms/system/goods/return/address'), ({ request }) => {
    if (!userOf(request)) return sessionEnded();
    return ok({ ...DEMO_RETURN_ADDRESS });
  }),

  http.get(api('/api/app/2b/order/newrwt/expressAll'), ({ request }) => {
    if (!userOf(request)) return sessionEnded();
    return ok(DEMO_RETURN_EXPRESS.map((c) => ({ ...c })));
  }),

  http.post(api('/api/app/2b/aorder/newrwt/create'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const outcome = demoAfterSaleApply(user, await bodyOf(request));
    return outcome.ok ? ok(outcome.request.id) : fail(outcome.msg);
  }),
];
