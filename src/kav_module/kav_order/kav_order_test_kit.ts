/** Test helpers of the order, payment and selection-list modules. Imported by tests only. */
import { http } from 'msw';
import { demoServer } from '@demo/kav_demo_node';

/** Records the JSON body of every POST to `path`, kinds kept (the demo handler still answers). */
export function kavRecordJson(path: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  demoServer.use(
    http.post(`*${path}`, async ({ request }) => {
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      return undefined;
    }),
  );
  return bodies;
}

/** Records the query of every GET to `path`. */
export function kavRecordQueries(path: string): Array<Record<string, string>> {
  const queries: Array<Record<string, string>> = [];
  demoServer.use(
    http.get(`*${path}`, ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams));
      return undefined;
    }),
  );
  return queries;
}
