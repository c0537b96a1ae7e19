/*
 * Runs the suggestion list and its hook inside a real route, with bus events and mocked replies in
 * place of a typing user. The first case watches which controller the hook returns over several
 * redraws and what becomes of it when the page is left. The second sends a word over the bus,
 * waits for the rows and taps one. Both depend on the set-up having made the search start page
 * current, because the route handed to the context is what the controller is registered with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { api } from '@demo/kav_demo_envelope';
import { KavEventBusUtil } from '@/kav_common/kav_bus/kav_event_bus_util';
import { KavEventBusSearchWord } from '@/kav_common/kav_bus/kav_event_bus';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRouteContext } from '@/kav_routes/kav_route_context';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavSetUpLoginTest, kavTearDownLoginTest, kavUntil } from '@/kav_test/kav_test_kit';
import type { KavSearchAssociationalWordController } from '../presenter/kav_search_associational_word_controller';
import { KAV_THINK_KEYWORDS_PATH } from '../presenter/kav_search_associational_word_controller';
import { KavSearchAssociationalWordWidget, useKavSearchAssociationalWordController } from './kav_search_associational_word_widget';

// A request that no handler matches counts as an error instead of going out to the network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await kavSetUpLoginTest([KavRoutes.searchStart]);
  void KavNav.toNamed(KavRoutes.searchStart);
});
// Handlers added inside a test with demoServer.use stay until they are reset, so without this the
// mocked suggestions would reach later tests.
afterEach(() => {
  demoServer.resetHandlers();
  kavTearDownLoginTest();
});

describe('KavSearchAssociationalWordWidget', () => {
  it('keeps one controller for the life of its list, however often the page redraws, and names it in the settings', async () => {
    const seen: KavSearchAssociationalWordController[] = [];
    function Probe({ n }: { n: number }) {
      // Records the controller of every drawing, so that a set of size 1 at the end proves each
      // drawing got the same object.
      seen.push(useKavSearchAssociationalWordController().controller);
      return <span>{n}</span>;
    }
    const route = KavNav.current!;
    const { rerender, unmount } = render(
      <KavRouteContext.Provider value={route}>
        <Probe n={0} />
      </KavRouteContext.Provider>,
    );
    // The baseline must wait until the controller has subscribed; a count taken earlier would make
    // that first subscription look like one added by a redraw.
    await kavUntil(() => seen[0].searchText === '' && KavEventBusUtil.shared().listenerCount > 0);
    const listeners = KavEventBusUtil.shared().listenerCount;
    for (let n = 1; n < 5; n++)
      rerender(
        <KavRouteContext.Provider value={route}>
          <Probe n={n} />
        </KavRouteContext.Provider>,
      );
    expect(new Set(seen).size).toBe(1);
    expect(KavEventBusUtil.shared().listenerCount).toBe(listeners);
    // The tag is a running number turned into text, hence digits only.
    expect(await KavSPUtil.getString(KavSPKeys.searchLeven)).toMatch(/^\d+$/);
    unmount();
    // The controller belongs to the route and not just to the component, so closing is checked
    // after both the unmount and the step back.
    KavNav.back();
    expect(seen[0].isClosed).toBe(true);
  });

  it('shows suggestions as text, marks the typed text, and hands a tapped one over', async () => {
    demoServer.use(http.get(api(KAV_THINK_KEYWORDS_PATH), () => HttpResponse.json({ code: 0, msg: 'ok', data: ['<b>衬衫</b>', '衬衫男'] })));
    const onItemTap = vi.fn();
    render(
      <KavRouteContext.Provider value={KavNav.current!}>
        <KavSearchAssociationalWordWidget onItemTap={onItemTap} />
      </KavRouteContext.Provider>,
    );
    // Stands in for typing: the rows appear only after the request is answered, so the next line
    // waits up to 2000 ms for them.
    act(() => KavEventBusUtil.fire(new KavEventBusSearchWord('衬衫')));
    const rows = await screen.findAllByTestId('kav-think-row', {}, { timeout: 2000 });
    expect(rows.map((r) => r.textContent)).toEqual(['<b>衬衫</b>', '衬衫男']);
    // The reply held a literal b tag; finding no such element shows that it was drawn as
    // characters and not as markup.
    expect(rows[0].querySelector('b')).toBeNull();
    expect(rows[1].querySelector('mark')?.textContent).toBe('衬衫');
    fireEvent.click(rows[1]);
    expect(onItemTap).toHaveBeenCalledWith('衬衫男');
    // The row's click handler clears the controller right after handing the word over, which takes
    // the whole list away.
    expect(screen.queryByTestId('kav-think')).toBeNull();
  });
});
