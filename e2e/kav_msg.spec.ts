/*
 * Browser tests for the message centre, the feedback form and the push settings, started from a
 * seeded, signed-in main screen. They move through the app by tapping and going back, and read
 * which screen is on top from the data-route attribute of the element marked data-top. The message
 * test follows the unread dots from the tab down to a notice and back until they are gone. The
 * feedback tests fill in one form and look at different outcomes: the success dialog, a refused
 * send followed by a second one, and the thread with a reply.
 */
import { expect, test, type Page } from '@playwright/test';
import { kavDemoFaultNow, kavDemoFaultsClear, kavOpenMeTab, kavSeedLaterStart } from './kav_seed';

/**
 * A locator holds a query, not an element, and runs it again on every action or assertion. A
 * constant built from top(page) therefore means whatever screen is on top at that moment, which is
 * why it still works after a push or a Back.
 */
const top = (page: Page) => page.locator('[data-top="true"]');
const bar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

test.beforeEach(async ({ page }) => {
  // Seeding comes before goto so that the first load already starts with this state. Setting
  // values carry a type mark in front: b: before the false, s: before the date text.
  await kavSeedLaterStart(page, { signedIn: true, settings: { tutorial_stock_onepublish_key: 'b:false', msg_fg_newmsg: 's:2000-01-01 00:00:00.000' } });
  await page.goto('/');
  // Waiting for the main route keeps a test from tapping while the app is still starting.
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

test('"消息": the tab\'s dot goes once every type has been looked at; a notice opens sanitised, its link stays outside', async ({ page }) => {
  const msgTab = bar(page).getByText('消息', { exact: true });
  const msgDot = bar(page).locator('[data-tab-index="2"]').getByTestId('kav-tab-red-point');
  // The dot is there before the tab is first opened: its controller starts with the main screen.
  await expect(msgDot).toHaveCount(1);
  await msgTab.click();
  const centre = top(page).getByTestId('kav-msg-page');
  await expect(centre.getByText('消息中心')).toBeVisible();
  await expect(centre.getByTestId('kav-msg-new-dot')).toBeVisible();
  // Exactly one chip still has a dot. It belongs to "货源动态", as the tap on that chip further down
  // is what clears it.
  await expect(centre.getByTestId('kav-msg-chip-dot')).toHaveCount(1);

  await centre.getByTestId('kav-msg-gf').first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_msg_details_gf_page');
  const detail = top(page).getByTestId('kav-msg-detail');
  // The notice's text has to be on screen first. The two counts of zero below would also hold on a
  // page that had not rendered its content yet.
  await expect(detail.getByText('平台将于本周六', { exact: false })).toBeVisible();
  await expect(detail.locator('script')).toHaveCount(0);
  expect(await detail.locator('[onerror]').count()).toBe(0);
  await detail.getByText('点此领取补贴').click();
  // The flag would be set if markup in the notice had managed to run code, either on rendering or
  // on the tap just made. Undefined means nothing set it.
  expect(await page.evaluate(() => (window as unknown as { __kavXss?: number }).__kavXss)).toBeUndefined();
  // The route is unchanged after the tap on the link, so the app did not follow it inside its own
  // navigation.
  await expect(top(page)).toHaveAttribute('data-route', '/kav_msg_details_gf_page');
  await page.goBack();

  // After Back, centre finds the message page again. Opening one notice was enough to clear the
  // dot on the notices.
  await expect(centre.getByTestId('kav-msg-new-dot')).toHaveCount(0);
  await centre.getByText('货源动态').click();
  await expect(centre.getByTestId('kav-msg-chip-dot')).toHaveCount(0);
  // The tab's dot is checked last because it depends on both steps before: the notice opened and
  // the remaining chip visited.
  await expect(msgDot).toHaveCount(0);

  // The filter narrows the product messages to the price fall, so the amount and the panel tapped
  // below belong to the same message.
  const fall = centre.getByTestId('kav-msg-product').filter({ hasText: '降价了' });
  await expect(fall.getByText('比上次降了5元')).toBeVisible();
  await fall.locator('.kav-msg-panel').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_product_details');
});

test('the supplier type\'s list ends with its own footer', async ({ page }) => {
  await bar(page).getByText('消息', { exact: true }).click();
  const centre = top(page).getByTestId('kav-msg-page');
  await centre.getByText('厂家动态').click();
  await expect(centre.getByTestId('kav-msg-shop').first()).toBeVisible();
  // toBeAttached asks only that the footer is in the DOM, without requiring it to have a visible
  // box.
  await expect(centre.getByText('-暂无更多厂家消息-')).toBeAttached();
});

const FEEDBACK_PLACEHOLDER = '描述清楚更有助于平台优化改进哟，万分感谢！100~200字';

async function openFeedbackForm(page: Page) {
  await kavOpenMeTab(page);
  await top(page).getByText('反馈建议', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_feedback_page');
  // The returned value is the live top(page) query, not the form itself. Once another screen is
  // pushed, it refers to that screen.
  return top(page);
}

test('the feedback text is typed in the app\'s font', async ({ page }) => {
  const text = (await openFeedbackForm(page)).getByPlaceholder(FEEDBACK_PLACEHOLDER);
  // Browsers give a textarea a font of their own unless the style sheet passes the page's font on,
  // so the computed families of the field and of body are read together and compared.
  const [own, app] = await text.evaluate((el) => [getComputedStyle(el).fontFamily, getComputedStyle(document.body).fontFamily]);
  expect(own).toBe(app);
  // The equality above would also hold if body itself were monospace; this line rules that out.
  expect(own).not.toMatch(/monospace/);
});

test('"提交成功！" stands clear of the dialog it comes with', async ({ page }) => {
  const form = await openFeedbackForm(page);
  await form.getByRole('button', { name: '体验问题' }).click();
  // nth counts from zero, so index 3 is the fourth star.
  const fourth = form.locator('.adm-rate-box').nth(3);
  const box = (await fourth.boundingBox())!;
  // The tap lands 2 px inside the right edge at half height, e.g. x = 28, y = 15 in a box of 30 by
  // 30, well within the star's right half. tap needs a browser context with touch enabled.
  await fourth.tap({ position: { x: box.width - 2, y: box.height / 2 } });
  await expect(form.getByTestId('kav-fb-score-label')).toHaveText('满意');
  await form.getByPlaceholder(FEEDBACK_PLACEHOLDER).fill('商品详情页的尺码表可以更清楚');
  await form.getByRole('button', { name: '提交' }).click();
  const toast = page.locator('.adm-toast-main', { hasText: '提交成功！' });
  await expect(toast).toBeVisible();
  const dialog = page.getByRole('dialog', { name: '您的反馈已收到' });
  await expect(dialog).toBeVisible();
  // Both settled: the toast and the dialog have ended their entrance.
  await page.waitForTimeout(400);
  // boundingBox measures once and does not retry, so both boxes are taken only after the pause,
  // when neither is moving.
  const [t, d] = [(await toast.boundingBox())!, (await dialog.boundingBox())!];
  // Two rectangles are apart if one ends before the other begins on either axis. A toast at y 100
  // with height 80 ends at 180, so a dialog starting at 180 passes: touching edges count as apart.
  const apart = t.y + t.height <= d.y || d.y + d.height <= t.y || t.x + t.width <= d.x || d.x + d.width <= t.x;
  expect(apart, `toast ${JSON.stringify(t)} over dialog ${JSON.stringify(d)}`).toBe(true);
});

test('Back on "您的反馈已收到" closes it and leaves the filled form, which sends again', async ({ page }) => {
  await kavOpenMeTab(page);
  await top(page).getByText('反馈建议', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_feedback_page');
  const form = top(page);
  await form.getByRole('button', { name: '体验问题' }).click();
  await form.locator('.adm-rate-box').nth(4).tap();
  const text = form.getByPlaceholder('描述清楚更有助于平台优化改进哟，万分感谢！100~200字');
  await text.fill('订单页的物流信息希望更详细');
  await form.getByRole('button', { name: '提交' }).click();
  const dialog = page.getByRole('dialog', { name: '您的反馈已收到' });
  await expect(dialog).toBeVisible();
  // The point near the corner hits the barrier and not the dialog in front of it. Tapping outside
  // must leave the dialog open.
  await page.getByTestId('kav-dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  // Back was used up by the dialog: the route beneath is still the form, with the typed text in
  // place.
  await expect(top(page)).toHaveAttribute('data-route', '/route_feedback_page');
  await expect(text).toHaveValue('订单页的物流信息希望更详细');

  // The changed form is sent again, and is not called received before its answer says so.
  await form.getByRole('button', { name: '功能建议' }).click();
  // Index 1 is the second star, so this send differs from the first in type, score and text. The
  // score is looked for in the request body as 2.
  await form.locator('.adm-rate-box').nth(1).tap();
  await text.fill('希望支持按面料筛选');
  await kavDemoFaultNow(page, '/api/app/research/submitResearch', 'error');
  // The wait is set up before the tap and awaited after it. Started later, it could miss a request
  // that had already gone out.
  const refused = page.waitForRequest((r) => r.url().includes('/api/app/research/submitResearch'));
  await form.getByRole('button', { name: '提交' }).click();
  const body = (await refused).postDataBuffer()?.toString('utf8') ?? '';
  expect(body).toContain('希望支持按面料筛选');
  // In a multipart body a part's header is followed by an empty line and then its value. The
  // closing line break pins the whole value, so a score of 20 or 2.5 would not match.
  expect(body).toMatch(/name="score"\r\n\r\n2\r\n/);
  await expect(page.locator('.adm-toast-main', { hasText: '演示服务故障' })).toBeVisible();
  // The error toast is awaited first, so by now the answer has arrived and the missing dialog is a
  // result, not just a delay.
  await expect(dialog).toHaveCount(0);

  await kavDemoFaultsClear(page);
  // The earlier wait has already been fulfilled by the refused request, so the second send needs
  // one of its own.
  const sent = page.waitForRequest((r) => r.url().includes('/api/app/research/submitResearch'));
  await form.getByRole('button', { name: '提交' }).click();
  expect((await sent).postDataBuffer()?.toString('utf8')).toContain('希望支持按面料筛选');
  await expect(dialog).toBeVisible();
});

test('"反馈建议" → "提交成功！" → "查看我的反馈" shows the new thread; a reply is added', async ({ page }) => {
  await kavOpenMeTab(page);
  await top(page).getByText('反馈建议', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_feedback_page');
  const form = top(page);
  await form.getByRole('button', { name: '体验问题' }).click();
  const fourth = form.locator('.adm-rate-box').nth(3);
  const box = (await fourth.boundingBox())!;
  await fourth.tap({ position: { x: box.width - 2, y: box.height / 2 } });
  await expect(form.getByTestId('kav-fb-score-label')).toHaveText('满意');
  await form.getByPlaceholder('描述清楚更有助于平台优化改进哟，万分感谢！100~200字').fill('搜索结果的筛选可以再多一些');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  await page.getByRole('button', { name: '查看我的反馈' }).click();

  await expect(top(page)).toHaveAttribute('data-route', '/route_feedback_list_page');
  await top(page).getByRole('tab', { name: '我最近反馈' }).click();
  // The card is found by the text typed above, which singles out the new thread among the others.
  // A reply added to the card does not disturb this match.
  const card = top(page).getByTestId('kav-fb-card').filter({ hasText: '搜索结果的筛选可以再多一些' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: '回复' }).click();
  // The reply field is looked up on the whole page, not inside the card.
  await page.getByPlaceholder('回复/追加反馈信息').fill('补充：希望能按面料筛选');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('回复成功！')).toBeVisible();
  await expect(card.getByText('补充：希望能按面料筛选')).toBeVisible();
  // Back leads to the account tab: the form was replaced.
  await page.goBack();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

test('"消息推送设置": "个性化推荐" stays as it was left', async ({ page }) => {
  await kavOpenMeTab(page);
  await top(page).getByTestId('kav-me-setting').click();
  await top(page).getByText('账户与安全').click();
  await top(page).getByText('消息推送设置').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_push_page');
  const person = top(page).getByRole('switch', { name: '个性化推荐' });
  // The switch has to start off, otherwise the single tap below would turn it off and prove
  // nothing about keeping the choice.
  await expect(person).toHaveAttribute('aria-checked', 'false');
  await top(page).getByText('个性化推荐').click();
  await expect(person).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await top(page).getByText('消息推送设置').click();
  // The page was left and opened again, so this reads the state a new visit shows, not what the
  // earlier page still displayed.
  await expect(top(page).getByRole('switch', { name: '个性化推荐' })).toHaveAttribute('aria-checked', 'true');
});
