/*
 * Drives a paged list through a real controller request against a mocked endpoint, then checks the
 * page reader alone. Each test writes the answers into `script`, calls `reload`, `loadMore` or
 * `retry` itself, and reads status, rows and page off the list. `asked` records the pages
 * requested, which proves that a call sent nothing. The ordering tests delay an older answer and
 * await it last, so it has landed before anything is checked.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavPagedList, kavReadPage } from './kav_paged_list';

/** A list endpoint of three pages of two rows; `script` decides per page what the server answers. */
type Answer = 'ok' | 'empty' | 'fail' | 'down' | { delayMs: number };
/**
 * Each page has a queue, and each request takes one answer off its front. With { 1: ['fail', 'ok']
 * } the first request for page 1 is refused and the second succeeds; an empty or absent queue
 * answers 'ok'.
 */
let script: Record<number, Answer[]> = {};
const asked: number[] = [];

function answer(page: number) {
  const a = script[page]?.shift() ?? 'ok';
  return a;
}

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(() => {
  KavSPUtil.useBackend(kavMemoryBackend());
  // Ready callbacks run at once instead of being scheduled, so a controller is set up by the time
  // `put` returns.
  KavGet.setReadyScheduler((fn) => fn());
  script = {};
  asked.length = 0;
  demoServer.use(
    http.get('*/test/rows', async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      // Recorded before the answer is chosen, so refused, delayed and dropped requests count too.
      asked.push(page);
      const a = answer(page);
      // A delayed answer matches none of the checks below and ends up as a normal page of two
      // rows.
      if (typeof a === 'object') await delay(a.delayMs);
      // A refusal arrives as a successful HTTP response with an error code in its body, while
      // 'down' fails the request itself; the list has to treat both as failures.
      if (a === 'fail') return HttpResponse.json({ code: 500, msg: '服务繁忙' });
      if (a === 'down') return HttpResponse.error();
      const records = a === 'empty' ? [] : [`p${page}a`, `p${page}b`].map((id) => ({ id }));
      return HttpResponse.json({ code: 0, data: { records, totalPage: 3 } });
    }),
  );
});
afterEach(() => {
  demoServer.resetHandlers();
  KavGet.deleteAll();
});

class RowsPresenter extends KavController {
  errors: string[] = [];
  readonly list = new KavPagedList<string>({
    fetch: (page) =>
      this.request('get', '/test/rows', { query: { page: String(page) }, decode: (d) => kavReadPage(d, page, (j) => String(j.id)) }),
    onError: (msg) => this.errors.push(msg),
  });
}

function open(): RowsPresenter {
  return KavGet.put(new RowsPresenter());
}

describe('KavPagedList on the demo backend', () => {
  // `page` is the last page that arrived: an empty first page still makes it 1, a failed one
  // leaves it at 0.
  it.each([
    ['first load ok', { 1: ['ok'] }, 'items', ['p1a', 'p1b'], 1],
    ['first load empty', { 1: ['empty'] }, 'empty', [], 1],
    ['first load refused', { 1: ['fail'] }, 'failed', [], 0],
    ['first load without network', { 1: ['down'] }, 'failed', [], 0],
  ] as const)('%s', async (_l, s, status, items, page) => {
    // The answers are taken off with `shift`, so each run works on a deep copy and leaves the
    // table as it was.
    script = JSON.parse(JSON.stringify(s));
    const p = open();
    await p.list.reload();
    expect(p.list.status).toBe(status);
    expect(p.list.items).toEqual(items);
    expect(p.list.page).toBe(page);
  });

  it('loads page after page to the end, then asks no more', async () => {
    const p = open();
    await p.list.reload();
    await p.list.loadMore();
    expect(p.list.items).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
    await p.list.loadMore();
    expect(p.list.status).toBe('end');
    // Page 3 of 3 set the status to 'end', so this call must return without a request; `asked`
    // would otherwise hold a fourth entry.
    await p.list.loadMore();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a failed load-more keeps its page, waits for retry, then continues', async () => {
    script = { 2: ['fail'] };
    const p = open();
    await p.list.reload();
    await p.list.loadMore();
    expect(p.list.status).toBe('moreFailed');
    expect(p.list.page).toBe(1);
    expect(p.errors).toEqual(['服务繁忙']);
    // Nothing asks again by itself.
    await p.list.loadMore();
    expect(asked).toEqual([1, 2]);
    await p.list.retry();
    expect(p.list.page).toBe(2);
    expect(p.list.items).toEqual(['p1a', 'p1b', 'p2a', 'p2b']);
  });

  it('a reload while a page is in flight drops that page', async () => {
    script = { 2: [{ delayMs: 40 }] };
    const p = open();
    await p.list.reload();
    // Left running on purpose: page 2 needs 40 ms and the reload overtakes it. Had its rows been
    // accepted, the list would hold four rows and stand at page 2.
    const more = p.list.loadMore();
    await p.list.reload();
    await more;
    expect(p.list.items).toEqual(['p1a', 'p1b']);
    expect(p.list.page).toBe(1);
    expect(p.list.status).toBe('items');
  });

  it('an older first page never replaces a newer one', async () => {
    // The first request gets rows after 50 ms, the second an empty page at once. Ending in 'empty'
    // shows that the late rows were ignored.
    script = { 1: [{ delayMs: 50 }, 'empty'] };
    const p = open();
    const old = p.list.reload();
    await p.list.reload();
    await old;
    expect(p.list.status).toBe('empty');
  });

  it('pull-to-refresh after an error loads the list; a failed refresh keeps the rows', async () => {
    script = { 1: ['fail', 'ok', 'fail'] };
    const p = open();
    await p.list.reload();
    expect(p.list.status).toBe('failed');
    await p.list.reload({ keep: true });
    expect(p.list.status).toBe('items');
    await p.list.reload({ keep: true });
    expect(p.list.items).toEqual(['p1a', 'p1b']);
    expect(p.list.refreshing).toBe(false);
    expect(p.errors).toEqual(['服务繁忙', '服务繁忙']);
  });

  // A reload from the empty view: 'shown' keeps it standing until the answer, a failure too; a
  // plain keep (pull-to-refresh of the other lists) starts from the loading view as before.
  it.each([
    ["keep 'shown', rows come", 'shown', 'ok', 'empty', true, 'items', []],
    ["keep 'shown', nothing again", 'shown', 'empty', 'empty', true, 'empty', []],
    ["keep 'shown', refused", 'shown', 'fail', 'empty', true, 'empty', ['服务繁忙']],
    ["keep 'shown', without network", 'shown', 'down', 'empty', true, 'empty', ['请求失败']],
    ['keep, rows come', true, 'ok', 'loading', false, 'items', []],
    ['keep, refused', true, 'fail', 'loading', false, 'failed', ['服务繁忙']],
  ] as const)('a reload from the empty view, %s', async (_l, keep, second, meanwhile, refreshing, after, errors) => {
    script = { 1: ['empty'] };
    const p = open();
    await p.list.reload();
    expect(p.list.status).toBe('empty');
    // The first load used up the earlier answer, so this one belongs to the reload that follows.
    script[1] = [second];
    const load = p.list.reload({ keep });
    // Read before the reload is awaited, since the state in between is set as soon as the call is
    // made.
    expect(p.list.status).toBe(meanwhile);
    expect(p.list.refreshing).toBe(refreshing);
    await load;
    expect(p.list.status).toBe(after);
    expect(p.list.refreshing).toBe(false);
    expect(p.errors).toEqual(errors);
  });

  it("keep 'shown' keeps the rows as keep does, and a newer reload still wins", async () => {
    script = { 1: ['ok', { delayMs: 50 }, 'empty'] };
    const p = open();
    await p.list.reload();
    const old = p.list.reload({ keep: 'shown' });
    expect(p.list.items).toEqual(['p1a', 'p1b']);
    // The rows stay on screen during the refresh, but no further page may be added to a list that
    // is about to be replaced.
    expect(p.list.canLoadMore).toBe(false);
    await p.list.reload({ keep: 'shown' });
    await old;
    expect(p.list.status).toBe('empty');
  });

  it('a screen closed before its page came changes nothing and reports nothing', async () => {
    script = { 1: [{ delayMs: 30 }] };
    const p = open();
    const load = p.list.reload();
    // Removes the controller while its request is still open. The late answer must then be
    // dropped, which leaves the status at 'loading' for good.
    KavGet.delete(RowsPresenter);
    await load;
    expect(p.list.status).toBe('loading');
    expect(p.errors).toEqual([]);
  });
});

describe('kavReadPage', () => {
  const id = (j: Record<string, unknown>) => String(j.id);
  // A given total decides by itself: page 1 of 2 has more, page 2 of 2 has not. Without one, the
  // number of rows decides, where 20 count as a full page and a single row as the last. Data that
  // is no page reads as having no more instead of throwing.
  it.each([
    ['totalPage', { records: [{ id: 1 }], totalPage: 2 }, 1, true],
    ['last page of totalPages', { list: [{ id: 1 }], totalPages: 2 }, 2, false],
    ['no total: a full page', { records: Array.from({ length: 20 }, (_, i) => ({ id: i })) }, 1, true],
    ['no total: a short page', { records: [{ id: 1 }] }, 1, false],
    ['a bare list', [{ id: 1 }], 1, false],
    ['not a page at all', 'x', 1, false],
  ])('%s', (_l, data, page, more) => {
    expect(kavReadPage(data, page, id).hasMore).toBe(more);
  });
});
