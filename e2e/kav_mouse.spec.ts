/*
 * Works the app with the mouse in a phone-sized desktop browser: paging tabs, scrolling rows,
 * turning wheels, pulling to refresh and holding a card. Each test starts signed in on the main
 * route, and open puts a further route on top and waits until it stands still, because mouseDrag
 * takes coordinates measured beforehand. The usual course is to measure a box, drag, check what
 * moved, and then check that the route is unchanged, since the release of a drag must not count as
 * a click. TABBED and ROWS are tables from which tests are generated, and the closing group
 * repeats the idea at desktop width.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { kavDragDown, kavScrollToHomeFeed } from './kav_drag';
import { kavOpenMeTab, kavSeedLaterStart, kavTopPageStill } from './kav_seed';

// A desktop browser, phone-sized, driven by the mouse alone: no touch events at all.
test.use({ hasTouch: false, isMobile: false, viewport: { width: 412, height: 915 } });

const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Meant for pages with a single tab bar: the text checks on it fail if more than one tab is
 * selected at once.
 */
const chosen = (page: Page) => top(page).locator('[role="tab"][aria-selected="true"]');

test.beforeEach(async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

async function open(page: Page, route: string, args?: unknown): Promise<void> {
  // evaluate hands over one argument only, so route and arguments travel as a pair and are taken
  // apart in the browser.
  await page.evaluate(([r, a]) => void window.__kavNav!.toNamed(r as string, { arguments: a }), [route, args] as const);
  await expect(top(page)).toHaveAttribute('data-route', route);
  await kavTopPageStill(page);
}

/** Presses the mouse at (x, y), moves by (dx, dy) in slow steps (no fling) and lets go. */
async function mouseDrag(page: Page, x: number, y: number, dx: number, dy = 0, steps = 10): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    // Each position is reckoned from the start, so rounding does not add up. With dx = -240 and 10
    // steps the pointer goes to -24, -48 and so on, ending exactly at -240.
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    await page.waitForTimeout(30);
  }
  // Resting before the release brings the speed down to nothing, so what follows comes from the
  // distance covered and not from momentum.
  await page.waitForTimeout(60);
  await page.mouse.up();
}

/** A point in the middle of what `pages` shows. */
async function middleOf(pages: Locator): Promise<{ x: number; y: number }> {
  const box = (await pages.boundingBox())!;
  // The cap keeps the point on screen when the pages are taller than the viewport: a box 2000 px
  // high gives 300 px below its top, where its true middle would lie below the 915 px window.
  return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 300) };
}

/**
 * One row per page with a tab pager. first must be the tab chosen on opening and second its
 * neighbour to the right; ready is the test id of an item that shows the first tab's list has
 * loaded. Rows without args open their route with undefined.
 */
const TABBED: ReadonlyArray<{ name: string; route: string; args?: unknown; first: string; second: string; ready: string }> = [
  { name: '我的订单', route: '/route_order_main_page', args: 0, first: '全部', second: '待支付', ready: 'kav-order-card' },
  { name: '售后订单', route: '/route_sale_order_main_list_page', first: '全部', second: '退货/退款中', ready: 'kav-as-item' },
  { name: '问题件', route: '/kav_abnormal_order_main_page', first: '全部', second: '待处理', ready: 'kav-problem-row' },
  { name: '我的供应商', route: '/route_subscribe', first: '最近上新', second: '最近关注', ready: 'kav-subscribe-card' },
  { name: '我的反馈', route: '/route_feedback_list_page', first: '最近回复', second: '我最近反馈', ready: 'kav-fb-card' },
  { name: '历史订单', route: '/kav_order_history_pages', first: '订单', second: '售后', ready: 'kav-history-item' },
];

for (const t of TABBED) {
  test(`"${t.name}": a mouse drag to the left turns to "${t.second}", one to the right back; an upright or short one turns nothing`, async ({ page }) => {
    await open(page, t.route, t.args);
    // Limited to the active page, as the pager may hold the other tabs' pages in the document too.
    const shown = top(page).locator('.kav-tab-pager-pages > [data-active="true"]');
    await expect(shown.getByTestId(t.ready).first()).toBeVisible();
    await expect(chosen(page)).toHaveText(t.first);
    const route = await top(page).getAttribute('data-route');
    const { x, y } = await middleOf(top(page).locator('.kav-tab-pager-pages'));

    // Starts 120 px right of the middle and ends 120 px left of it: in pages 412 px wide, from 326
    // to 86.
    await mouseDrag(page, x + 120, y, -240);
    await expect(chosen(page)).toHaveText(t.second);
    // The release after the drag opened nothing under the pointer.
    await expect(top(page)).toHaveAttribute('data-route', route!);
    // The line is looked up inside the chosen tab, so it has to have moved along with the choice.
    await expect(chosen(page).getByTestId('kav-tab-pager-line')).toBeVisible();

    // 30 px across against 200 px down counts as an upright drag, and the 40 px one after it is
    // level but too short. Both go to the right, the direction that would otherwise lead back to
    // the first tab.
    await mouseDrag(page, x, y, 30, 200);
    await mouseDrag(page, x, y, 40);
    // Nothing is expected to change, so the check needs time in which a wrong turn could show
    // itself.
    await page.waitForTimeout(300);
    await expect(chosen(page)).toHaveText(t.second);

    await mouseDrag(page, x - 120, y, 240);
    await expect(chosen(page)).toHaveText(t.first);
  });
}

test('"我的订单": each tab keeps its scroll position while another is shown', async ({ page }) => {
  await open(page, '/route_order_main_page', 0);
  // Resolved anew at each use: it means the "待支付" list while that tab is shown, and the "全部" list
  // again at the final read.
  const list = top(page).locator('[data-active="true"] .kav-refresh-list');
  await expect(list.getByTestId('kav-order-card').first()).toBeVisible();
  // The browser limits scrollTop to what the content allows, so the list must be long enough to
  // reach 900 or the last check fails.
  await list.evaluate((el) => (el.scrollTop = 900));
  await top(page).getByRole('tab', { name: '待支付' }).click();
  await expect(chosen(page)).toHaveText('待支付');
  await top(page).getByRole('tab', { name: '全部' }).click();
  await expect(chosen(page)).toHaveText('全部');
  expect(await list.evaluate((el) => el.scrollTop)).toBe(900);
});

test('every label of a tab bar takes presses over at least 44 × 44 px', async ({ page }) => {
  for (const t of TABBED) {
    await open(page, t.route, t.args);
    const tabs = top(page).getByRole('tab');
    await expect(tabs.first()).toBeVisible();
    // all() does not wait for elements to appear, hence the check on the first tab before it.
    for (const tab of await tabs.all()) {
      const size = await tab.evaluate((el) => {
        const own = el.getBoundingClientRect();
        // A label may be smaller than its press area when a ::before box enlarges it, so the
        // larger of the two counts in each direction. A label 30 px wide with a 44 px ::before
        // gives 44; a size that is not a number, such as auto, counts as 0.
        const hit = getComputedStyle(el, '::before');
        return { w: Math.max(own.width, parseFloat(hit.width) || 0), h: Math.max(own.height, parseFloat(hit.height) || 0) };
      });
      expect(size.w, `${t.name} "${await tab.textContent()}"`).toBeGreaterThanOrEqual(44);
      expect(size.h, `${t.name} "${await tab.textContent()}"`).toBeGreaterThanOrEqual(44);
    }
    // Goes back so that each route is opened from the main page and the stack does not grow
    // through the loop.
    await page.evaluate(() => window.__kavNav!.back());
    await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  }
});

test('the home tabs turn on a mouse drag across the feed', async ({ page }) => {
  const home = page.getByTestId('kav-home-page');
  await expect(home).toHaveAttribute('data-home-tab', '1');
  const feed = page.getByTestId('kav-recommend-feed');
  await expect(feed.getByTestId('kav-product-item').first()).toBeVisible();
  // The drag below uses fixed screen coordinates, from x 330 to 80 at height 600, so the feed has
  // to be scrolled under them first.
  await kavScrollToHomeFeed(page);
  await mouseDrag(page, 330, 600, -250);
  await expect(home).toHaveAttribute('data-home-tab', '2');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

test('a banner turns on a mouse drag', async ({ page }) => {
  const banner = page.getByTestId('kav-recommend-banner');
  await expect(banner.getByTestId('kav-recommend-banner-item').first()).toBeVisible();
  const bars = banner.locator('.kav-recommend-banner-bar');
  await expect(bars.nth(0)).toHaveClass(/kav-recommend-banner-bar-on/);
  const box = (await banner.boundingBox())!;
  // Runs from 40 px inside the right edge to 40 px inside the left one: on a banner 380 px wide
  // that is 300 px to the left.
  await mouseDrag(page, box.x + box.width - 40, box.y + box.height / 2, -(box.width - 80), 0, 8);
  await expect(bars.nth(1)).toHaveClass(/kav-recommend-banner-bar-on/);
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

test('a product card held down by the mouse for a second shows its long-press layer, and letting go opens nothing', async ({ page }) => {
  const card = page.getByTestId('kav-recommend-feed').getByTestId('kav-product-item').first();
  // Unlike a locator's click, raw mouse moves do not scroll the target into view, and the box is
  // measured relative to the viewport.
  await card.scrollIntoViewIfNeeded();
  const box = (await card.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(1000);
  await expect(card.getByTestId('kav-product-mask')).toBeVisible();
  await page.mouse.up();
  // Checked again after the release: the layer has to outlast the press that brought it up.
  await expect(card.getByTestId('kav-product-mask')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  // A click beside the layer's buttons closes it.
  await card.getByTestId('kav-product-mask').click({ position: { x: 4, y: 4 } });
  await expect(card.getByTestId('kav-product-mask')).toHaveCount(0);
});

test('the date wheel turns by mouse drag and by the mouse wheel', async ({ page }) => {
  await open(page, '/route_order_main_page', 0);
  await top(page).getByTestId('kav-order-search-box').click();
  await top(page).getByTestId('kav-search-start').click();
  const picker = page.locator('.kav-date-picker');
  await expect(picker.getByText('请选择日期')).toBeVisible();
  const columns = picker.locator('.adm-picker-view-column');
  const day = columns.nth(2);
  // Reads the chosen day from the layout: the item whose centre lies less than half a row from the
  // centre of the middle band. With rows of 34 px, one 10 px off is chosen and one 27 px off is
  // not. When no item is that close the result is an empty string, which the first poll waits out.
  const chosenDay = () => day.evaluate((col) => {
    const mask = col.closest('.adm-picker-view')!.querySelector('.adm-picker-view-mask-middle')!.getBoundingClientRect();
    const items = Array.from(col.querySelectorAll<HTMLElement>('.adm-picker-view-column-item'));
    return items.find((it) => Math.abs(it.getBoundingClientRect().top + it.offsetHeight / 2 - (mask.top + mask.height / 2)) < it.offsetHeight / 2)?.textContent ?? '';
  });
  await expect.poll(chosenDay).not.toBe('');
  const before = await chosenDay();
  const box = (await day.boundingBox())!;
  const item = await day.locator('.adm-picker-view-column-item').first().evaluate((el) => (el as HTMLElement).offsetHeight);
  // Dragged up by two rows: two days earlier or later, whichever way the column runs.
  await mouseDrag(page, box.x + box.width / 2, box.y + box.height / 2, 0, -2 * item);
  // Only a change is asked for, because the direction of the column is left open.
  await expect.poll(chosenDay).not.toBe(before);
  const dragged = await chosenDay();
  // The drag left the pointer two rows higher, and a wheel turn goes to whatever lies under the
  // pointer, so it is put back on the column.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 100);
  await expect.poll(chosenDay).not.toBe(dragged);
  await picker.getByText('确定').click();
  await expect(top(page).getByTestId('kav-search-start')).not.toHaveText('开始时间');
});

test('the rating stars take a click and a drag of the mouse', async ({ page }) => {
  await open(page, '/route_feedback_page');
  const stars = top(page).locator('.adm-rate-box');
  const label = top(page).getByTestId('kav-fb-score-label');
  const fourth = (await stars.nth(3).boundingBox())!;
  // Aims 2 px inside the right edge, so that the whole star is meant even where a rating can also
  // take halves.
  await page.mouse.click(fourth.x + fourth.width - 2, fourth.y + fourth.height / 2);
  await expect(label).toHaveText('满意');
  const first = (await stars.nth(0).boundingBox())!;
  const last = (await stars.nth(4).boundingBox())!;
  // Ends 2 px inside the last star's right edge. For five stars of 40 px side by side starting at
  // 0, it runs from 2 to 198, a dx of 196.
  await mouseDrag(page, first.x + 2, first.y + first.height / 2, last.x + last.width - 2 - (first.x + 2));
  await expect(label).toHaveText('很满意');
});

test('a list refreshes on a mouse pull', async ({ page }) => {
  await open(page, '/route_order_main_page', 0);
  const list = top(page).locator('[data-active="true"] .kav-refresh-list');
  await expect(list.getByTestId('kav-order-card').first()).toBeVisible();
  // Listening starts before the pull, and the promise is awaited after it; a request sent during
  // the drag would otherwise be missed. The 8 seconds count from here and include the drag.
  const asked = page.waitForRequest((r) => r.url().includes('/api/app/2b/order/newrwt/page'), { timeout: 8000 });
  await kavDragDown(page, list.getByTestId('kav-order-card').first(), 300);
  await asked;
  await expect(list.getByTestId('kav-order-card').first()).toBeVisible();
  // The pull started on a card: letting go opened nothing.
  await page.waitForTimeout(300);
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_main_page');
});

test('"我的": a mouse pull that starts on "已发货" refreshes and opens nothing; a click on it still opens 我的订单', async ({ page }) => {
  await kavOpenMeTab(page);
  const shipped = top(page).getByTestId('kav-me-order-shipped');
  await expect(shipped).toBeVisible();
  const asked = page.waitForRequest((r) => r.url().includes('/api/app/2b/home/newrwt/data'), { timeout: 8000 });
  await kavDragDown(page, shipped, 200);
  await asked;
  // Leaves time for a page wrongly opened by the release to come up before the route is checked.
  await page.waitForTimeout(600);
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  // Whatever keeps the pull's release from acting as a click must be over by now, so that a real
  // click gets through.
  await shipped.click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_order_main_page');
});

/** The text the page has selected. */
const selectedText = (page: Page) => page.evaluate(() => window.getSelection()?.toString() ?? '');

/**
 * Each row function brings its page up, waits for content and returns the element that scrolls
 * sideways. The wait matters because the test measures the scroll width straight away.
 */
const ROWS: ReadonlyArray<{ name: string; row: (page: Page) => Promise<Locator> }> = [
  {
    name: 'the home\'s "新品首发" row',
    // Needs no open, since the home is already on top after beforeEach.
    row: async (page) => {
      const row = top(page).getByTestId('kav-recommend-new').locator('.kav-recommend-row-list');
      await expect(row.locator('img').first()).toBeVisible();
      await row.scrollIntoViewIfNeeded();
      return row;
    },
  },
  {
    name: 'the ranking\'s category chips',
    row: async (page) => {
      await open(page, '/kav_ranking_level_page');
      const row = top(page).locator('.kav-rank-tabs');
      await expect(row.getByRole('button').first()).toBeVisible();
      return row;
    },
  },
  {
    name: 'the order list\'s tab bar',
    row: async (page) => {
      await open(page, '/route_order_main_page', 0);
      const row = top(page).locator('.kav-tab-pager-labels');
      await expect(row.getByRole('tab').first()).toBeVisible();
      return row;
    },
  },
];

for (const r of ROWS) {
  test(`${r.name} scrolls under a mouse drag, selects nothing, and its release clicks nothing`, async ({ page }) => {
    const row = await r.row(page);
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    const route = await top(page).getAttribute('data-route');
    // Covers both kinds of choice, tabs and ranking chips. The texts are compared as a list
    // afterwards, so the test need not know which kind the page has.
    const selected = await top(page).locator('[role="tab"][aria-selected="true"], .kav-rank-cat-on').allTextContents();
    // The furthest the row can scroll. The check after it makes sure there is enough to scroll for
    // the drag to prove something.
    const room = await row.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(room).toBeGreaterThan(40);
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(0);
    const box = (await row.boundingBox())!;
    // Stays 30 px clear of both edges, and goes at most 40 px past the row's end. In a row 412 px
    // wide, a room of 500 gives a drag of 352, and a room of 100 gives 140.
    const drag = Math.min(box.width - 60, room + 40);
    await mouseDrag(page, box.x + box.width - 30, box.y + box.height / 2, -drag);
    await page.waitForTimeout(300);
    // Allows 20 px of the drag to be lost, but never asks for more than the row has: 332 for a
    // drag of 352 with a room of 500, and 100 for one of 140 with a room of 100.
    expect(await row.evaluate((el) => el.scrollLeft)).toBeGreaterThanOrEqual(Math.min(room, drag - 20));
    expect(await selectedText(page)).toBe('');
    await expect(top(page)).toHaveAttribute('data-route', route!);
    expect(await top(page).locator('[role="tab"][aria-selected="true"], .kav-rank-cat-on').allTextContents()).toEqual(selected);
    // Dragged back, it returns to its start.
    await mouseDrag(page, box.x + 30, box.y + box.height / 2, drag);
    await page.waitForTimeout(300);
    expect(await row.evaluate((el) => el.scrollLeft)).toBe(0);
    expect(await selectedText(page)).toBe('');
  });
}

test('"我的订单": a mouse drag on the tab bar brings "已取消" into view, and a click then chooses it', async ({ page }) => {
  await open(page, '/route_order_main_page', 0);
  const bar = top(page).locator('.kav-tab-pager-labels');
  const cancelled = bar.getByRole('tab', { name: '已取消' });
  // Visible here means only that the tab has a box and is not hidden; it passes for a tab scrolled
  // out of the bar, which is why inside compares the boxes.
  await expect(cancelled).toBeVisible();
  await expect.poll(() => bar.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeGreaterThan(0);
  const inside = async () => {
    const [b, c] = [(await bar.boundingBox())!, (await cancelled.boundingBox())!];
    // The tab must lie wholly within the bar, with 1 px to spare at each side for fractional
    // sizes: in a bar from 0 to 412, a tab ending at 412.5 still counts.
    return c.x >= b.x - 1 && c.x + c.width <= b.x + b.width + 1;
  };
  expect(await inside()).toBe(false);
  const box = (await bar.boundingBox())!;
  await mouseDrag(page, box.x + box.width - 30, box.y + box.height / 2, -(box.width - 60));
  // Has to hold before the click, because click would scroll the tab into view by itself and hide
  // a drag that did nothing.
  await expect.poll(inside).toBe(true);
  await expect(chosen(page)).toHaveText('全部');
  await cancelled.click();
  await expect(chosen(page)).toHaveText('已取消');
});

test('one notch of the mouse wheel turns the date wheel by one row', async ({ page }) => {
  await open(page, '/route_order_main_page', 0);
  await top(page).getByTestId('kav-order-search-box').click();
  await top(page).getByTestId('kav-search-start').click();
  const picker = page.locator('.kav-date-picker');
  await expect(picker.getByText('请选择日期')).toBeVisible();
  const month = picker.locator('.adm-picker-view-column').nth(1);
  // Gives the position of the row in the middle band, not its text, so that a step of exactly one
  // can be checked. It is -1 while no row is there, and the poll below waits for 0 or more.
  const chosenRow = () => month.evaluate((col) => {
    const mask = col.closest('.adm-picker-view')!.querySelector('.adm-picker-view-mask-middle')!.getBoundingClientRect();
    const items = Array.from(col.querySelectorAll<HTMLElement>('.adm-picker-view-column-item'));
    return items.findIndex((it) => Math.abs(it.getBoundingClientRect().top + it.offsetHeight / 2 - (mask.top + mask.height / 2)) < it.offsetHeight / 2);
  });
  await expect.poll(chosenRow).toBeGreaterThanOrEqual(0);
  const box = (await month.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = await chosenRow();
  // Towards a row that is there (up unless the first is chosen), then back.
  const up = start > 0 ? -1 : 1;
  // From row 5 the wheel goes -100 to row 4 and then +100 back to 5; from row 0, which has none
  // above it, +100 to row 1 and then -100 back to 0.
  for (const [delta, row] of [[up * 100, start + up], [-up * 100, start]]) {
    await page.mouse.wheel(0, delta);
    // Waits for the wheel to settle and then reads once. Polling would also accept a wheel that
    // merely passed the right row on its way further.
    await page.waitForTimeout(700);
    expect(await chosenRow()).toBe(row);
  }
});

test('the product pictures page under a mouse drag: a short one springs back, one past a quarter turns a page, and neither opens the viewer', async ({ page }) => {
  // Written out here because open has no way to pass preventDuplicates.
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_product_details', { arguments: '10002', preventDuplicates: false }));
  await expect(top(page).getByTestId('kav-detail-page')).toHaveAttribute('data-status', 'ready');
  // The one-click-publish guide of a first visit lies over the pictures until a click closes it.
  const guide = page.getByTestId('kav-coach-mark');
  await guide.click();
  await expect(guide).toHaveCount(0);
  const pager = top(page).locator('.kav-detail-pic-pager');
  const counter = top(page).getByTestId('kav-detail-pic-counter');
  await expect(counter).toHaveText(/^1\/\d+$/);
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  const left = () => pager.evaluate((el) => el.scrollLeft);

  // 15% of the width, about 62 px of 412, stays under the quarter (103 px) that turns a page; the
  // 40% drag after it, about 165 px, goes over it.
  await mouseDrag(page, box.x + box.width - 40, y, -box.width * 0.15);
  await expect.poll(left).toBe(0);
  await mouseDrag(page, box.x + box.width - 40, y, -box.width * 0.4);
  await expect(counter).toHaveText(/^2\/\d+$/);
  // A page is as wide as the pager, so the second starts at one full width. The check accepts less
  // than half a pixel of difference.
  await expect.poll(left).toBeCloseTo(box.width, 0);
  await expect(page.getByTestId('kav-big-pic')).toHaveCount(0);
  expect(await selectedText(page)).toBe('');
  // A plain click still opens the viewer, on the page shown.
  await pager.click({ position: { x: box.width / 2, y: box.height / 2 } });
  await expect(page.getByTestId('kav-big-pic-counter')).toHaveText(/^2 \/ \d+$/);
});

test.describe('at desktop width', () => {
  // Replaces only the viewport; the mouse-only settings and the signed-in start from the top still
  // apply.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('a mouse drag across the home\'s "新品首发" row moves it and selects no text or picture', async ({ page }) => {
    const row = top(page).getByTestId('kav-recommend-new').locator('.kav-recommend-row-list');
    await expect(row.locator('img').first()).toBeVisible();
    await row.scrollIntoViewIfNeeded();
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    const box = (await row.boundingBox())!;
    const room = await row.evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(room).toBeGreaterThan(100);
    // From the first card's picture, across the row and beyond it.
    await mouseDrag(page, box.x + Math.min(box.width / 4, 150), box.y + box.height / 3, Math.min(room, box.width) * -0.8, 40);
    await page.waitForTimeout(300);
    expect(await row.evaluate((el) => el.scrollLeft)).toBeGreaterThan(50);
    expect(await selectedText(page)).toBe('');
    await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  });

  test('a mouse drag begun in the grey margin beside the app selects nothing of the category tab', async ({ page }) => {
    await page.getByRole('navigation', { name: '底部导航' }).getByText('分类', { exact: true }).click();
    const names = top(page).locator('.kav-sort-grid-name');
    await expect(names.first()).toBeVisible();
    await kavTopPageStill(page);
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    const app = (await page.locator('#root').boundingBox())!;
    const first = (await names.first().boundingBox())!;
    // Without a wide margin the drag would begin inside the app and test something else.
    expect(app.x).toBeGreaterThan(100);
    // From the margin left of the column, over pictures and names, down and into the column.
    await mouseDrag(page, app.x / 2, first.y - 60, app.width * 0.8 + app.x / 2, 240);
    // Needed beside the text check: a selection holding only pictures has no text but is not
    // collapsed. A missing selection counts as collapsed.
    expect(await page.evaluate(() => window.getSelection()?.isCollapsed ?? true)).toBe(true);
    expect(await selectedText(page)).toBe('');
  });
});
