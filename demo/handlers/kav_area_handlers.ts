/*
 * Answers the region picker's request with the fixed area tree from the fixtures, or with a
 * failure naming a missing common header.
 */
import { http } from 'msw';
import { api, fail, missingCommonHeader, ok } from '../kav_demo_envelope';
import { demoAreaTree } from '../fixtures/kav_area_fixture';

/** The area tree of the region picker. */
export const areaHandlers = [
  http.get(api('/api/app/2b/area/newrwt/getThirdLevelAll'), ({ request }) => {
    const missing = missingCommonHeader(request);
    if (missing) return fail(`缺少请求头 ${missing}`);
    return ok(demoAreaTree);
  }),
];
