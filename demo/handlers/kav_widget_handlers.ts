import { demoIsList, demoIsMapOf, demoIsText } from '../kav_demo_shape';
import { http } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoCore } from '../kav_demo_state';
import { demoSlice } from '../kav_demo_world';

/**
 * Whether the demo hides prices from signed-out visitors: the core slice's `priceShowTag` when set
 * (tests), else `localStorage.kav_demo_price_tag` = "1" in the browser; prices show otherwise.
 */
function priceShowTag(): number {
  const v = demoCore().priceShowTag;
  if (v !== null) return v === 1 ? 1 : 0;
  try {
    return typeof localStorage !== 'undefined' && localStorage.getItem('kav_demo_price_tag') === '1' ? 1 : 0;
  } catch {
    return 0;
  }
}

export interface DemoSelectionSlice {
  /** Product ids in each user's selection list, by user id. */
  byUser: Record<string, string[]>;
}

declare module '../kav_demo_world' {
  interface DemoWorld {
    selection: DemoSelectionSlice;
  }
}

/**
 * The demo reseller's list, oldest first: two suppliers (one in 杭州四季青服装市场 with a price of
 * 99.99), then a product taken off the shelf and a deleted one.
 */
export const DEMO_SEEDED_SELECTION = ['10007', '10036', '10004', '10033', '10062', '10051', '10061'];

const demoSelectionSlice = demoSlice(
  'selection',
  1,
  () => ({ byUser: { '10086': [...DEMO_SEEDED_SELECTION] } }),
  (s) => demoIsMapOf(s.byUser, (ids) => demoIsList(ids, demoIsText)),
);

/** Ids in the demo user's selection list, per user id. */
export function demoSelection(userId: number): string[] {
  const all = demoSelectionSlice().byUser;
  return (all[String(userId)] ??= []);
}

/** Endpoints behind the shared widgets: the card mask's add to the selection list, the price flag. */
export const widgetHandlers = [
  http.post(api('/api/app/2b/pcollect/add'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const body = await bodyOf(request);
    const targetId = typeof body.targetId === 'string' ? body.targetId.trim() : '';
    if (targetId === '' || targetId === 'null') return fail('商品不存在');
    const list = demoSelection(user.userId);
    if (!list.includes(targetId)) list.push(targetId);
    return ok();
  }),

  http.get(api('/cnx/getPriceShowTag'), () => ok({ priceShowTag: priceShowTag() })),
];
