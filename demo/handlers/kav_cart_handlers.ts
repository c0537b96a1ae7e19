/*
 * Lists a user's selected products grouped by supplier and removes entries from that selection.
 * Both handlers work on the array `demoSelection` gives for the signed-in user: the list call
 * reads a copy, looks up each product, filters it and splits the rest by state, while the cancel
 * call edits the array in place. Rows go out with an id computed from the product id, and removal
 * matches on that same computed id.
 */
import { http } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoProductCore, type DemoProductCore } from '../fixtures/kav_catalogue';
import { demoSelection } from './kav_widget_handlers';

/** The collection record of a product in a selection list (the list keeps product ids). */
export function demoCollectId(pid: string): number {
  // A fixed offset keeps the mapping repeatable without storing it: pid "1234" becomes 7001234 in
  // the list and again when a removal is matched.
  return 7_000_000 + Number(pid);
}

const NEW_DAYS = 7;

function month(): number {
  return new Date().getMonth() + 1;
}

/** The season the catalogue's "当季" tag means now. */
function currentSeason(): string {
  const m = month();
  return m >= 3 && m <= 5 ? '春季' : m >= 6 && m <= 8 ? '夏季' : m >= 9 && m <= 11 ? '秋季' : '冬季';
}

function row(core: DemoProductCore, pid: string, origin: string): Record<string, unknown> {
  const tags: Array<{ code: string; id: number }> = [];
  if (core.season === currentSeason()) tags.push({ code: 'DJK', id: 2 });
  // The limit is 7 × 86,400,000 = 604,800,000 ms, and a product of exactly that age no longer gets
  // the tag.
  if (core.ageMs < NEW_DAYS * 86_400_000) tags.push({ code: 'SRXK', id: 1 });
  // `state` passes 1 and 0 through and turns every other value into -1.
  return {
    id: demoCollectId(pid),
    pid: core.id,
    brand: core.supplier.title,
    artNo: core.articleNumber,
    price: core.price,
    indexImg: `${origin}${core.image}`,
    state: core.state === 1 ? 1 : core.state === 0 ? 0 : -1,
    productTagsDetail: tags,
  };
}

function groups(cores: Array<{ core: DemoProductCore; pid: string }>, origin: string): Record<string, unknown>[] {
  // A Map keeps insertion order, so suppliers appear in the order of their first product in
  // `cores`.
  const out = new Map<number, Record<string, unknown> & { itemList: unknown[] }>();
  for (const { core, pid } of cores) {
    const s = core.supplier;
    let g = out.get(s.userId);
    if (!g) {
      g = { userId: s.userId, brand: s.title, address: s.address, servType: s.servType, itemList: [] };
      out.set(s.userId, g);
    }
    g.itemList.push(row(core, pid, origin));
  }
  return [...out.values()];
}

/** The selection list by supplier (newest first), its invalid products apart. (The filter vocabulary is the home module's.) */
export const cartHandlers = [
  http.post(api('/api/app/2b/pcollect/list'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    if (b.type !== '1' || b.viewType !== '1') return fail('参数错误');
    const cid = typeof b.cid === 'string' ? b.cid : '';
    const marketId = typeof b.marketId === 'string' ? b.marketId : '';
    const origin = new URL(request.url).origin;
    // The spread matters because `reverse` works in place and would otherwise flip the stored
    // selection. Ids that are not all digits or have no catalogue product drop out of both lists,
    // and an empty `cid` or `marketId` matches everything.
    const cores = [...demoSelection(user.userId)]
      .reverse()
      .map((pid) => ({ pid, core: /^\d+$/.test(pid) ? demoProductCore(Number(pid)) : null }))
      .filter((x): x is { pid: string; core: DemoProductCore } => x.core !== null)
      .filter(({ core }) => (cid === '' || String(core.category.categoryId) === cid) && (marketId === '' || String(core.marketId) === marketId));
    const normal = cores.filter(({ core }) => core.state === 1);
    const invalid = cores.filter(({ core }) => core.state !== 1);
    return ok({ normalList: groups(normal, origin), invalidList: groups(invalid, origin), url: '', selectNum: normal.length, sellNum: 0, tip: '' });
  }),

  http.post(api('/api/app/2b/pcollect/cancel'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    if (b.type !== '1' || typeof b.targetId !== 'string' || b.targetId.trim() === '') return fail('请选择需要移除的商品');
    const ids = new Set(b.targetId.split(',').map((x) => x.trim()));
    const list = demoSelection(user.userId);
    const kept = list.filter((pid) => !ids.has(String(demoCollectId(pid))));
    // Only a request that matches nothing fails; if some of the ids match, those are removed and
    // the call succeeds.
    if (kept.length === list.length) return fail('商品已移除，请刷新');
    // Replaces the contents of the same array, since assigning a new one here would change only
    // the local variable.
    list.splice(0, list.length, ...kept);
    return ok();
  }),
];
