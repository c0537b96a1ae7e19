/*
 * Checks a dialog that must outlast barrier taps and Back, the packed pictures as the server
 * delivers them, and the words drawn inside some of them. The picture tests read file headers and
 * pixels, so a mislabelled file or a blank plate fails even when its name is right. One word test
 * is registered for each row of WORDED while the file loads.
 */
import { readdirSync } from 'node:fs';
import { expect, test } from '@playwright/test';

const top = (page: import('@playwright/test').Page) => page.locator('[data-top="true"]');

test('the confirmation dialog stays through barrier taps and Back until a button closes it', async ({ page }) => {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  // The demo build's navigator hook opens the sign-in page over the main screen.
  await page.evaluate(() => void window.__kavNav!.toNamed('/route_login'));
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');

  // Signing in before ticking the agreement asks for it.
  await page.getByTestId('kav-login-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('请同意并勾选《用户协议》《隐私政策》');

  // Aims at the barrier's corner, because a click goes to the middle by default, where a dialog in
  // front would receive it.
  await page.getByTestId('kav-dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(dialog).toBeVisible();
  // Back must neither close the dialog nor leave the sign-in page beneath it, hence the two checks
  // that follow.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');

  await dialog.getByRole('button', { name: '不同意' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');
});

test('every packed picture is served as WebP', async ({ request }) => {
  // Only a .webp ending is stripped, so a stray a.png would be requested as a.png.webp and fail.
  const names = readdirSync(new URL('../public/assets/images/', import.meta.url)).map((f) => f.replace(/\.webp$/, ''));
  // Keeps the loop from passing on an empty or wrong folder.
  expect(names).toEqual(expect.arrayContaining(['back_img', 'camera', 'checkbox_pass', 'push_dialog_icon', 'one_publish_mask_bg']));
  for (const name of names) {
    const res = await request.get(`/assets/images/${name}.webp`);
    expect(res.ok(), name).toBe(true);
    const bytes = await res.body();
    // A WebP file starts with "RIFF", four bytes of length, then "WEBP"; the length is skipped as
    // it differs per file. This also catches an HTML page answered with an OK status.
    expect(bytes.subarray(0, 4).toString('ascii') + bytes.subarray(8, 12).toString('ascii'), name).toBe('RIFFWEBP');
  }
});

/**
 * Pictures that carry words, each with a box (fractions of the picture) where its words stand in
 * their ink: a scan line through words crosses many strokes, one through a bar or a blank plate
 * crosses at most a few.
 */
const WORDED: Array<[string, string, { x: [number, number]; y: [number, number] }, string]> = [
  ['icon_rank_tig', '爆款排行榜', { x: [0.25, 0.75], y: [0.3, 0.7] }, '#F6DDB8'],
  ['identity_bg', '完善身份标签', { x: [0.08, 0.44], y: [0.29, 0.41] }, '#FFFFFF'],
  ['identity_bg', '精准推荐好货', { x: [0.08, 0.35], y: [0.52, 0.64] }, '#5A3510'],
  ['identity_bg', '选货更省心', { x: [0.37, 0.56], y: [0.52, 0.64] }, '#5A3510'],
];

for (const [name, words, box, ink] of WORDED) {
  test(`the picture ${name} carries its words "${words}"`, async ({ page }) => {
    await page.goto('/');
    const strokes = await page.evaluate(
      async ({ src, box, ink }) => {
        const img = new Image();
        img.src = src;
        // The natural size and the pixels are needed below, so decoding has to finish first.
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext('2d')!;
        g.drawImage(img, 0, 0);
        // Reads the colour's three hex pairs: '#F6DDB8' gives [246, 221, 184].
        const want = [1, 3, 5].map((i) => parseInt(ink.slice(i, i + 2), 16));
        const x0 = Math.round(box.x[0] * c.width);
        const x1 = Math.round(box.x[1] * c.width);
        let most = 0;
        for (let y = Math.round(box.y[0] * c.height); y <= Math.round(box.y[1] * c.height); y++) {
          const row = g.getImageData(x0, y, x1 - x0, 1).data;
          let runs = 0;
          let inside = false;
          for (let i = 0; i < row.length; i += 4) {
            // Ink is a nearly opaque pixel with each channel less than 40 from the wanted one,
            // which leaves room for compression and soft edges.
            const isInk = row[i + 3] > 200 && want.every((v, k) => Math.abs(row[i + k] - v) < 40);
            // Counts only the step from outside into ink: a row of no, ink, ink, no, ink makes two
            // runs.
            if (isInk && !inside) runs++;
            inside = isInk;
          }
          most = Math.max(most, runs);
        }
        return most;
      },
      { src: `/assets/images/${name}.webp`, box, ink },
    );
    expect(strokes).toBeGreaterThanOrEqual(8);
  });
}
