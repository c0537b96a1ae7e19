/*
 * Drives the home page in a browser: its tabs, filters, feed, sign-in prompts, swipes and layout,
 * plus the ranking and category pages that belong to it. The tests begin with `seed`, which
 * prepares the browser's storage and has to run before `goto`, since it only takes effect on a
 * page load. Results are read from roles, test ids and `data-` attributes, or from the app's
 * navigator on `window`. Where requests matter, a listener attached before the load collects them
 * and the test compares their queries.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavScrollToHomeFeed } from './kav_drag';

const top = (page: Page) => page.locator('[data-top="true"]');
const home = (page: Page) => page.getByTestId('kav-home-page');
/**
 * The exact match keeps a short name such as "推荐" from also finding a tab whose name merely
 * contains it.
 */
const tab = (page: Page, name: string) => home(page).getByRole('tab', { name, exact: true });

async function seed(page: Page, opts: { signedIn?: boolean; priceTag?: boolean } = {}) {
  // The function runs inside the page, where `opts` does not exist, so the two flags are passed
  // along as a plain object. Comparing with `true` turns a left-out option into `false`.
  await page.addInitScript(
    ({ signedIn, priceTag }) => {
      // An init script runs again on every load. The mark in `sessionStorage` outlives a reload in
      // the same tab, so whatever the app has stored since then is not overwritten.
      if (sessionStorage.getItem('kav-home-seeded')) return;
      sessionStorage.setItem('kav-home-seeded', '1');
      // Stored values carry a prefix for their type: `b:` before a boolean, `s:` before a string.
      // The user object below is therefore JSON text behind `s:`.
      localStorage.setItem('CapacitorStorage.app_first_install_key', 'b:false');
      localStorage.setItem('CapacitorStorage.user_boot_first_start_key', 'b:false');
      localStorage.setItem('CapacitorStorage.user_first_anzhuang_key', 's:1');
      if (signedIn) {
        localStorage.setItem('CapacitorStorage.user_info_key', 's:' + JSON.stringify({ token: 'demo-token-10086', userId: 10086, type: 0, mobile: '13800000000', userLevel: 1 }));
      }
      if (priceTag) localStorage.setItem('kav_demo_price_tag', '1');
    },
    { signedIn: opts.signedIn === true, priceTag: opts.priceTag === true },
  );
}

/** The query of every product search of the new-release tab, in order. */
function searchQueries(page: Page): URLSearchParams[] {
  // The caller gets this same array, and the listener goes on filling it after the function has
  // returned. Read it anew at each check instead of keeping a copy.
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The `source` test leaves out searches that other parts of the app send to the same path.
    if (url.pathname.endsWith('/search/product') && url.searchParams.get('source') === 'new_style') seen.push(url.searchParams);
  });
  return seen;
}

test('home opens on "推荐" with its banners, rows and the feed', async ({ page }) => {
  await seed(page);
  await page.goto('/');
  await expect(tab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
  const recommend = page.getByTestId('kav-home-recommend');
  await expect(recommend.getByTestId('kav-recommend-banner')).toBeVisible();
  await expect(recommend.getByTestId('kav-recommend-new').locator('.kav-recommend-row-title')).toHaveText('新品首发');
  await expect(recommend.getByTestId('kav-recommend-row-product').first()).toBeVisible();
  await expect(recommend.getByText('更多分类')).toBeAttached();
  await expect(recommend.getByTestId('kav-recommend-chips').getByRole('button', { name: '推荐' })).toHaveAttribute('aria-pressed', 'true');
  // Two adverts head the first twenty cards; only those near the screen are built.
  await expect(recommend.getByTestId('kav-recommend-feed')).toHaveAttribute('data-count', '22');
  // Cards are built only near the screen, so the feed has to be scrolled into reach before they
  // can be counted. At least 4 must then exist, but fewer than the full 22.
  await recommend.locator('.kav-scroll-box').evaluate((el) => (el.scrollTop = 1200));
  await expect.poll(() => recommend.getByTestId('kav-product-item').count()).toBeGreaterThanOrEqual(4);
  expect(await recommend.getByTestId('kav-product-item').count()).toBeLessThan(22);
});

test('each tab shows its page', async ({ page }) => {
  // Signed in because of "关注", which otherwise leads to the sign-in page instead of a list.
  await seed(page, { signedIn: true });
  await page.goto('/');
  await expect(tab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
  // The entries are tab name, test id of its page and test id of an item on it. "推荐" comes last
  // because it is selected at the start; clicking it first would change nothing.
  const pages: Array<[string, string, string]> = [
    ['关注', 'kav-home-follow', 'kav-follow-item'],
    ['新品首发', 'kav-home-new-goods', 'kav-product-item'],
    ['当季好货', 'kav-home-audition-goods', 'kav-product-item'],
    ['排行榜', 'kav-home-rank', 'kav-rank-card'],
    ['源头厂商', 'kav-home-source-factory', 'kav-factory-card'],
    ['推荐', 'kav-home-recommend', 'kav-product-item'],
  ];
  for (const [name, id, item] of pages) {
    await tab(page, name).click();
    await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    const shown = page.getByTestId(id);
    await expect(shown).toBeVisible();
    await expect(shown.getByTestId(item).first()).toBeVisible();
  }
  await expect(page.getByTestId('kav-home-rank').getByText('访问榜')).toBeAttached();
  await expect(page.getByTestId('kav-home-follow').getByText('推广')).toBeAttached();
});

test('"价格" turns the sort and reloads; a category from "品类" reloads with its id', async ({ page }) => {
  await seed(page);
  // Listening starts before the load, so the tab's first search with `defaultSort` is recorded
  // too.
  const queries = searchQueries(page);
  await page.goto('/');
  await tab(page, '新品首发').click();
  const goods = page.getByTestId('kav-home-new-goods');
  await expect(goods.getByTestId('kav-product-item').first()).toBeVisible();
  await goods.getByRole('tab', { name: '价格' }).click();
  // Comparing the whole list also catches a doubled request: opening the tab sends one search and
  // the tap sends exactly one more.
  await expect.poll(() => queries.map((q) => q.get('sort'))).toEqual(['defaultSort', 'price']);
  await goods.getByRole('tab', { name: '价格' }).click();
  // A second tap on the same tab turns the order round, from `price` to `priceLow`, while the tab
  // stays selected.
  await expect.poll(() => queries.at(-1)?.get('sort')).toBe('priceLow');
  await expect(goods.getByRole('tab', { name: '价格' })).toHaveAttribute('aria-selected', 'true');

  await goods.locator('[data-filter="category"]').click();
  const popup = page.getByTestId('kav-filter-popup');
  await expect(popup.getByRole('option', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await popup.getByRole('option', { name: '衬衫' }).click();
  await expect(popup).toBeHidden();
  await expect.poll(() => queries.at(-1)?.get('categoryId')).toBe('2002');
  await expect(goods.locator('[data-filter="category"]')).toHaveText('衬衫');
  const count = queries.length;
  // The backdrop closes the pop-up without a reload.
  await goods.locator('[data-filter="category"]').click();
  await page.getByTestId('kav-filter-backdrop').click();
  await expect(page.getByTestId('kav-filter-popup')).toBeHidden();
  // A request that must not happen cannot be waited for, so the test allows 300 ms and then
  // compares the number with the one taken before the pop-up was reopened.
  await page.waitForTimeout(300);
  expect(queries.length).toBe(count);
});

test('a chip whose feed has two pages loads more to "我是有底线的!"', async ({ page }) => {
  await seed(page);
  await page.goto('/');
  const recommend = page.getByTestId('kav-home-recommend');
  await recommend.getByTestId('kav-recommend-chips').getByRole('button', { name: 'T恤' }).click();
  await expect(recommend.getByTestId('kav-recommend-chips').getByRole('button', { name: 'T恤' })).toHaveAttribute('aria-pressed', 'true');
  // The chip's advert is also its first product: it shows once, as the advert.
  await expect(recommend.getByTestId('kav-recommend-feed')).toHaveAttribute('data-count', '20');
  const scroller = recommend.locator('.kav-scroll-box');
  const footer = recommend.getByTestId('kav-refresh-footer');
  // The list grows as pages arrive, so the bottom is sought again in each round. After 20 rounds,
  // at least 4 seconds of waiting, the loop gives up and the check below reports the failure.
  for (let i = 0; i < 20 && (await footer.textContent()) !== '我是有底线的!'; i++) {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(200);
  }
  await expect(footer).toHaveText('我是有底线的!');
  // The 20 cards from before the scrolling plus 10 that it brought in.
  await expect(recommend.getByTestId('kav-recommend-feed')).toHaveAttribute('data-count', '30');
});

test('a card opens the product page with its advert parameters', async ({ page }) => {
  await seed(page);
  await page.goto('/');
  const first = page.getByTestId('kav-home-recommend').getByTestId('kav-product-item').first();
  await expect(first).toHaveAttribute('data-product-id', '10008');
  await first.click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_product_details');
  const route = await page.evaluate(() => ({ args: window.__kavNav!.current?.arguments, params: window.__kavNav!.current?.parameters }));
  // Parameters travel as strings, so the advert flag is the text `true`, and an empty `spread` is
  // still present. The product id appears twice, as the argument and as `product_id`.
  expect(route).toEqual({
    args: '10008',
    params: { tab: 'smart_home_recommend', product_id: '10008', ad_order_id: 'AD24R0001', userId: '30010', isAd: 'true', spread: '' },
  });
});

test('signed out with prices hidden, cards and rows show "登录看价"', async ({ page }) => {
  await seed(page, { priceTag: true });
  await page.goto('/');
  const recommend = page.getByTestId('kav-home-recommend');
  await expect(recommend.getByTestId('kav-product-item').first().getByText('登录看价')).toBeVisible();
  await expect(recommend.getByTestId('kav-recommend-row-product').first().getByText('登录看价')).toBeVisible();
  // `toBeHidden` also passes when nothing matches, so the page may either leave the price out or
  // hide it.
  await expect(recommend.getByText('¥', { exact: false }).first()).toBeHidden();
});

test('signed out, the follow tab offers sign-in instead of loading', async ({ page }) => {
  await seed(page);
  await page.goto('/');
  await tab(page, '关注').click();
  // Selecting the tab starts sign-in; back on the tab it says why nothing shows.
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await expect(page.getByTestId('kav-follow-signin')).toBeVisible();
  await expect(page.getByTestId('kav-home-follow').getByTestId('kav-loading-view')).toHaveCount(0);
});

test('the ranking page opens on the type it is given and goes back', async ({ page }) => {
  await seed(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // The type is given as text: index `2` selects "分销榜".
  await page.evaluate(() => void window.__kavNav!.toNamed('/kav_ranking_level_page', { arguments: { index: '2' } }));
  await expect(top(page)).toHaveAttribute('data-route', '/kav_ranking_level_page');
  const ranking = top(page).getByTestId('kav-ranking-level-page');
  await expect(ranking.getByRole('tab', { name: '分销榜' })).toHaveAttribute('aria-selected', 'true');
  await expect(ranking.getByTestId('kav-rank-card').first()).toBeVisible();
  // `nth` counts from 0 and the rank from 1, so the card at position 3 carries rank 4.
  await expect(ranking.getByTestId('kav-rank-card').nth(3)).toHaveAttribute('data-rank', '4');
  await ranking.getByTestId('kav-ranking-back').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

test('a category of "分类找款" opens the search and then leads "最近浏览"', async ({ page }) => {
  await seed(page);
  await page.goto('/');
  await page.getByRole('navigation', { name: '底部导航' }).getByText('分类', { exact: true }).click();
  const sort = page.getByTestId('kav-sort-page');
  await expect(sort.getByText('全部品类')).toBeVisible();
  // Checked before a category is opened, so that the section found at the end can only come from
  // the tap in between.
  await expect(sort.getByText('最近浏览')).toHaveCount(0);
  await sort.getByTestId('kav-sort-all').getByText('卫衣', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_search');
  expect(await page.evaluate(() => window.__kavNav!.current?.arguments)).toEqual({ categoryId: '2004' });
  await page.goBack();
  await expect(sort.getByTestId('kav-sort-recent').getByText('卫衣', { exact: true })).toBeVisible();
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a swipe drags the tab page with its neighbour beside it; a long one turns the tab, a short one springs back', async ({ page }) => {
    await seed(page);
    await page.goto('/');
    await expect(tab(page, '推荐')).toHaveAttribute('aria-selected', 'true');
    // Every tab page is built once start-up has settled.
    await expect(home(page).locator('.kav-home-tab-page')).toHaveCount(6);
    // Playwright's own touch support only taps. A drag needs raw touch events sent over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    // The protocol wants an empty point list for `touchEnd`, so the coordinates given with it are
    // ignored and callers pass zeros.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    const width = page.viewportSize()!.width;
    // The finger goes down on the feed, where the page (not a sideways row) takes it.
    const feed = page.getByTestId('kav-recommend-feed');
    await expect(feed.getByTestId('kav-product-item').first()).toBeVisible();
    await kavScrollToHomeFeed(page);
    const y = 600;
    // Polls until the feed really lies under the spot where the finger will go down; a touch
    // landing elsewhere might not drag the page.
    await expect.poll(() => page.evaluate(([x, yy]) => !!document.elementFromPoint(x, yy)?.closest('[data-testid="kav-recommend-feed"]'), [width - 40, y])).toBe(true);
    // Leaves the finger down, so the state in mid-drag can be inspected; the caller ends the
    // gesture with `touchEnd`. A drag of 160 px goes in 8 moves of 20 px, 40 ms apart.
    const drag = async (from: number, to: number) => {
      await touch('touchStart', from, y);
      for (let i = 1; i <= 8; i += 1) {
        await touch('touchMove', from + ((to - from) * i) / 8, y);
        await page.waitForTimeout(40);
      }
    };

    // Half-way through a drag to the left, "新品首发" is drawn right of the shown page.
    await drag(width - 40, width - 200);
    const next = home(page).locator('.kav-home-tab-page-2');
    await expect(next).toHaveClass(/kav-home-tab-peek/);
    // Drawn with its cards while it slides in, though it is not yet the shown tab.
    await expect(next.getByTestId('kav-product-item').first()).toBeVisible();
    // The attribute counts tabs from 0: 1 is "推荐" and 2 is "新品首发". It changes only after the
    // finger is lifted.
    await expect(home(page)).toHaveAttribute('data-home-tab', '1');
    const shown = home(page).locator('.kav-home-tab-page-1');
    const shownX = (await shown.boundingBox())!.x;
    // The finger has moved 160 px to the left; asking for just over 50 leaves room for the
    // distance used up before the drag is recognised.
    expect(shownX).toBeLessThan(-50);
    // The neighbour must start exactly one screen width right of the shown page, without gap or
    // overlap. Both positions are rounded because a moving page can rest on a fraction of a pixel.
    expect(Math.round((await next.boundingBox())!.x)).toBe(Math.round(shownX + width));
    await touch('touchEnd', 0, 0);
    await expect(home(page)).toHaveAttribute('data-home-tab', '2');
    await expect(tab(page, '新品首发')).toHaveAttribute('aria-selected', 'true');
    await expect(next).not.toHaveClass(/kav-home-tab-peek/);

    // A short drag to the right springs back; a long one goes back to "推荐".
    await drag(40, 80);
    await touch('touchEnd', 0, 0);
    // The tab is still 2 at this moment, so the check would pass before a wrong turn had happened.
    // The pause lets the page come to rest first.
    await page.waitForTimeout(400);
    await expect(home(page)).toHaveAttribute('data-home-tab', '2');
    // Half the screen width is enough to turn the tab, where the 40 px of the drag before were
    // not.
    await drag(40, 40 + width / 2);
    await touch('touchEnd', 0, 0);
    await expect(home(page)).toHaveAttribute('data-home-tab', '1');
  });
});

test.describe('on a 412-px wide screen', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  for (const [label, pageId] of [
    ['新品首发', 'kav-home-new-goods'],
    ['当季好货', 'kav-home-audition-goods'],
    ['源头厂商', 'kav-home-source-factory'],
  ] as const) {
    test(`the market pop-up of "${label}" keeps every market on the screen`, async ({ page }) => {
      await seed(page);
      await page.goto('/');
      await tab(page, label).click();
      const shown = page.getByTestId(pageId);
      await shown.locator('[data-filter="market"]').click();
      const options = page.getByTestId('kav-filter-popup').getByRole('option');
      // `evaluateAll` takes what is there without waiting, so the options must have been drawn
      // before they are measured.
      await expect(options.nth(1)).toBeVisible();
      const width = await page.evaluate(() => document.documentElement.clientWidth);
      const boxes = await options.evaluateAll((els) =>
        els.map((e) => {
          const r = e.getBoundingClientRect();
          const name = e.querySelector('.kav-filter-cell-name') as HTMLElement;
          // Text wider than its cell is cut off. `scrollWidth` and `clientWidth` are whole
          // numbers, so one pixel of difference may come from rounding and is allowed.
          return { left: r.left, right: r.right, clipped: name.scrollWidth > name.clientWidth + 1 };
        }),
      );
      // Without this an empty or nearly empty list would pass the loop below unchecked.
      expect(boxes.length).toBeGreaterThan(3);
      for (const b of boxes) {
        expect(b.left).toBeGreaterThanOrEqual(0);
        expect(b.right).toBeLessThanOrEqual(width);
        expect(b.clipped).toBe(false);
      }
    });
  }

  test("a card's tag pills stay on its picture, one line of those that fit", async ({ page }) => {
    await seed(page);
    await page.goto('/');
    const cards = page.getByTestId('kav-recommend-feed').getByTestId('kav-product-item');
    // Waits for a card, since `evaluateAll` on an empty feed would return an empty list straight
    // away.
    await expect(cards.first()).toBeAttached();
    const checked = await cards.evaluateAll((els) =>
      els.map((card) => {
        const pic = card.querySelector('.kav-product-pic')!.getBoundingClientRect();
        const box = card.querySelector('.kav-product-tags')?.getBoundingClientRect();
        // Pills pushed off the one line are hidden by the row's own box.
        const shown = [...card.querySelectorAll('.kav-product-tag')]
          .map((t) => t.getBoundingClientRect())
          .filter((t) => box && t.top >= box.top - 0.5 && t.bottom <= box.bottom + 0.5);
        // `tops` counts the distinct rounded top edges of the visible pills: 1 means a single
        // line, 2 a wrapped one, 0 no pills. Tops of 100.2 and 100.4 both become 100 and count as
        // one line. For a card without pills `inside` is true, as `every` holds on an empty list.
        return { count: card.querySelectorAll('.kav-product-tag').length, shown: shown.length, tops: new Set(shown.map((t) => Math.round(t.top))).size, inside: shown.every((t) => t.left >= pic.left - 0.5 && t.right <= pic.right + 0.5) };
      }),
    );
    // The seeded feed has cards with more pills than a picture holds.
    expect(checked.some((c) => c.count >= 3)).toBe(true);
    for (const c of checked) {
      expect(c.inside).toBe(true);
      if (c.count > 0) expect(c.shown).toBeGreaterThan(0);
      expect(c.tops).toBeLessThanOrEqual(1);
    }
  });
});

test('a chip tapped while its feed is slow brings the chip bar to the top and keeps it there', async ({ page }) => {
  await seed(page);
  await page.goto('/');
  const recommend = page.getByTestId('kav-home-recommend');
  await expect(recommend.getByTestId('kav-product-item').first()).toBeVisible();
  // From now on the feed gets no answer.
  await page.evaluate(() => localStorage.setItem('kav_demo_faults', JSON.stringify([{ path: '/recommend/goodList', answer: 'hang' }])));
  const chips = recommend.getByTestId('kav-recommend-chips');
  await chips.getByRole('button').nth(1).click();
  // Measured late on purpose: a bar that reached the top and then slid away while the feed was
  // still unanswered would fail here.
  await page.waitForTimeout(1500);
  // The distance from the top of the scroll box to the top of the bar: 0 when flush, negative when
  // the bar has gone past it. The check accepts less than 4 px either way.
  const gap = await chips.evaluate((el) => el.getBoundingClientRect().top - el.closest('.kav-scroll-box')!.getBoundingClientRect().top);
  expect(Math.abs(gap)).toBeLessThan(4);
});
