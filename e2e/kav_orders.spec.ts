/*
 * Drives the order list, batch payment, order details and order search in a real browser and
 * checks what the user sees after each step. The locator helpers narrow from the page on top to
 * its active tab and then to one card, so an order that is also drawn on a page or tab underneath
 * does not match. Tests start signed in on the main route and go on through openOrders or straight
 * to the details route through window.__kavNav. Order numbers, counts and prices are written out
 * literally, so the data served must agree with them.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavOpenMeTab, kavReloadKeepsWhatStands, kavSeedLaterStart } from './kav_seed';

/**
 * A locator is a query run anew on each use, not a held element: after a navigation or goBack the
 * same call means whatever page is then on top.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const shown = (page: Page) => top(page).locator('[data-active="true"]');
const cards = (page: Page) => shown(page).getByTestId('kav-order-card');
/**
 * Looks only in the active tab, so a count of 0 means "not on this tab"; the order may well be
 * listed on another.
 */
const card = (page: Page, orderNo: string) => shown(page).locator(`[data-testid="kav-order-card"][data-order-no="${orderNo}"]`);
/**
 * hasText matches a part of the text, so a label must not be contained in another tab's label, or
 * the click would find two tabs and fail.
 */
const tab = (page: Page, label: string) => top(page).locator('[role="tab"]', { hasText: label });

test.beforeEach(async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

/**
 * Without an index it walks the user's way through "我的"; with one it jumps to the route and hands
 * over the tab's position: 0 is "全部", 1 "待支付", 4 "已发货". The test is against undefined because 0 is
 * a real index. The tab opened needs at least one order, since the last step waits for a card.
 */
async function openOrders(page: Page, index?: number): Promise<void> {
  if (index === undefined) {
    await kavOpenMeTab(page);
    await top(page).getByText('我的订单').click();
  } else {
    // void discards what toNamed returns, so evaluate neither waits for it nor has to pass it
    // back; the route check below does the waiting.
    await page.evaluate((i) => void window.__kavNav!.toNamed('/route_order_main_page', { arguments: i }), index);
  }
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_main_page');
  await expect(cards(page).first()).toBeVisible();
}

test('"我的订单" lists every state under "全部", pages on, and each tab lists its own state', async ({ page }) => {
  await openOrders(page);
  await expect(top(page).locator('[role="tab"][aria-selected="true"]')).toHaveText('全部');
  await expect(cards(page)).toHaveCount(20);
  // More pages come as the list is scrolled towards its end.
  await cards(page).last().scrollIntoViewIfNeeded();
  // 20 cards of the first page and 20 of the second make 40. It is a lower bound because a third
  // page may follow while the list stands near its end.
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(40);
  const loaded = await cards(page).count();
  // The first of each pair picks the tab, the second is the state its cards must print. "全部" is
  // left out because its cards mix states.
  for (const [label, state] of [
    ['待支付', '待支付'],
    ['待拿货', '待拿货'],
    ['待发货', '待发货'],
    ['已发货', '已发货'],
    ['已完成', '已完成'],
    ['已取消', '已取消'],
  ]) {
    await tab(page, label).click();
    await expect(cards(page).first()).toBeVisible();
    const states = await cards(page).locator('.kav-order-card-state').allTextContents();
    // The set folds repeated states into one: twenty cards of "待支付" give one entry, while a single
    // foreign card gives two and fails. allTextContents does not wait, hence the wait for a first
    // card before it.
    expect(new Set(states)).toEqual(new Set([state]));
  }
  // Each tab keeps its list: back on "全部" the pages loaded are still there.
  // (A page asked for by the scroll may still have arrived after the count was taken.)
  await tab(page, '全部').click();
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(loaded);
});

test('"待支付": two orders ticked → "批量付款" → pay → "支付成功" → "查看订单" lists them as paid', async ({ page }) => {
  await openOrders(page, 1);
  await card(page, 'QY8800000101').getByTestId('kav-order-check').click();
  await card(page, 'QY8800000102').getByTestId('kav-order-check').click();
  const payBar = shown(page).getByTestId('kav-order-pay-bar');
  // This counts pieces, not orders: the two orders ticked hold three between them.
  await expect(payBar).toContainText('(合计3件)');
  await expect(payBar.getByTestId('kav-price')).toHaveText('￥10.30');
  await payBar.getByRole('button', { name: '批量付款' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_pay_page');
  // The route takes the amount as a plain string, so the bar's "￥10.30" travels as '10.3'. toEqual
  // also compares the sequence of the order numbers.
  expect(await page.evaluate(() => window.__kavNav!.current!.arguments)).toEqual({ amount: '10.3', orders: ['QY8800000101', 'QY8800000102'] });
  const pay = top(page);
  await expect(pay.getByTestId('kav-pay-count')).toHaveText('2个订单');
  await pay.getByTestId('kav-pay-alipay').click();
  await pay.getByTestId('kav-pay-agree').click();
  await pay.getByTestId('kav-pay-submit').click();
  await page.getByTestId('kav-demo-alipay').getByRole('button', { name: '确认付款' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_pay_success_page');
  await top(page).getByText('查看订单').click();
  // Several orders: "我的订单" on "待拿货", where both now wait for their goods.
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_main_page');
  await expect(top(page).locator('[role="tab"][aria-selected="true"]')).toHaveText('待拿货');
  await expect(card(page, 'QY8800000101')).toBeVisible();
  await expect(card(page, 'QY8800000102')).toBeVisible();
  // The "我的订单" below heard of the payment: its unpaid tab no longer holds them, nothing is ticked.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_main_page');
  await expect(top(page).locator('[role="tab"][aria-selected="true"]')).toHaveText('待支付');
  // Checked on the tab that was left with both orders ticked; the page was kept underneath during
  // the payment, so it has to drop them without being opened afresh.
  await expect(card(page, 'QY8800000101')).toHaveCount(0);
  // With nothing ticked the total reads "￥0", without the two decimals that "￥10.30" has.
  await expect(shown(page).getByTestId('kav-order-pay-bar').getByTestId('kav-price')).toHaveText('￥0');
});

test('a card opens "订单详情"; "快递轨迹" shows the trace and "我知道了" closes it', async ({ page }) => {
  await openOrders(page, 4);
  // The tap goes to the time text because the checkbox and buttons on a card have actions of their
  // own.
  await card(page, 'QY8800000116').locator('.kav-order-card-time').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_details_page');
  await expect(top(page).getByText('订单详情')).toBeVisible();
  await expect(top(page).getByText('QY8800000116', { exact: false }).first()).toBeVisible();
  await top(page).getByRole('button', { name: '快递轨迹' }).click();
  const sheet = page.getByTestId('kav-express-log');
  await expect(sheet).toBeVisible();
  await expect(sheet.locator('[data-node]')).toHaveCount(4);
  // One of the four nodes is solid; the other three carry a different data-node value.
  await expect(sheet.locator('[data-node="solid"]')).toHaveCount(1);
  await sheet.getByRole('button', { name: '我知道了' }).click();
  await expect(sheet).toBeHidden();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_details_page');
});

test('"取消" asks "是否确认取消该订单？" and "确认" cancels the order', async ({ page }) => {
  await openOrders(page, 1);
  await card(page, 'QY8800000103').getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('是否确认取消该订单？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('是否确认取消该订单？')).toBeHidden();
  // Gone here and present under "已取消" below: only both together show that the order changed its
  // state instead of just dropping out of a list.
  await expect(card(page, 'QY8800000103')).toHaveCount(0);
  await tab(page, '已取消').click();
  await expect(card(page, 'QY8800000103')).toBeVisible();
});

test('"订单搜索" → "搜索" filters the tab and shows its filter in the search box', async ({ page }) => {
  await openOrders(page, 4);
  await top(page).getByTestId('kav-order-search-box').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_list_search_page');
  await top(page).getByTestId('kav-search-name').fill('李晓明');
  await top(page).getByRole('radio', { name: '已拿货', exact: true }).click();
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_main_page');
  // The box joins the filter's parts with a comma, the name first and the goods state after it.
  await expect(top(page).getByTestId('kav-order-search-box')).toHaveText('李晓明,已拿货');
  await expect(cards(page)).toHaveCount(1);
  await expect(card(page, 'QY8800000118')).toBeVisible();
  // Another tab keeps its own (empty) filter.
  await tab(page, '全部').click();
  await expect(top(page).getByTestId('kav-order-search-box')).toHaveText('搜索订单');
  // Opened again, the search page shows the tab's filter; "清空" then "搜索" lifts it.
  await tab(page, '已发货').click();
  await top(page).getByTestId('kav-order-search-box').click();
  await expect(top(page).getByTestId('kav-search-name')).toHaveValue('李晓明');
  await top(page).getByRole('button', { name: '清空' }).click();
  await top(page).getByRole('button', { name: '搜索' }).click();
  await expect(top(page).getByTestId('kav-order-search-box')).toHaveText('搜索订单');
  // The filtered tab held exactly one card, so a second one proves that the filter was lifted.
  await expect.poll(() => cards(page).count()).toBeGreaterThan(1);
});

test('a search on "全部" keeps the 20 cards while its answer is slow, and after it failed, with the failure told', async ({ page }) => {
  await openOrders(page);
  await expect(cards(page)).toHaveCount(20);
  // Ends when the box shows the new filter, without waiting for the list's answer, so a caller can
  // look at the cards while the request is still open. fill replaces the old text, which lets it
  // run again with the name already there.
  const search = async () => {
    await top(page).getByTestId('kav-order-search-box').click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_order_list_search_page');
    await top(page).getByTestId('kav-search-name').fill('李晓明');
    await top(page).getByRole('button', { name: '搜索' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/route_order_main_page');
    await expect(top(page).getByTestId('kav-order-search-box')).toHaveText('李晓明');
  };
  // What must hold while the old list stands: the same 20 cards, with neither the loading view nor
  // the error view in their place.
  const standing = async () => {
    await expect(cards(page)).toHaveCount(20);
    await expect(shown(page).getByTestId('kav-loading-view')).toHaveCount(0);
    await expect(shown(page).getByTestId('kav-error-view')).toHaveCount(0);
  };
  await kavReloadKeepsWhatStands(page, '/api/app/2b/order/newrwt/page', search, standing);
  // Answered, the search narrows the tab.
  await search();
  await expect.poll(() => cards(page).count()).toBeLessThan(20);
  // An empty list would also pass "fewer than 20", so a visible card is asked for as well.
  await expect(cards(page).first()).toBeVisible();
});

test('a JD order without a channel number gets one through "填写"', async ({ page }) => {
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_order_details_page', { arguments: 'QY8800000104' }));
  await expect(top(page).getByTestId('kav-od-shop-order-no')).toContainText('-');
  await top(page).getByTestId('kav-od-channel-num').click();
  const dialog = page.getByTestId('kav-channel-num-dialog');
  await expect(dialog).toContainText('订单渠道：京东');
  // Confirmed while still empty: the message appears and the dialog stays open, which the fill
  // below relies on.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入渠道订单编号!')).toBeVisible();
  await dialog.getByTestId('kav-channel-num-input').fill('京东JD-2024号88');
  // The input drops the Chinese characters and keeps letters, digits and the hyphen: 京东 goes,
  // JD-2024 stays, 号 goes, 88 stays, giving JD-202488.
  await expect(dialog.getByTestId('kav-channel-num-input')).toHaveValue('JD-202488');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toBeHidden();
  await expect(top(page).getByTestId('kav-od-shop-order-no')).toContainText('JD-202488修改');
});

test('"我是有底线的!" comes with the last cards, never under cards still to be drawn', async ({ page }) => {
  // On a slowed CPU.
  test.setTimeout(60_000);
  await openOrders(page, 0);
  // Every change of the list: how many cards are drawn whenever the end text shows.
  await page.evaluate(() => {
    // The observer runs inside the browser and cannot reach the test's variables, so its records
    // are kept on window and fetched at the end.
    const w = window as unknown as { kavEndSeenWith: number[] };
    w.kavEndSeenWith = [];
    // The callback runs after each batch of DOM changes, before the next paint, so it catches
    // short states that polling from the test would miss. childList and characterData together
    // cover a footer whose text node is replaced as well as one edited in place.
    new MutationObserver(() => {
      const shown = document.querySelector('[data-top="true"] [data-active="true"]');
      if (!shown) return;
      const footer = [...shown.querySelectorAll('[data-testid="kav-refresh-footer"]')].some((f) => f.textContent === '我是有底线的!');
      if (footer) w.kavEndSeenWith.push(shown.querySelectorAll('[data-testid="kav-order-card"]').length);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // A CDP session exists only in Chromium-based browsers, so this test and the swipe test below
  // need one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  // At most eight scrolls, ended early once the end text is in the DOM; if it has not come by
  // then, the visibility check after the loop decides.
  for (let i = 0; i < 8 && (await shown(page).getByText('我是有底线的!').count()) === 0; i++) {
    await cards(page).last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  }
  await expect(shown(page).getByText('我是有底线的!')).toBeVisible({ timeout: 20_000 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Once every card of the three pages is drawn (the count holds still), the end text must have
  // come with them only.
  await expect
    .poll(
      async () => {
        // More than 40 means that the third page has begun to draw; the same count 700 ms later
        // means that it has finished.
        const before = await cards(page).count();
        await page.waitForTimeout(700);
        return before > 40 && before === (await cards(page).count());
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  const total = await cards(page).count();
  const seen = await page.evaluate(() => (window as unknown as { kavEndSeenWith: number[] }).kavEndSeenWith);
  expect(seen.length).toBeGreaterThan(0);
  // Each record is the number of cards drawn while the end text stood. Were the total 50 and the
  // text once seen at 45, the minimum would be 45 and the test would fail. The length check above
  // is needed because Math.min of nothing is Infinity.
  expect(Math.min(...seen)).toBe(total);
});

test('a finger swiping sideways across the cards turns the tab; scrolling the list up and down turns nothing', async ({ page }) => {
  await openOrders(page, 0);
  const chosen = top(page).locator('[role="tab"][aria-selected="true"]');
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry an empty list of points, so the coordinates given with it are ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // Makes eight equal moves 30 ms apart: a dx of -240 becomes steps of -30 px, which the page sees
  // as a drag and not as one jump.
  const swipe = async (x: number, y: number, dx: number, dy: number) => {
    await touch('touchStart', x, y);
    for (let i = 1; i <= 8; i += 1) {
      await touch('touchMove', x + (dx * i) / 8, y + (dy * i) / 8);
      await page.waitForTimeout(30);
    }
    await touch('touchEnd', 0, 0);
  };
  const box = (await top(page).locator('.kav-tab-pager-pages').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Follows the active tab, so after a turn it means the other tab's list; it is read only while
  // "全部" is chosen.
  const list = shown(page).locator('.kav-refresh-list');

  await swipe(x, y, 20, -300);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  // "全部" is chosen already, so the next check would pass at once; the pause gives a wrong turn
  // time to show.
  await page.waitForTimeout(300);
  await expect(chosen).toHaveText('全部');
  // Starts 120 px right of the middle and ends 120 px left of it, with a slight slant that must
  // not count as scrolling.
  await swipe(x + 120, y, -240, 20);
  await expect(chosen).toHaveText('待支付');
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_main_page');
  await swipe(x - 120, y, 240, -10);
  await expect(chosen).toHaveText('全部');
  // "全部" came back where it was scrolled to.
  expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
});

test('a line of 酒红 shows the 酒红 shirt on "订单详情", not the product\'s other colour', async ({ page }) => {
  // H1007 comes in 军绿 and 酒红.
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_order_details_page', { arguments: 'QY8800000202' }));
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_details_page');
  const line = top(page).locator('.kav-order-goods', { hasText: 'H1007' }).filter({ hasText: '酒红；' });
  await expect(line).toHaveCount(1);
  const picture = line.locator('img').first();
  await expect(picture).toHaveAttribute('src', /\/assets\/images\/demo_color_7\.webp$/);
  // naturalWidth is 0 until the picture has loaded, and the canvas below takes its size from it.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The shirt's middle is wine red (7A1E2C), not another colour's picture.
  const rgb = await picture.evaluate((img: HTMLImageElement) => {
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // Reads one pixel, 40% across and 60% down, and drops its alpha value. getImageData throws
    // once a picture from another origin without CORS is drawn, so the image has to come from the
    // app's own origin.
    return Array.from(g.getImageData(Math.round(c.width * 0.4), Math.round(c.height * 0.6), 1, 1).data.slice(0, 3));
  });
  // Each channel may be off by up to 23: red 0x7a is 122, so 99 to 145 passes.
  expect(rgb.map((v, i) => Math.abs(v - [0x7a, 0x1e, 0x2c][i])).every((d) => d < 24)).toBe(true);
});
