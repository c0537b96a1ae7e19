import { expect, test, type Locator, type Page } from '@playwright/test';
import { kavOpenMeTab, kavSeedLaterStart } from './kav_seed';

// Evidence opened from a reason dialog shows above it, takes its own taps, and closing it (arrow or
// Back) leaves the dialog as it was.

const top = (page: Page) => page.locator('[data-top="true"]');

async function start(page: Page): Promise<void> {
  await kavSeedLaterStart(page, { signedIn: true });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await kavOpenMeTab(page);
}

/** The element drawn at the centre of `el`'s box lies inside it (nothing covers it). */
async function drawnOnTop(el: Locator): Promise<boolean> {
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && node.contains(hit);
  });
}

/** Opens the viewer by `open`, closes it by its arrow, opens it again and closes it by Back; the dialog stays. */
async function viewerOverDialog(page: Page, dialog: Locator, open: () => Promise<void>): Promise<void> {
  const route = await top(page).getAttribute('data-route');
  const viewer = page.getByTestId('kav-big-pic');
  await open();
  await expect(viewer).toBeVisible();
  expect(await drawnOnTop(viewer)).toBe(true);
  await viewer.getByRole('button', { name: '返回' }).click({ timeout: 5000 });
  await expect(viewer).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await open();
  await expect(viewer).toBeVisible();
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', route!);
}

test('after-sale: a problem request\'s evidence opens above the reason dialog and closes back to it', async ({ page }) => {
  await start(page);
  await top(page).getByTestId('kav-me-order-refund').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_sale_order_main_list_page');
  await top(page).getByText('全部', { exact: true }).click();
  const row = top(page).locator('.kav-as-tab[data-state="AFTERALL"] [data-order-no="SH8800000010"]');
  await row.getByText('问题件 查看原因').click();
  const dialog = page.getByTestId('kav-as-reason');
  await expect(dialog.getByRole('heading')).toHaveText('标记问题件原因');
  await viewerOverDialog(page, dialog, () => dialog.getByRole('button', { name: '凭证1' }).click());
  // What the viewer opens in turn (its long-press menu) shows above the viewer.
  await dialog.getByRole('button', { name: '凭证1' }).click();
  const viewer = page.getByTestId('kav-big-pic');
  const box = (await viewer.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  const save = page.getByText('保存相册', { exact: true });
  await expect(save).toBeVisible();
  expect(await drawnOnTop(save)).toBe(true);
  await page.goBack();
  await expect(save).toHaveCount(0);
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await dialog.getByText('我知道了').click();
  await expect(dialog).toHaveCount(0);
});

test('problem parcel: pictures open above the reason dialog; the video page fills the screen in its proportions', async ({ page }) => {
  await start(page);
  await top(page).getByText('问题件', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/kav_abnormal_order_main_page');
  await top(page).getByRole('tab', { name: '待处理' }).click();
  const rows = top(page).locator('[data-testid="kav-problem-list"][data-state="WAITING_PROCESS"]').getByTestId('kav-problem-row');
  await expect(rows.first()).toBeVisible();
  const dialog = page.getByRole('dialog', { name: '标记问题件原因' });
  // The first parcel whose evidence holds a video as well as pictures.
  for (let i = 0; ; i += 1) {
    expect(i).toBeLessThan(6);
    await rows.nth(i).getByRole('button', { name: '查看原因' }).click();
    await expect(dialog.getByTestId('kav-problem-evidence-picture').first()).toBeVisible();
    if ((await dialog.getByRole('button', { name: '播放视频' }).count()) > 0) break;
    await dialog.getByRole('button', { name: '我知道了' }).click();
    await expect(dialog).toHaveCount(0);
  }
  await viewerOverDialog(page, dialog, () => dialog.getByTestId('kav-problem-evidence-picture').first().click());

  await dialog.getByRole('button', { name: '播放视频' }).click();
  const videoPage = page.getByTestId('kav-video-page');
  await expect(videoPage).toBeVisible();
  expect(await drawnOnTop(videoPage.getByRole('button', { name: '返回' }))).toBe(true);
  const video = videoPage.locator('video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  const screen = (await videoPage.boundingBox())!;
  const box = (await video.boundingBox())!;
  // The player takes the whole screen and scales the picture into it in its own proportions, centred.
  expect(await video.evaluate((v) => getComputedStyle(v).objectFit)).toBe('contain');
  expect(box.width).toBeCloseTo(screen.width, 0);
  expect(box.height).toBeCloseTo(screen.height, 0);
  await videoPage.getByRole('button', { name: '返回' }).click({ timeout: 5000 });
  await expect(videoPage).toHaveCount(0);
  await expect(dialog).toBeVisible();
});
