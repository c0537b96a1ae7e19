/*
 * Follows the product page and what leads to or from it: image search, the SKU sheet, the
 * selection list button, similar products and the picture viewer. Each test starts signed in on
 * the home page, and most then open a product through `openProduct`, which returns once the page
 * reports that it is ready. The app's navigator on `window` is used to open routes, to read the
 * stack and to see the exact argument handed to order creation.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { kavSeedLaterStart } from './kav_seed';
import { kavDragDown } from './kav_drag';

const top = (page: Page) => page.locator('[data-top="true"]');
/**
 * Route names from the bottom of the stack to the top, so two product pages show up as two equal
 * entries.
 */
const stack = (page: Page) => page.evaluate(() => window.__kavNav!.stack.map((r) => r.name));

test.beforeEach(async ({ page }) => {
  await kavSeedLaterStart(page, { signedIn: true, settings: { tutorial_stock_onepublish_key: 'b:false' } });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

async function openProduct(page: Page, id: string): Promise<void> {
  // The id is passed in as an argument because the function runs in the browser and cannot see the
  // test's variables. With `preventDuplicates` off, a product page may be put on top of another
  // one.
  await page.evaluate((pid) => void window.__kavNav!.toNamed('/route_product_details', { arguments: pid, preventDuplicates: false }), id);
  await expect(top(page).getByTestId('kav-detail-page')).toHaveAttribute('data-status', 'ready');
}

test('a fixture photo from the album finds results, a card opens its product, and "找到了" sends the feedback', async ({ page }) => {
  // The camera at the end of the home page's search box.
  await top(page).getByTestId('kav-home-camera').click();
  // The wait has to exist before the menu item is tapped, since the chooser opens at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '从相册中选择' }).click();
  await (await chooser).setFiles({ name: 'demo_product_2.webp', mimeType: 'image/webp', buffer: readFileSync('public/assets/images/demo_product_2.webp') });

  await expect(top(page)).toHaveAttribute('data-route', '/route_image_similar_page');
  await expect(top(page).getByTestId('kav-image-similar-page')).toHaveAttribute('data-status', 'ready');
  await expect(top(page).getByText(/^为你找到\d+个相似款$/)).toBeVisible();
  const cards = top(page).getByTestId('kav-product-item');
  // `count()` does not retry. It can be read here because the ready state and the result line were
  // awaited above.
  expect(await cards.count()).toBeGreaterThan(3);

  // Listening starts before the tap, so the request cannot slip by.
  const feedback = page.waitForRequest((r) => r.url().includes('/api/search/product/images/Feedback') && r.method() === 'POST');
  await top(page).getByRole('button', { name: '找到了' }).click();
  // The body is searched as text: the first check finds the form field by its name, the second a
  // log id from the demo backend's search.
  const body = (await feedback).postData() ?? '';
  expect(body).toContain('name="satisfaction"');
  expect(body).toContain('demo-log-');
  await expect(page.getByText('很高兴收到您的反馈，我们将继续努力！')).toBeVisible();
  await expect(top(page).getByTestId('kav-image-similar-feedback')).toHaveCount(0);

  // Card → product page.
  await cards.first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_product_details');
  await expect(top(page).getByTestId('kav-detail-page')).toHaveAttribute('data-status', 'ready');
});

test('a picture that matches nothing offers to tell the suppliers', async ({ page }) => {
  // The picture's address goes straight in as the route's argument, so neither the camera menu nor
  // an upload is needed.
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_image_similar_page', { arguments: 'https://img.example.com/unknown.jpg' }));
  await expect(top(page).getByTestId('kav-image-similar-empty')).toBeVisible();
  await top(page).getByRole('button', { name: '好的' }).click();
  await expect(top(page).getByText('已为您发布找款求购通知')).toBeVisible();
});

test('"在线下单" with nothing chosen asks for a choice; a choice reaches order creation unchanged', async ({ page }) => {
  await openProduct(page, '10010');
  await top(page).getByTestId('kav-detail-order').click();
  const sheet = page.getByTestId('kav-sku-sheet');
  await expect(sheet).toHaveAttribute('data-status', 'ready');
  await sheet.getByTestId('kav-sku-confirm').click();
  await expect(page.getByText('请选择商品规格！')).toBeVisible();

  // Two of the first colour's first size at 59.9, one of the second colour's at 40.
  const firstRow = sheet.getByTestId('kav-sku-size-row').first();
  await firstRow.getByRole('button', { name: '增加' }).click();
  await firstRow.getByRole('button', { name: '增加' }).click();
  await sheet.getByRole('tab', { name: '白色' }).click();
  // The rows are looked up again after the colour tab has changed, so this tap counts for the
  // second colour.
  await sheet.getByTestId('kav-sku-size-row').first().getByRole('button', { name: '增加' }).click();
  await expect(sheet.getByTestId('kav-sku-total')).toContainText('共 3 件');
  // 2 × 59.9 is 119.8, and one more at 40 makes 159.80, so the total mixes both colours and is
  // shown with two decimals.
  await expect(sheet.getByTestId('kav-sku-total')).toContainText('￥159.80');
  await sheet.getByTestId('kav-sku-confirm').click();

  await expect(top(page)).toHaveAttribute('data-route', '/route_create_order_page');
  // Read from the navigator and not from the page, so the check is on the data handed over and not
  // on how the order page shows it.
  const arg = (await page.evaluate(() => window.__kavNav!.current?.arguments)) as Array<{ productId: string; channel: string; skus: Array<Record<string, unknown>> }>;
  expect(arg).toHaveLength(1);
  expect(arg[0].productId).toBe('10010');
  expect(arg[0].channel).toBe('FROM_PRODUCT_PAGE');
  // Three fields of each SKU are compared, in the order of choosing. The price is the number 59.9,
  // not a formatted text, and further fields do not matter here.
  expect(arg[0].skus.map((s) => [s.color, s.num, s.price])).toEqual([
    ['黑色', 2, 59.9],
    ['白色', 1, 40],
  ]);
});

test('the SKU sheet pulled down a little slides back; pulled past half its height it closes without a choice', async ({ page }) => {
  await openProduct(page, '10010');
  await top(page).getByTestId('kav-detail-order').click();
  const sheet = page.getByTestId('kav-sku-sheet');
  await expect(sheet).toHaveAttribute('data-status', 'ready');
  // The sheet is dragged by its title, `dy` being the distance downwards.
  const drag = (dy: number) => kavDragDown(page, sheet.getByTestId('kav-sku-title'), dy);
  await drag(40);
  await expect(sheet).toBeVisible();
  // Gives the sheet time to slide back. A sheet still lying 40 lower counts as visible, so
  // visibility alone would not show that it returned.
  await page.waitForTimeout(300);
  // Nearly the whole sheet has to be on screen, with a little room for rounding.
  await expect(sheet).toBeInViewport({ ratio: 0.95 });

  await drag(600);
  await expect(sheet).toHaveCount(0);
  // Closing by the drag must not count as a confirmation, which would have led on to order
  // creation.
  await expect(top(page)).toHaveAttribute('data-route', '/route_product_details');
});

test('"加入选货单" adds, says so, and the button turns to "移除选货单"', async ({ page }) => {
  await openProduct(page, '10002');
  const cart = top(page).getByTestId('kav-detail-cart');
  // A string has to match the whole label, so these checks tell the two states of the button
  // apart.
  await expect(cart).toHaveText('加入选货单');
  await cart.click();
  await expect(page.getByTestId('kav-oktoast')).toContainText('添加成功');
  await expect(cart).toHaveText('移除选货单');
  // The second tap shows that the button works in both directions, and it takes the product out of
  // the list again.
  await cart.click();
  await expect(cart).toHaveText('加入选货单');
});

test('a similar product stacks a second product page, and Back returns to the first', async ({ page }) => {
  await openProduct(page, '10002');
  // Remembered before the second page opens, because the title locator always means the page on
  // top.
  const first = await top(page).getByTestId('kav-detail-title').textContent();
  await top(page).getByTestId('kav-similar-item').first().scrollIntoViewIfNeeded();
  await top(page).getByTestId('kav-similar-item').first().click();
  await expect(top(page).getByTestId('kav-detail-page')).toHaveAttribute('data-status', 'ready');
  // The exact stack shows that the similar product got a page of its own and did not replace the
  // first one.
  expect(await stack(page)).toEqual(['/route_main', '/route_product_details', '/route_product_details']);
  expect(await top(page).getByTestId('kav-detail-title').textContent()).not.toBe(first);
  await page.goBack();
  expect(await stack(page)).toEqual(['/route_main', '/route_product_details']);
  // The first page is on top again with its own product, not the one seen last.
  await expect(top(page).getByTestId('kav-detail-title')).toHaveText(first!);
});

test('an unknown product shows the failure with a way back', async ({ page }) => {
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_product_details', { arguments: '42', preventDuplicates: false }));
  // The failure has its own text for a product that does not exist, and its button leads back to
  // the page below.
  await expect(top(page).getByTestId('kav-error-view')).toContainText('商品不存在或已删除');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

test('the viewer opens on a tapped picture, counts pages, and Back closes it', async ({ page }) => {
  await openProduct(page, '10002');
  await top(page).getByTestId('kav-detail-pic-page').first().click();
  // The first picture was tapped, so the count starts at 1; the total depends on the product and
  // is left open.
  await expect(page.getByTestId('kav-big-pic-counter')).toHaveText(/^1 \/ \d+$/);
  // The browser's Back is used up by the viewer, so the product page beneath it stays.
  await page.goBack();
  await expect(page.getByTestId('kav-big-pic')).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/route_product_details');
});

test('"更多" shows every similar product with its price and brand, and no "null" anywhere', async ({ page }) => {
  await openProduct(page, '10003');
  const more = top(page).getByTestId('kav-similar-title').getByRole('button', { name: '更多' });
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_home_similar_page');
  const items = top(page).getByTestId('kav-hs-item');
  await expect(items).toHaveCount(20);
  await expect(items.first().locator('.kav-hs-price')).toHaveText(/^¥\d+(\.\d+)?$/);
  // Some text is required on both sides of the "&", so a title with one half missing fails.
  await expect(items.first().locator('.kav-hs-title')).toHaveText(/^.+&.+$/);
  // Looks through the text of the whole page for a missing value that was printed as the word
  // "null". It is read once, after the items have been counted.
  expect(await top(page).getByTestId('kav-home-similar-page').textContent()).not.toContain('null');
});
