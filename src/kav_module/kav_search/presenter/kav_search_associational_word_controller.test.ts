/*
 * Exercises the suggestion list against the demo server, from the pure cutting of text to the
 * requests it sends. Each test puts a fresh controller bound to the page on top, feeds it words
 * directly or over the bus, and checks what is shown and which queries went out. The recorded
 * queries are the main evidence: they prove both that a request was sent and that none was.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusSearchThinkClose, KavEventBusSearchWord } from '@/kav_common/kav_bus/kav_event_bus';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavSetUpLoginTest, kavSettle, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KAV_THINK_DELAY_MS, KAV_THINK_KEYWORDS_PATH, KavSearchAssociationalWordController, kavTextSpans } from './kav_search_associational_word_controller';

let kit: KavLoginTestKit;
/**
 * Query parameters of each suggestion request, in the order they were sent.
 */
let asked: Array<Record<string, string>>;
/**
 * Not reset between tests, so no two lists share a tag; the newest list is tagged with n - 1.
 */
let n = 0;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.searchStart, KavRoutes.search]);
  asked = [];
  // Recorded when the request starts, so one whose answer is held back already counts.
  demoServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.endsWith(KAV_THINK_KEYWORDS_PATH)) asked.push(Object.fromEntries(url.searchParams));
  });
});
afterEach(() => {
  // Restored here too, because a test that fails while the timers are faked would leave them to
  // the next one.
  vi.useRealTimers();
  demoServer.events.removeAllListeners();
  demoServer.resetHandlers();
  kavTearDownLoginTest();
});

function list(userId = ''): KavSearchAssociationalWordController {
  return KavGet.put(new KavSearchAssociationalWordController(userId, KavNav.current), { tag: `list-${n++}`, global: true });
}

/**
 * Writes each suggestion as one string with the marked pieces in brackets, so 白衬衫 typed as 衬衫
 * reads 白[衬衫].
 */
const marks = (c: KavSearchAssociationalWordController) => c.thinkWords.map((w) => c.getTextSpanList(w).map((s) => (s.marked ? `[${s.text}]` : s.text)).join(''));

describe('marking the typed text', () => {
  // In "aaa" with "aa" the match at 0 leaves "a", which holds no further match, so overlaps are
  // not marked. The bracket and tag rows show that pattern characters and markup count as plain
  // text.
  it.each([
    ['白衬衫', '衬衫', ['白', '[衬衫]']],
    ['衬衫男', '衬衫', ['[衬衫]', '男']],
    ['banana', 'a', ['b', '[a]', 'n', '[a]', 'n', '[a]']],
    ['aaa', 'aa', ['[aa]', 'a']],
    ['T恤', '衬衫', ['T恤']],
    ['Banana', 'b', ['Banana']],
    ['衬衫', '', ['衬衫']],
    ['衬衫', 'null', ['衬衫']],
    ['a(b+c*', '(b+', ['a', '[(b+]', 'c*']],
    ['<b>x</b>', '<b>', ['[<b>]', 'x</b>']],
  ])('%s with %s', (suggestion, typed, pieces) => {
    expect(kavTextSpans(suggestion, typed).map((s) => (s.marked ? `[${s.text}]` : s.text))).toEqual(pieces);
  });
});

describe('asking the server', () => {
  it('asks once after the typing pauses, for the latest text, and marks it', async () => {
    const c = list();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    for (const word of ['衬', '衬衫']) {
      c.onWord(word);
      // The first word's timer is cleared at 100 ms and the second is due at 400 ms, so at 200 ms
      // nothing has been asked.
      vi.advanceTimersByTime(100);
    }
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(KAV_THINK_DELAY_MS);
    vi.useRealTimers();
    await kavUntil(() => c.isShown, 'suggestions');
    expect(asked).toEqual([{ keyword: '衬衫', userId: '' }]);
    expect(marks(c).slice(0, 2)).toEqual(['白[衬衫]', '[衬衫]男']);
  });

  it('hears the typed word on the bus and empties on a close event', async () => {
    const c = list();
    // Goes through the bus instead of onWord, so it depends on the subscriptions made in onReady.
    KavEventBusUtil.fire(new KavEventBusSearchWord('T恤'));
    await kavUntil(() => c.isShown, 'suggestions');
    KavEventBusUtil.fire(new KavEventBusSearchThinkClose());
    await kavUntil(() => !c.isShown);
    expect([c.searchText, c.thinkWords]).toEqual(['', []]);
  });

  it('drops an answer that belongs to an older text', async () => {
    const c = list();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    demoServer.use(
      http.get(api(KAV_THINK_KEYWORDS_PATH), async ({ request }) => {
        // Holds back the answer for the first word alone. Returning undefined passes the request
        // on to the demo handler.
        if (new URL(request.url).searchParams.get('keyword') === '衬') await gate;
        return undefined;
      }),
    );
    c.onWord('衬');
    await kavUntil(() => asked.length === 1, 'first ask');
    c.onWord('T恤');
    await kavUntil(() => c.isShown, 'second answer');
    // The first request took number 2; the second word and its request moved the counter to 4, so
    // the late answer no longer matches and is dropped.
    release();
    await kavSettle();
    expect(c.searchText).toBe('T恤');
    expect(c.thinkWords.every((w) => w.includes('T恤'))).toBe(true);
  });

  it('hides without asking when the field is emptied, and shows the old words while the next answer comes', async () => {
    const c = list();
    c.onWord('衬衫');
    await kavUntil(() => c.isShown);
    const before = c.thinkWords;
    c.onWord('');
    expect(c.isShown).toBe(false);
    // Waits past the typing pause, so a request wrongly scheduled by the empty text would have
    // been recorded.
    await kavSettle(KAV_THINK_DELAY_MS + 50);
    expect(asked).toHaveLength(1);
    c.onWord('衬');
    expect(c.isShown).toBe(true);
    // Emptying the field clears the text but not the words, so the same array shows again as soon
    // as a new text is typed.
    expect(c.thinkWords).toBe(before);
  });

  it('keeps the words it had after a failure and says why', async () => {
    const c = list();
    c.onWord('衬衫');
    await kavUntil(() => c.isShown);
    demoServer.use(http.get(api(KAV_THINK_KEYWORDS_PATH), () => fail('服务繁忙'), { once: true }));
    c.onWord('衬衫男');
    await kavUntil(() => kit.toasts.length === 1, 'toast');
    expect(kit.toasts).toEqual(['服务繁忙']);
    expect(c.thinkWords.length).toBeGreaterThan(0);
  });

  it('an empty answer hides the list', async () => {
    const c = list();
    c.onWord('不存在的款式');
    await kavUntil(() => asked.length === 1);
    await kavSettle();
    expect(c.isShown).toBe(false);
  });

  it('stays quiet while another page lies over its own, and stops when closed', async () => {
    const under = list();
    void KavNav.toNamed(KavRoutes.search);
    const top = list();
    top.onWord('衬衫');
    // This list was bound to the page now covered, so the word is ignored before it is even
    // stored.
    under.onWord('衬衫');
    await kavUntil(() => top.isShown);
    expect(asked).toHaveLength(1);
    expect(under.searchText).toBe('');
    top.onWord('T恤');
    // Closed with its page before the pause ends: the waiting ask is dropped, and no word reaches it.
    KavGet.delete(KavSearchAssociationalWordController, `list-${n - 1}`);
    // The covered list still listens but is not on top, so it ignores this word as well, and the
    // count stays at one.
    KavEventBusUtil.fire(new KavEventBusSearchWord('POLO'));
    await kavSettle(KAV_THINK_DELAY_MS + 50);
    expect(asked).toHaveLength(1);
  });

  it('sends the shop of an in-shop search', async () => {
    const c = list('30009');
    c.onWord('A');
    await kavUntil(() => asked.length === 1);
    expect(asked[0]).toEqual({ keyword: 'A', userId: '30009' });
  });
});
