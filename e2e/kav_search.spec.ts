/*
 * Drives the product search from the start page to the results: suggestions, sorting, filters,
 * paging, empty views and failures. Tests seed the storage first, then load the app, because the
 * seed is applied by an init script. What the page shows is checked through locators, and what it
 * asks of the backend through the live list from `searchQueries`. Faults named through the helpers
 * make chosen requests hang or fail, which shows what stays on screen meanwhile. The last tests
 * measure the filter panel's geometry in the browser.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavDemoFault, kavDemoFaultNow, kavDemoFaultsClear, kavSeedLaterStart } from './kav_seed';

const top = (page: Page) => page.locator('[data-top="true"]');
const results = (page: Page) => top(page).getByTestId('kav-search-page');

/** The query of every product search of the results page (not the home tabs'), in order. */
function searchQueries(page: Page): URLSearchParams[] {
  // The array is returned at once and goes on filling as requests are sent, so call this before
  // the search whose requests are to be counted.
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/search/product') && url.searchParams.get('adCode') === 'app:search:result') seen.push(url.searchParams);
  });
  return seen;
}

async function openStart(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('kav-home-search').click();
  await expect(top(page).getByTestId('kav-search-start-page')).toBeVisible();
}

/** Opens the results of a keyword typed on the start page. */
async function searchFor(page: Page, keyword: string): Promise<void> {
  // This loads the app from the start, so seeds and `kavDemoFault` must come before it. An empty
  // keyword is allowed and opens the results without a word to match.
  await openStart(page);
  await top(page).getByTestId('kav-search-start-input').fill(keyword);
  await top(page).getByTestId('kav-search-start-input').press('Enter');
  await expect(results(page)).toBeVisible();
}

test('a suggestion of a typed word opens its results, and the word is then the first of the history', async ({ page }) => {
  await kavSeedLaterStart(page);
  await openStart(page);
  await expect(top(page).getByTestId('kav-search-empty')).toBeVisible();
  // The word is typed key by key, as a user would, instead of being set in one go as `fill` does.
  await top(page).getByTestId('kav-search-start-input').pressSequentially('衬衫', { delay: 50 });
  const rows = top(page).getByTestId('kav-think-row');
  await expect(rows.first()).toHaveText('白衬衫');
  // Only the part that matches the typed word is marked: "衬衫" within "白衬衫".
  await expect(rows.first().locator('mark')).toHaveText('衬衫');
  await expect(rows.nth(1).locator('mark')).toHaveText('衬衫');
  await rows.first().click();
  await expect(results(page)).toBeVisible();
  await expect(results(page).getByTestId('kav-search-input')).toHaveValue('白衬衫');
  await expect(results(page).getByTestId('kav-product-item').first()).toBeVisible();
  // Back leads to the start page, which now shows the history in place of the empty view and no
  // longer the suggestions.
  await page.goBack();
  const history = top(page).getByTestId('kav-search-history');
  await expect(history.getByText('最近浏览')).toBeVisible();
  await expect(history.getByRole('button').filter({ hasText: '白衬衫' })).toBeVisible();
  await expect(top(page).getByTestId('kav-think')).toBeHidden();
});

test('"价格" tapped twice sorts by price rising, then falling', async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  const queries = searchQueries(page);
  await searchFor(page, '衬衫');
  const prices = async () => {
    const texts = await results(page).locator('.kav-product-price-text').allTextContents();
    // Everything but digits and the point is stripped before the conversion, so "¥39.90" becomes
    // 39.9. Six products are enough to show the order.
    return texts.slice(0, 6).map((t) => Number(t.replace(/[^\d.]/g, '')));
  };
  const price = results(page).getByRole('tab', { name: '价格' });
  await price.click();
  await expect.poll(() => queries.at(-1)?.get('sort')).toBe('price');
  await expect.poll(async () => (await prices()).join()).toBe([...(await prices())].sort((a, b) => a - b).join());
  const rising = await prices();
  await price.click();
  // The two sort values are easily mixed up: `price` asks for rising prices, `priceLow` for
  // falling ones.
  await expect.poll(() => queries.at(-1)?.get('sort')).toBe('priceLow');
  // The request is sent before its answer is drawn. A first price above the lowest one of the
  // rising list shows that the new list has arrived, so the prices can be read after this.
  await expect.poll(async () => (await prices())[0]).toBeGreaterThan(rising[0]);
  const falling = await prices();
  // The copy matters, because `sort` works in place and would otherwise leave the list compared
  // with itself. The comparator matters too: by default numbers sort as text, with 100 before 39.
  expect(falling).toEqual([...falling].sort((a, b) => b - a));
});

test('a category choice relabels its filter and reloads; "全部" brings back "品类"', async ({ page }) => {
  await kavSeedLaterStart(page);
  const queries = searchQueries(page);
  await searchFor(page, '');
  const filter = results(page).getByTestId('kav-search-filter');
  const category = filter.locator('[data-filter="category"]');
  await expect(category).toHaveText('品类');
  await expect(filter.locator('[data-filter="material"]')).toHaveText('面料材质');
  await expect(filter.locator('[data-filter="shopType"]')).toHaveText('厂家类型');
  await expect(filter.locator('[data-filter="market"]')).toHaveText('市场区域');
  // The first load counts as one request; the counts further down build on it.
  await expect.poll(() => queries.length).toBe(1);
  // While a pop-up is open, a tap on another entry of the bar only closes it.
  await category.click();
  await expect(category).toHaveAttribute('aria-expanded', 'true');
  const material = (await filter.locator('[data-filter="material"]').boundingBox())!;
  // A raw mouse click goes to the point itself. A locator's click would first insist that the
  // entry receives the click, which fails while anything lies over it.
  await page.mouse.click(material.x + material.width / 2, material.y + material.height / 2);
  await expect(category).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('kav-filter-popup')).toBeHidden();
  await expect(filter.locator('[data-filter="material"]')).toHaveAttribute('aria-expanded', 'false');
  // Still one request: neither opening the pop-up nor closing it by a tap elsewhere starts a
  // search.
  expect(queries).toHaveLength(1);
  await category.click();
  await page.getByTestId('kav-filter-popup').getByRole('option', { name: '卫衣' }).click();
  await expect(category).toHaveText('卫衣');
  // The bar shows the name of the category, while the request carries its id.
  await expect.poll(() => queries.at(-1)?.get('categoryId')).toBe('2004');
  // The same choice again sends nothing.
  await category.click();
  await page.getByTestId('kav-filter-popup').getByRole('option', { name: '卫衣' }).click();
  await expect(category).toHaveAttribute('aria-expanded', 'false');
  // Two requests so far: the first load and the first choice of "卫衣".
  expect(queries).toHaveLength(2);
  await category.click();
  await page.getByTestId('kav-filter-popup').getByRole('option', { name: '全部' }).click();
  await expect(category).toHaveText('品类');
  await expect.poll(() => queries.length).toBe(3);
  // With "全部" the parameter is left out altogether, not sent empty.
  expect(queries[2].has('categoryId')).toBe(false);
});

test('a word without goods shows the empty view', async ({ page }) => {
  await kavSeedLaterStart(page);
  await searchFor(page, '不存在的款式');
  await expect(results(page).getByText('暂时没有找到匹配的商品')).toBeVisible();
  // No filter is set here, so there is nothing to undo and the bars go away; under a filter they
  // stay, as the next test shows.
  await expect(results(page).getByTestId('kav-search-sort')).toBeHidden();
});

test('a filter that finds nothing keeps the bars, through a new keyword too, so it can be undone', async ({ page }) => {
  await kavSeedLaterStart(page);
  await searchFor(page, '');
  const market = results(page).getByTestId('kav-search-filter').locator('[data-filter="market"]');
  await market.click();
  await page.getByTestId('kav-filter-popup').getByRole('option', { name: '濮院羊毛衫市场' }).click();
  await expect(results(page).getByText('暂时没有找到匹配的商品')).toBeVisible();
  await expect(results(page).getByTestId('kav-search-sort')).toBeVisible();
  await results(page).getByTestId('kav-search-input').fill('衬衫');
  await results(page).getByTestId('kav-search-button').click();
  await expect(results(page).getByText('暂时没有找到匹配的商品')).toBeVisible();
  // A new keyword does not reset the filter, so the result is still empty although "衬衫" has goods
  // without it.
  await expect(market).toHaveText('濮院羊毛衫市场');
  await market.click();
  await page.getByTestId('kav-filter-popup').getByRole('option', { name: '全部' }).click();
  await expect(results(page).getByTestId('kav-product-item').first()).toBeVisible();
  await expect(market).toHaveText('市场区域');
});

test('an empty result under a filter keeps its view and bars while a reload is slow or fails', async ({ page }) => {
  await kavSeedLaterStart(page);
  await searchFor(page, '');
  const market = results(page).getByTestId('kav-search-filter').locator('[data-filter="market"]');
  await market.click();
  await page.getByTestId('kav-filter-popup').getByRole('option', { name: '濮院羊毛衫市场' }).click();
  await expect(results(page).getByText('暂时没有找到匹配的商品')).toBeVisible();
  // The picture that has to survive each reload: the empty view with both bars. `toHaveCount(0)`
  // is stricter than a check for hidden, since a loading or error view may not even exist in the
  // page.
  const standing = async () => {
    await expect(results(page).getByText('暂时没有找到匹配的商品')).toBeVisible();
    await expect(results(page).getByTestId('kav-search-sort')).toBeVisible();
    await expect(results(page).getByTestId('kav-search-filter')).toBeVisible();
    await expect(results(page).getByTestId('kav-loading-view')).toHaveCount(0);
    await expect(results(page).getByTestId('kav-error-view')).toHaveCount(0);
  };
  // A filter put back to "全部" while the answer is slow: the empty view and the bars stay meanwhile.
  await kavDemoFaultNow(page, '/search/product', 'hang');
  await market.click();
  await page.getByTestId('kav-filter-popup').getByRole('option', { name: '全部' }).click();
  // The label follows the choice at once and does not wait for the answer.
  await expect(market).toHaveText('市场区域');
  // A hanging request gives no event to wait for, so a fixed pause leaves a loading view the time
  // to appear if one were to.
  await page.waitForTimeout(800);
  await standing();
  // A new keyword whose answer fails: the same, and the failure is told.
  await kavDemoFaultNow(page, '/search/product', 'error');
  await results(page).getByTestId('kav-search-input').fill('衬衫');
  await results(page).getByTestId('kav-search-button').click();
  // Seeing the message first makes sure the failure has reached the page before the view is
  // checked.
  await expect(page.getByText('演示服务故障')).toBeVisible();
  await standing();
  await kavDemoFaultsClear(page);
  // The input still holds "衬衫", so pressing the button again repeats the failed search.
  await results(page).getByTestId('kav-search-button').click();
  await expect(results(page).getByTestId('kav-product-item').first()).toBeVisible();
});

test('an empty result of a word keeps its empty view, without bars, while a new word loads', async ({ page }) => {
  await kavSeedLaterStart(page);
  await searchFor(page, '不存在的款式');
  await expect(results(page).getByText('暂时没有找到匹配的商品')).toBeVisible();
  await kavDemoFaultNow(page, '/search/product', 'hang');
  await results(page).getByTestId('kav-search-input').fill('衬衫');
  await results(page).getByTestId('kav-search-button').click();
  await page.waitForTimeout(800);
  await expect(results(page).getByText('暂时没有找到匹配的商品')).toBeVisible();
  await expect(results(page).getByTestId('kav-loading-view')).toHaveCount(0);
  // The bars were absent under the empty result and stay so during the load; they return only with
  // the goods.
  await expect(results(page).getByTestId('kav-search-sort')).toBeHidden();
  await kavDemoFaultsClear(page);
  await results(page).getByTestId('kav-search-button').click();
  await expect(results(page).getByTestId('kav-product-item').first()).toBeVisible();
  await expect(results(page).getByTestId('kav-search-sort')).toBeVisible();
});

test('paging ends at "我是有底线的!" and lists every product once', async ({ page }) => {
  await kavSeedLaterStart(page);
  const queries = searchQueries(page);
  await searchFor(page, '宁波衬衫厂');
  const grid = results(page).getByTestId('kav-search-grid');
  await expect(grid.getByTestId('kav-product-item').first()).toBeVisible();
  // Cells are gathered at each scroll step under their `data-index`. A cell seen in several steps
  // is kept once, while a product standing at two indexes is kept twice and so shows up as a
  // repeat.
  const byIndex = new Map<string, string>();
  const footer = results(page).getByTestId('kav-refresh-footer');
  // The loop stops at the footer's end text or after 40 steps, at most 36,000 px of scrolling. The
  // check after it tells the two apart.
  for (let i = 0; i < 40 && (await footer.textContent()) !== '我是有底线的!'; i++) {
    const seen = await grid.locator('.kav-waterfall-cell').evaluateAll((els) => els.map((e) => [e.getAttribute('data-index'), e.querySelector('[data-product-id]')?.getAttribute('data-product-id')]));
    for (const [index, id] of seen) byIndex.set(String(index), String(id));
    await results(page).locator('.kav-scroll-box').evaluate((el) => el.scrollBy(0, 900));
    await page.waitForTimeout(120);
  }
  await expect(footer).toHaveText('我是有底线的!');
  // The loop reads before it scrolls, so the cells brought in by its last scroll are read here.
  const seen = await grid.locator('.kav-waterfall-cell').evaluateAll((els) => els.map((e) => [e.getAttribute('data-index'), e.querySelector('[data-product-id]')?.getAttribute('data-product-id')]));
  for (const [index, id] of seen) byIndex.set(String(index), String(id));
  const count = Number(await grid.getAttribute('data-count'));
  expect(count).toBeGreaterThan(40);
  // The bounds fit three pages of 20: two full ones give 40, and the third adds between 1 and 20.
  expect(count).toBeLessThanOrEqual(60);
  const ids = [...byIndex.values()];
  // A set drops repeats, so equal sizes mean that no id was met at two indexes.
  expect(new Set(ids).size).toBe(ids.length);
  // Each page is asked for once and in order, and nothing is requested past the last one.
  expect(queries.map((q) => q.get('pageNo'))).toEqual(['1', '2', '3']);
});

test.describe('failures show why, with a retry, instead of a spinner that never stops', () => {
  // Each pair becomes a test of its own. `as const` keeps the literal types; without it `answer`
  // would widen to `string | number`, which `kavDemoFault` does not accept.
  for (const [path, answer] of [
    ['/search/getQueryFilterItem', 500],
    ['/search/product', 'error'],
  ] as const) {
    test(`${path} answering ${answer}`, async ({ page }) => {
      await kavSeedLaterStart(page);
      await kavDemoFault(page, path, answer);
      await searchFor(page, '衬衫');
      const error = results(page).getByTestId('kav-error-view');
      await expect(error).toBeVisible();
      await expect(results(page).getByTestId('kav-search-sort')).toBeHidden();
      await kavDemoFaultsClear(page);
      // The fault is cleared before this click, so the retry can succeed. It has to bring back the
      // goods and the filter bar alike, whichever of the two requests had failed.
      await error.getByRole('button', { name: '重新加载' }).click();
      await expect(results(page).getByTestId('kav-product-item').first()).toBeVisible();
      await expect(results(page).getByTestId('kav-search-filter').locator('[data-filter="category"]')).toHaveText('品类');
    });
  }
});

test('the category page and the home tiles open the results on their category; a product page opens them from "搜索" of its quick entries', async ({ page }) => {
  await kavSeedLaterStart(page, { settings: { tutorial_stock_onepublish_key: 'b:false' } });
  await page.goto('/');
  await page.getByTestId('kav-recommend-category').getByText('衬衫', { exact: true }).click();
  await expect(results(page).locator('[data-filter="category"]')).toHaveText('衬衫');
  await page.goBack();
  await page.getByRole('navigation', { name: '底部导航' }).getByText('分类', { exact: true }).click();
  const sort = page.getByTestId('kav-sort-page');
  await sort.getByTestId('kav-sort-search').click();
  await expect(top(page).getByTestId('kav-search-start-page')).toBeVisible();
  await page.goBack();
  await sort.getByTestId('kav-sort-all').getByText('卫衣', { exact: true }).click();
  await expect(results(page).locator('[data-filter="category"]')).toHaveText('卫衣');
  await results(page).getByTestId('kav-product-item').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_product_details');
  await top(page).getByRole('button', { name: '更多' }).click();
  await page.getByTestId('kav-navbar-view').getByText('搜索', { exact: true }).click();
  await expect(results(page)).toBeVisible();
  // Opened from a product, the search starts without a category, even though that product was
  // reached through "卫衣".
  await expect(results(page).locator('[data-filter="category"]')).toHaveText('品类');
});

/** Where each option of an open filter panel stands against the panel's view. */
async function panelView(page: Page) {
  // Everything is measured in one call inside the browser, so all boxes belong to the same scroll
  // position.
  return page.getByTestId('kav-filter-popup').getByRole('listbox').evaluate((panel) => {
    const box = panel.getBoundingClientRect();
    const style = getComputedStyle(panel);
    // The borders are taken off, because options can be seen only between them.
    const top = box.top + parseFloat(style.borderTopWidth);
    const bottom = box.bottom - parseFloat(style.borderBottomWidth);
    const options = Array.from(panel.querySelectorAll('[role="option"]')).map((o) => {
      const r = o.getBoundingClientRect();
      // Half a pixel is allowed for fractional layout. With the view ending at 300, an option from
      // 280 to 300.4 is whole and one from 280 to 320 is cut. One that starts at 320 is neither,
      // and so is one cut by the upper edge.
      return { name: o.textContent ?? '', whole: r.top >= top - 0.5 && r.bottom <= bottom + 0.5, cut: r.top < bottom - 0.5 && r.bottom > bottom + 0.5 };
    });
    return { options, scrolls: panel.scrollHeight > panel.clientHeight, height: box.height };
  });
}

test('the "面料材质" list of a shop with two materials shows both whole, with no mark of more below', async ({ page }) => {
  await kavSeedLaterStart(page);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_supplier', { arguments: '30004' }));
  await expect(top(page).getByText('常熟男装工厂').first()).toBeVisible();
  await top(page).getByTestId('kav-shop-filter').locator('[data-filter="material"]').click();
  // Comparing with the full array checks the number of options as well as their being whole.
  expect((await panelView(page)).options.map((o) => o.whole)).toEqual([true, true]);
  await expect(page.getByTestId('kav-filter-more')).toHaveCount(0);
});

// Each opener seeds the storage, goes to its page and returns the locator of the "面料材质" entry. The
// same checks then run for both places, as two tests.
for (const [where, open] of [
  [
    'the search results',
    async (page: Page) => {
      await kavSeedLaterStart(page);
      await searchFor(page, '');
      return results(page).getByTestId('kav-search-filter').locator('[data-filter="material"]');
    },
  ],
  [
    'a shop',
    async (page: Page) => {
      await kavSeedLaterStart(page);
      await page.goto('/');
      await expect(top(page)).toHaveAttribute('data-route', '/route_main');
      await page.evaluate(() => void window.__kavNav!.toNamed('/route_supplier', { arguments: '30001' }));
      await expect(top(page)).toHaveAttribute('data-route', '/route_supplier');
      return top(page).getByTestId('kav-shop-filter').locator('[data-filter="material"]');
    },
  ],
] as const) {
  test(`the "面料材质" list of ${where} ends under a whole entry, shows that it scrolls, and reaches its last entry`, async ({ page }) => {
    const cell = await open(page);
    await cell.click();
    const view = await panelView(page);
    expect(view.scrolls).toBe(true);
    // Comparing names instead of a count lets a failure say which entry is cut.
    expect(view.options.filter((o) => o.cut).map((o) => o.name)).toEqual([]);
    expect(view.options.filter((o) => o.whole).length).toBeGreaterThanOrEqual(6);
    // The limit scales with the viewport's width: at 375 px it is 640 * 375 / 750 = 320 px. The
    // extra half pixel allows for rounding.
    expect(view.height).toBeLessThanOrEqual(640 * (page.viewportSize()!.width / 750) + 0.5);
    const more = page.getByTestId('kav-filter-more');
    await expect(more).toBeVisible();
    // The mark stands under the last whole entry, not over it.
    const lastWhole = view.options.filter((o) => o.whole).at(-1)!;
    const markTop = (await more.boundingBox())!.y;
    // `options` was collected in document order, which `nth` follows too, so the index found in
    // one fits the other.
    const entryBottom = await page.getByTestId('kav-filter-popup').getByRole('option').nth(view.options.indexOf(lastWhole)).evaluate((o) => o.getBoundingClientRect().bottom);
    expect(markTop).toBeGreaterThanOrEqual(entryBottom - 0.5);

    const last = page.getByTestId('kav-filter-popup').getByRole('option').last();
    // Scrolling the last entry into view leaves nothing further below, so the mark has to go.
    await last.scrollIntoViewIfNeeded();
    await expect(more).toBeHidden();
    expect((await panelView(page)).options.at(-1)!.whole).toBe(true);
    await last.click();
    await expect(page.getByTestId('kav-filter-popup')).toBeHidden();
    await cell.click();
    // Opening the panel again shows that the choice was kept, even for an entry that lies outside
    // the first view.
    await expect(page.getByTestId('kav-filter-popup').getByRole('option').last()).toHaveAttribute('aria-selected', 'true');
  });
}
