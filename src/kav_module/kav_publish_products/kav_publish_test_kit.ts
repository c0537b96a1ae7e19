import { http } from 'msw';
import { demoServer } from '@demo/kav_demo_node';

/** Records the JSON body of every POST to `path` (the demo handler still answers). */
export function kavRecordJsonBodies(path: string): unknown[] {
  const bodies: unknown[] = [];
  demoServer.use(
    http.post(`*${path}`, async ({ request }) => {
      const text = await request.clone().text();
      bodies.push(text ? JSON.parse(text) : undefined);
      return undefined;
    }),
  );
  return bodies;
}
