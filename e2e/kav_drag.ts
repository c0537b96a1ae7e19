import type { Locator, Page } from '@playwright/test';

/** Presses near the top of `handle`, moves down by `dy` in slow steps (no fling) and lets go. */
export async function kavDragDown(page: Page, handle: Locator, dy: number): Promise<void> {
  const box = (await handle.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(20, box.height / 2);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i += 1) {
    await page.mouse.move(x, y + (dy * i) / 10);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(80);
  await page.mouse.up();
}

/** Scrolls the home's "推荐" page until its feed of cards starts at the top of the page, where a drag meets the page rather than a sideways row. */
export async function kavScrollToHomeFeed(page: Page): Promise<void> {
  await page.evaluate(() => {
    const f = document.querySelector('[data-testid="kav-recommend-feed"]')!;
    const box = f.closest('.kav-scroll-box')!;
    box.scrollTop += f.getBoundingClientRect().top - box.getBoundingClientRect().top;
  });
}
