/*
 * Takes a signed-in user through the shops: the followed list, a shop's page with its search and
 * filters, the market, collected products and browsing history. start signs in and waits for the
 * main screen; openFollowed goes on to the followed shops, where a card leads into one. Because
 * top is resolved anew at every use, route is awaited after a move so that later lookups do not
 * hit the screen being left. The tests about slow or failing answers set demo faults and clear
 * them before they check that the page recovers.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavDemoFault, kavDemoFaultNow, kavDemoFaultsClear, kavOpenMeTab, kavSeedLaterStart } from './kav_seed';

const top = (page: Page) => page.locator('[data-top="true"]');
const route = (page: Page, name: string) => expect(top(page)).toHaveAttribute('data-route', name);

/** The second reseller follows nobody and has no collection or history. */
const SECOND_RESELLER = { token: 'demo-token-10087', userId: 10087, type: 0, mobile: '13800000001' };

/**
 * The settings are passed on to the seeding, which is how the market test puts another user's
 * record in place. The page must not be opened earlier, as the seeding has to come before goto.
 */
async function start(page: Page, settings?: Record<string, string>): Promise<void> {
  await kavSeedLaterStart(page, { signedIn: true, settings });
  await page.goto('/');
  await route(page, '/route_main');
}

/** "我的" → "我的供应商". */
async function openFollowed(page: Page): Promise<void> {
  // Expects the main screen on top, as start leaves it, and returns once the followed list has
  // taken its place.
  await kavOpenMeTab(page);
  await top(page).getByTestId('kav-me-op-SUPPLER').click();
  await route(page, '/route_subscribe');
}

test('following a shop, "我的关注>" to "最近关注", and unfollowing there turns the shop below back', async ({ page }) => {
  await start(page);
  await openFollowed(page);
  const card = top(page).getByTestId('kav-subscribe-tab-1').getByTestId('kav-subscribe-card').first();
  // Read before the card is tapped: card is looked up in the top screen, so it finds nothing of
  // this list once the shop has opened.
  const userId = await card.getAttribute('data-user-id');
  await card.locator('.kav-subscribe-veil').click();
  await route(page, '/route_supplier');
  // A locator, not a fixed element: it stands for whatever screen is on top when it is used, so
  // shop and follow mean the shop only while nothing covers it.
  const shop = top(page);
  const follow = shop.getByTestId('kav-supplier-follow');
  await expect(follow).toHaveText('取消关注');
  // The shop came from the followed list, so the button starts as followed. The first tap
  // unfollows and the second follows again, which makes this shop the newest follow for the check
  // further down.
  await follow.click();
  await expect(follow).toHaveText('关注店铺');
  await follow.click();
  await expect(follow).toHaveText('取消关注');
  await expect(page.getByText('关注成功')).toBeVisible();
  await page.getByText('我的关注>').click();
  await route(page, '/route_subscribe');
  const recent = top(page).getByTestId('kav-subscribe-tab-2');
  await expect(top(page).getByRole('tab', { name: '最近关注' })).toHaveAttribute('aria-selected', 'true');
  // The newest follow heads "最近关注".
  const followed = recent.getByTestId('kav-subscribe-card').first();
  await expect(followed).toHaveAttribute('data-user-id', userId!);
  await followed.getByTestId('kav-subscribe-cancel').click();
  // Looked up on the whole page, since the dialog need not lie inside the top screen's element.
  await page.getByRole('button', { name: '确认' }).click();
  await expect(recent.locator(`[data-user-id="${userId}"]`)).toHaveCount(0);
  await page.goBack();
  await route(page, '/route_supplier');
  // The shop was opened before the unfollowing, so its button has to pick up a change that was
  // made on another screen.
  await expect(top(page).getByTestId('kav-supplier-follow')).toHaveText('关注店铺');
});

test('a keyword searched inside a shop shows in both histories, and the results stay in the shop', async ({ page }) => {
  await start(page);
  await openFollowed(page);
  await top(page).getByTestId('kav-subscribe-card').first().locator('.kav-subscribe-veil').click();
  await route(page, '/route_supplier');
  await expect(top(page).getByTestId('kav-supplier-grid').getByTestId('kav-product-item').first()).toBeVisible();
  await top(page).getByTestId('kav-supplier-search').click();
  await route(page, '/kav_supplier_search_page');
  await expect(top(page).getByText('您可以输入文字搜索该店铺的商品')).toBeVisible();
  await top(page).getByTestId('kav-shop-search-input').fill('男');
  await top(page).getByTestId('kav-search-button').click();
  await route(page, '/kav_supplier_search_result_page');
  await expect(top(page).getByTestId('kav-shop-result-grid').getByTestId('kav-product-item').first()).toBeVisible();
  await expect(top(page).getByTestId('kav-shop-sort').getByRole('tab', { name: '默认' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await route(page, '/kav_supplier_search_page');
  await expect(top(page).getByTestId('kav-shop-search-history').getByText('男', { exact: true })).toBeVisible();
  // After goBack the search page lies on top of the shop, the followed list and the main screen,
  // so three taps on the back button uncover these in this order.
  for (const below of ['/route_supplier', '/route_subscribe', '/route_main']) {
    await top(page).getByTestId('kav-title-back').click();
    await route(page, below);
  }
  // The bar still stands on the account tab, through which the followed list was opened, while the
  // general search is entered from the home tab.
  await page.getByRole('navigation', { name: '底部导航' }).getByText('主页', { exact: true }).click();
  await top(page).getByTestId('kav-home-search').click();
  await route(page, '/route_search_start');
  // The keyword was typed only in the shop's own search, so finding it here shows that the general
  // history receives it as well.
  await expect(top(page).getByTestId('kav-search-history').getByText('男', { exact: true })).toBeVisible();
});

test('an in-shop filter that finds nothing keeps the bars, through a new keyword too, so it can be undone', async ({ page }) => {
  await start(page);
  await openFollowed(page);
  // 常熟男装工厂 has one product, in none of "清仓特价专区".
  await top(page).locator('[data-testid="kav-subscribe-card"][data-user-id="30004"]').first().locator('.kav-subscribe-veil').click();
  await route(page, '/route_supplier');
  await top(page).getByTestId('kav-supplier-search').click();
  await route(page, '/kav_supplier_search_page');
  // Nothing has been typed, so the results open without a keyword and hold the shop's one product.
  await top(page).getByTestId('kav-search-button').click();
  await route(page, '/kav_supplier_search_result_page');
  const shop = top(page);
  await expect(shop.getByTestId('kav-shop-result-grid').getByTestId('kav-product-item')).toHaveCount(1);
  const custom = shop.getByTestId('kav-shop-result-filter').locator('[data-filter="custom"]');
  await custom.click();
  await page.getByTestId('kav-filter-popup').getByRole('option', { name: '清仓特价专区' }).click();
  await expect(shop.getByText('暂时没有找到匹配的商品')).toBeVisible();
  await expect(shop.getByTestId('kav-shop-sort')).toBeVisible();
  // The new keyword is searched with the filter still set. That is why the result stays empty, and
  // why the bars must remain: without them the filter could not be taken back.
  await shop.getByTestId('kav-shop-result-input').fill('男');
  await shop.getByTestId('kav-search-button').click();
  await expect(shop.getByText('暂时没有找到匹配的商品')).toBeVisible();
  // The chosen name has six characters; the bar shows the first four and three dots.
  await expect(custom).toHaveText('清仓特价...');
  await custom.click();
  await page.getByTestId('kav-filter-popup').getByRole('option', { name: '全部' }).click();
  // The keyword is still in place, so the product coming back shows that it was the filter that
  // had kept it out.
  await expect(shop.getByTestId('kav-shop-result-grid').getByTestId('kav-product-item')).toHaveCount(1);
  await expect(custom).toHaveText('店铺分类');
});

test('a shop whose filters find nothing keeps its card and bars while a sort reloads, and when the reload fails', async ({ page }) => {
  await start(page);
  await openFollowed(page);
  await top(page).locator('[data-testid="kav-subscribe-card"][data-user-id="30006"]').first().locator('.kav-subscribe-veil').click();
  await route(page, '/route_supplier');
  const shop = top(page);
  const filter = shop.getByTestId('kav-shop-filter');
  await expect(shop.getByTestId('kav-supplier-grid').getByTestId('kav-product-item').first()).toBeVisible();
  // The pattern fixes only how the option begins, so text after the name does not matter. The
  // label in the bar must then be the name alone.
  await filter.locator('[data-filter="category"]').click();
  await page.getByTestId('kav-filter-popup').getByRole('option', { name: /^T恤/ }).click();
  await expect(filter.locator('[data-filter="category"]')).toHaveText('T恤');
  await filter.locator('[data-filter="material"]').click();
  await page.getByTestId('kav-filter-popup').getByRole('option', { name: /^亚麻/ }).click();
  await expect(shop.locator('.kav-refresh-list')).toHaveAttribute('data-list-status', 'empty');
  // What has to hold during and after a reload: the shop's card and both bars are visible, and
  // neither the loading view nor the error view has replaced them.
  const standing = async () => {
    for (const id of ['kav-supplier-header', 'kav-shop-sort', 'kav-shop-filter']) await expect(shop.getByTestId(id)).toBeVisible();
    await expect(shop.getByTestId('kav-loading-view')).toHaveCount(0);
    await expect(shop.getByTestId('kav-error-view')).toHaveCount(0);
  };
  // The answer is slow: what stood stays meanwhile.
  await kavDemoFaultNow(page, '/search/product', 'hang');
  // The product search now gets no prompt answer, so this change of sort starts a reload that is
  // still open when the page is checked.
  await shop.getByTestId('kav-shop-sort').getByRole('tab', { name: '人气' }).click();
  await expect(shop.getByTestId('kav-shop-sort').getByRole('tab', { name: '人气' })).toHaveAttribute('aria-selected', 'true');
  // Long enough for a loading view to have come up, had the change of sort brought one.
  await page.waitForTimeout(800);
  await standing();
  // The answer fails: the shop stays, the failure is told.
  await kavDemoFaultNow(page, '/search/product', 'error');
  // A different tab from the one just chosen, so that the tap is a real change of sort and asks
  // the server again.
  await shop.getByTestId('kav-shop-sort').getByRole('tab', { name: '最新' }).click();
  await expect(page.getByText('演示服务故障')).toBeVisible();
  await standing();
  await kavDemoFaultsClear(page);
  // Taking back one of the two filters is enough, as the category alone has products. The tap also
  // shows that the bar still works after the failed reload.
  await filter.locator('[data-filter="material"]').click();
  await page.getByTestId('kav-filter-popup').getByRole('option', { name: /^全部/ }).click();
  await expect(shop.getByTestId('kav-supplier-grid').getByTestId('kav-product-item').first()).toBeVisible();
});

test('"逛市场" from the follow tab, narrowed to "认证厂家", leads to a shop', async ({ page }) => {
  // A user who follows nobody is needed here, because the follow tab then offers the way to the
  // market. The record is stored as text, hence s: before the JSON.
  await start(page, { user_info_key: 's:' + JSON.stringify(SECOND_RESELLER) });
  await page.getByRole('tab', { name: '关注', exact: true }).click();
  await page.getByText('去市场逛逛>').click();
  await route(page, '/route_factory_page');
  const market = top(page);
  await expect(market.getByTestId('kav-factory-item').first()).toBeVisible();
  await market.locator('[data-filter="shopType"]').click();
  await page.getByTestId('kav-anchored-popup').getByRole('option', { name: '认证厂家' }).click();
  await expect(market.locator('[data-filter="shopType"]')).toHaveText('认证厂家');
  await expect(market.getByTestId('kav-factory-item').first()).toBeVisible();
  await market.locator('[data-filter="market"]').click();
  await page.getByTestId('kav-anchored-popup').getByRole('option', { name: '杭州四季青精品男装馆' }).click();
  await expect(market.getByText('暂无相关厂家')).toBeVisible();
  // Only the market is set back to all; the shop type stays narrowed, so the shop opened next is
  // still one of that type.
  await market.locator('[data-filter="market"]').click();
  await page.getByTestId('kav-anchored-popup').getByRole('option', { name: '全部' }).click();
  await market.getByTestId('kav-factory-item').first().locator('.kav-factory-item-title').click();
  await route(page, '/route_supplier');
  // Kept for the title check below, where the same name has to appear once the page is scrolled.
  const name = await top(page).getByTestId('kav-supplier-name').textContent();
  await expect(top(page).getByTestId('kav-supplier-grid').getByTestId('kav-product-item').first()).toBeVisible();
  // Once the filter bar is pinned the title becomes the shop's name; back at the top it returns.
  const title = top(page).locator('.kav-title-bar');
  // The grid's first product is awaited above because the page could be too short to scroll this
  // far without it.
  await top(page).getByTestId('kav-supplier-scroll').evaluate((el) => (el.scrollTop = 1200));
  await expect(title).toContainText(name!);
  await top(page).getByTestId('kav-supplier-scroll').evaluate((el) => (el.scrollTop = 0));
  await expect(title).toContainText('店铺主页');
});

test('"我的收藏" from the account banner: "移除收藏" takes the product out', async ({ page }) => {
  await start(page);
  await kavOpenMeTab(page);
  // nth counts from 0, so this is the second item of the banner.
  await top(page).getByTestId('kav-me-banner-item').nth(1).click();
  await route(page, '/route_collect');
  const rows = top(page).getByTestId('kav-collect-row');
  await expect(rows.first()).toBeVisible();
  // count answers at once without waiting, hence the check for a first row before it; read too
  // early it could give 0.
  const before = await rows.count();
  expect(await top(page).getByTestId('kav-collect-group').count()).toBeGreaterThanOrEqual(2);
  await rows.first().getByRole('button', { name: '移除收藏' }).click();
  await expect(rows).toHaveCount(before - 1);
});

test('"浏览历史" from the quick entries pages to its end under day headers', async ({ page }) => {
  await start(page);
  await openFollowed(page);
  await top(page).getByTestId('kav-subscribe-card').first().locator('.kav-subscribe-veil').click();
  // The click waits until this button is present on the top screen, so no route check is needed in
  // between.
  await top(page).getByTestId('kav-supplier-more').click();
  await page.getByTestId('kav-navbar-view').getByText('浏览历史').click();
  await route(page, '/kav_brow_history_page');
  const list = top(page).locator('.kav-refresh-list');
  await expect(top(page).getByTestId('kav-history-head').first()).toBeVisible();
  // Each pass jumps to the bottom and leaves 200 ms for the next page to load. After 20 passes the
  // loop gives up, so a list that does not reach its end fails at the check below instead of
  // looping on.
  for (let i = 0; i < 20 && (await list.getAttribute('data-list-status')) !== 'end'; i++) {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(200);
  }
  await expect(list).toHaveAttribute('data-list-status', 'end');
  // For this count the list has to keep its earlier rows in the DOM while later pages are added.
  await expect(top(page).getByTestId('kav-history-row')).toHaveCount(120);
  await expect(top(page).getByText('我是有底线的!')).toBeVisible();
});

// as const keeps 500 and 'nodata' as literal types instead of widening them to number and string.
for (const answer of [500, 'nodata'] as const) {
  test(`a shop record that does not come (${answer}) shows a retry, not a spinner for ever`, async ({ page }) => {
    // Set before the app is opened, so that the first request for a shop already meets it. The
    // path holds :id rather than a number because the test enters whichever shop comes first.
    await kavDemoFault(page, '/supplier/detail/:id', answer);
    await start(page);
    await openFollowed(page);
    await top(page).getByTestId('kav-subscribe-card').first().locator('.kav-subscribe-veil').click();
    await route(page, '/route_supplier');
    await expect(top(page).getByTestId('kav-error-view')).toContainText('页面加载失败');
    await expect(top(page).getByTestId('kav-title-back')).toBeVisible();
    // Has to come before the retry, which would otherwise run into the same fault again.
    await kavDemoFaultsClear(page);
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId('kav-supplier-name')).toBeVisible();
  });
}
