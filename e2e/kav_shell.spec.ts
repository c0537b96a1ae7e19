/*
 * Drives the app's start and its main screen in a browser: first-start onboarding, a stored
 * advert, the splash page's agreement, the bottom tabs and the floating sign-in bar. Tests that
 * need a later start write stored settings through seed before goto; the others begin with empty
 * storage and so meet the onboarding. Which screen is open is read from the data-route of the
 * element marked data-top, and the count of data-route elements tells what is still stacked
 * beneath it.
 */
import { expect, test, type Page } from '@playwright/test';

const TABS = ['主页', '分类', '消息', '选货单', '我的'];
const top = (page: Page) => page.locator('[data-top="true"]');

/** Settings as the app stores them, written before the app loads. */
async function seed(page: Page, settings: Record<string, string>): Promise<void> {
  // An init script runs in the browser before the page's own scripts, at every navigation and
  // reload. It cannot see the test's variables, so the settings are handed over as an argument.
  await page.addInitScript((entries) => {
    // Only on the first load of the test: a reload keeps what the app stored since.
    if (sessionStorage.getItem('kav-e2e-seeded')) return;
    // sessionStorage outlives a reload in the same tab, and each test gets a fresh browser
    // context, so the mark holds for exactly one test.
    sessionStorage.setItem('kav-e2e-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, settings);
}

const ADVERT = {
  image: '/demo/open/open_ad_spring.svg',
  code: 'sellerapp_open_screen',
  target_uid: 30001,
  target_pids: '10001',
  icon: '',
  description: '春季新款上市',
  url: 'http://127.0.0.1/demo/activity/spring-new.html',
  target_uname: '广州沙河服饰',
  imagePath: 'kavcache:/demo/open/open_ad_spring.svg',
};

/**
 * Values carry a prefix for their type: b: before a boolean, s: before a string. Stored adverts
 * follow the same rule, as s: and then JSON text.
 */
const laterStart = {
  app_first_install_key: 'b:false',
  user_boot_first_start_key: 'b:false',
  user_first_anzhuang_key: 's:1',
};

test('first start shows the main screen with its five tabs under the onboarding greeting', async ({ page }) => {
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  const bar = page.getByRole('navigation', { name: '底部导航' });
  for (const t of TABS) await expect(bar.getByText(t, { exact: true })).toBeVisible();
  await expect(page.getByTestId('kav-boot')).toBeVisible();
  await expect(page.getByText('嗨！你来了')).toBeVisible();
});

test('on a first start the onboarding\'s code is asked for with the main screen, ahead of start-up\'s background work', async ({ page }) => {
  // The home's hidden tabs are built by start-up's background work.
  const order: string[] = [];
  // Attached before goto, so that the earliest script requests are recorded too.
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // The name must be followed by a dash or dot and a further part: kav_boot_page-x1.js matches,
    // plain kav_boot_page.js does not.
    if (/\/kav_boot_page[-.][^/]*\.js$/.test(path)) order.push('guide');
    else if (/\/kav_home_(follow|new_goods)_page[-.][^/]*\.js$/.test(path)) order.push('hidden tab');
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
  await expect.poll(() => order.includes('hidden tab')).toBe(true);
  // Keeps the first occurrence of each label, so guide, hidden tab, hidden tab shrinks to guide,
  // hidden tab. Several hidden tab files are therefore fine, while one asked for ahead of the
  // guide reverses the result and fails.
  expect(order.filter((o, i) => order.indexOf(o) === i)).toEqual(['guide', 'hidden tab']);
});

test('with the onboarding shown, the "新品首发" tab asks for its first page once', async ({ page }) => {
  const firstPages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/search/product') && url.searchParams.get('source') === 'new_style' && url.searchParams.get('pageNo') === '1') {
      // Storing the sort instead of a bare count lets the last check prove two things at once:
      // that there was one request, and which order it asked for.
      firstPages.push(url.searchParams.get('sort') ?? '');
    }
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: '跳过' })).toBeVisible();
  // The hidden tab loads its first page behind the overlay, once start-up has settled.
  await expect.poll(() => firstPages.length).toBe(1);
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByTestId('kav-home-page').getByRole('tab', { name: '新品首发', exact: true }).click();
  await expect(page.getByTestId('kav-home-new-goods').getByTestId('kav-product-item').first()).toBeVisible();
  // Opening the tab could set off a second request for page 1; the half second gives it time to be
  // recorded before the list is compared.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
  expect(firstPages).toEqual(['defaultSort']);
});

test('onboarding goes through the tag steps to the home page', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '真棒！' }).click();
  const enter = page.getByRole('button', { name: '进入首页' });
  await expect(enter).toHaveAttribute('data-ready', 'false');
  await page.getByRole('button', { name: '网店店主' }).click();
  // Without a tag of each kind the button stays and does nothing.
  await enter.click({ force: true });
  await expect(page.getByText('请问您是（可选多个）：')).toBeVisible();
  await page.getByRole('button', { name: '发货时效' }).click();
  await expect(enter).toHaveAttribute('data-ready', 'true');
  await enter.click();
  await expect(page.getByText('感谢您的时间！')).toBeVisible();
  // The digit is left open because the countdown may already have moved on when the button is
  // looked at.
  await expect(page.getByRole('button', { name: /点击进入首页\(\ds\)/ })).toBeVisible();
  // The thanks step closes itself after three seconds.
  await expect(page.getByTestId('kav-boot')).toBeHidden({ timeout: 6000 });
  await expect(page.getByTestId('kav-home-page')).toBeVisible();
  await expect(page.getByTestId('kav-main-login-bar')).toBeVisible();

  // The overlay does not come back at the next start.
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await expect(page.getByRole('navigation', { name: '底部导航' })).toBeVisible();
  await page.waitForTimeout(500);
  // This test seeds nothing, so what keeps the overlay away after the reload was kept by the app
  // itself when the steps ended.
  await expect(page.getByTestId('kav-boot')).toBeHidden();
});

test('the page under the onboarding shows no words of its own through the layer', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '真棒！' }).click();
  await expect(page.getByText('请问您是（可选多个）：')).toBeVisible();
  // The banner, whose picture carries words, is drawn under the layer.
  await expect(page.getByTestId('kav-home-page').getByTestId('kav-recommend-banner-item').first()).toBeVisible();
  // Only the layer and what lies beneath it: the guide's own words and chips hidden.
  await page.addStyleTag({ content: '.kav-boot-steps, .kav-boot-skip { visibility: hidden !important }' });
  // Hiding by visibility leaves the layout as it was; the pause lets the changed page be painted
  // before the picture is taken.
  await page.waitForTimeout(500);
  // Arguments to evaluate have to be serialisable, so the picture travels back into the page as
  // base64 text and is decoded there with a canvas.
  const png = (await page.screenshot()).toString('base64');
  // The sharpest step in brightness between two neighbouring pixels: a word's edge shows as a
  // step of about 50 at the layer's 80 % black; a blurred page as a few.
  const sharpest = await page.evaluate(async (b64) => {
    const img = new Image();
    // A data URL does not taint the canvas, which getImageData requires before it lets pixels be
    // read.
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const g = c.getContext('2d')!;
    g.drawImage(img, 0, 0);
    const d = g.getImageData(0, 0, c.width, c.height).data;
    // The three weights add up to 1, so brightness stays between 0 and 255. The fourth byte of a
    // pixel, its alpha, is left out.
    const lum = (i: number) => 0.299 * d[i] + 0.587 * d[i + 1] + 0.114 * d[i + 2];
    let max = 0;
    for (let y = 0; y < c.height; y++) {
      // Stopping one pixel short of the edge keeps the last pixel of a row from being compared
      // with the first of the next row.
      for (let x = 0; x + 1 < c.width; x++) {
        // Four bytes per pixel: at a width of 400, the pixel at x 3, y 2 starts at (800 + 3) * 4 =
        // 3212 and its right neighbour at 3216.
        const i = (y * c.width + x) * 4;
        max = Math.max(max, Math.abs(lum(i) - lum(i + 4)));
      }
    }
    return max;
  }, png);
  // Under an 80 % black layer, white beside black still differs by 255 * 0.2 = 51, far over the
  // limit, while the small steps of a blurred page stay below it.
  expect(sharpest).toBeLessThan(12);
});

test('a stored advert counts down 3, 2, 1, 0 and gives way to the main screen', async ({ page }) => {
  // The setting holds a list of adverts, so even a single one is wrapped in an array.
  await seed(page, { ...laterStart, open_page_data_key: `s:${JSON.stringify([ADVERT])}` });
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_open_page');
  const skip = page.getByTestId('kav-open-skip');
  await expect(skip).toHaveText('跳过 3');
  // The picture may be shown from its own path or from a blob URL, and both are accepted.
  await expect(page.getByTestId('kav-open-background')).toHaveAttribute('src', /open_ad_spring\.svg|^blob:/);
  // Each number has to be seen in turn, so a countdown that jumped from 2 to 0 would fail at 1.
  for (const n of [2, 1, 0]) await expect(skip).toHaveText(`跳过 ${n}`, { timeout: 2500 });
  await expect(top(page)).toHaveAttribute('data-route', '/route_main', { timeout: 2500 });
  await expect(page.locator('[data-route="/route_open_page"]')).toHaveCount(0);
  // Gives a countdown timer still running after the advert page has gone the time to open
  // something, which the next check would catch.
  await page.waitForTimeout(1200);
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

for (const way of ['tap', 'upward swipe'] as const) {
  test(`an advert opened by ${way} gives the main screen, then its link once the home page is ready`, async ({ page }) => {
    await seed(page, { ...laterStart, open_page_data_key: `s:${JSON.stringify([ADVERT])}` });
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/route_open_page');
    const area = page.getByTestId('kav-open-touch');
    if (way === 'tap') {
      await area.click();
    } else {
      const box = (await area.boundingBox())!;
      const x = box.x + box.width / 2;
      // Starting at 70 % of the height leaves room above for the drag: in an area 800 high that
      // begins at 0, the pointer goes from 560 to 530 and stays inside.
      const y = box.y + box.height * 0.7;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // A drag that moves up by more than 2 units counts; the button is never released on the area.
      await page.mouse.move(x, y - 30, { steps: 3 });
    }
    await expect(page.locator('[data-route="/route_main"]')).toHaveCount(1);
    await expect(top(page)).toHaveAttribute('data-route', '/route_wb');
    // Two in all are the main screen and the link's page, so the advert page is no longer in the
    // stack and going back cannot lead to it.
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });
}

test('skipping the advert opens the main screen and no link', async ({ page }) => {
  await seed(page, { ...laterStart, open_page_data_key: `s:${JSON.stringify([ADVERT])}` });
  await page.goto('/');
  await page.getByTestId('kav-open-skip').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await expect(page.getByTestId('kav-home-page')).toBeVisible();
  // An advert's link opens only after the home page is ready, so the test waits past that point
  // before it concludes that none was opened.
  await page.waitForTimeout(1000);
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
});

test('signed out, a tap on "消息" opens the sign-in page and the bar keeps its tab', async ({ page }) => {
  await seed(page, laterStart);
  await page.goto('/');
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  const bar = page.getByRole('navigation', { name: '底部导航' });
  // Leaves the start tab first. Otherwise the later check of the current tab could not tell a bar
  // that kept its tab from one that fell back to the first.
  await bar.getByText('分类', { exact: true }).click();
  await expect(page.getByTestId('kav-sort-page')).toBeVisible();
  await bar.getByText('消息', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_login');
  // The sign-in page goes back to the main screen that is still open below it.
  await page.getByTestId('kav-login-back').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(bar.locator('[aria-current="page"]')).toHaveText('分类');

  // Tabs 0 to 3 stay built once shown; the account tab is dropped when left.
  await bar.getByText('我的', { exact: true }).click();
  await expect(page.getByTestId('kav-me-pages')).toBeVisible();
  await bar.getByText('主页', { exact: true }).click();
  await expect(page.getByTestId('kav-me-pages')).toHaveCount(0);
  // The count is needed beside toBeHidden, which also passes for an element that no longer exists:
  // together they show a page that is built but not shown.
  await expect(page.getByTestId('kav-sort-page')).toHaveCount(1);
  await expect(page.getByTestId('kav-sort-page')).toBeHidden();
});

test('an advert link to the splash page shows the user agreement; "同意" leaves only the main screen', async ({ page }) => {
  // Only the link differs from the usual advert, and it is what leads to the splash page once the
  // advert is tapped.
  const advert = { ...ADVERT, url: 'native:///route_splash_page?open' };
  await seed(page, { ...laterStart, open_page_data_key: `s:${JSON.stringify([advert])}` });
  await page.goto('/');
  await page.getByTestId('kav-open-touch').click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_splash_page');
  const dialog = page.getByRole('dialog', { name: '用户须知' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('link', { name: '《用户协议》' }).first()).toBeVisible();
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/route_main');
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(dialog).toBeHidden();
});

/** Screens a signed-out user sees under the floating sign-in bar: the list that scrolls, and its last row. */
const UNDER_THE_SIGN_IN_BAR: ReadonlyArray<{ name: string; reach: (page: Page) => Promise<void>; list: string; last: string }> = [
  {
    name: 'the category tab',
    // Returns once the grid has a cell, so that the scrolling in the test works on loaded content.
    reach: async (page) => {
      await page.getByRole('navigation', { name: '底部导航' }).getByText('分类', { exact: true }).click();
      await expect(top(page).locator('.kav-sort-grid-cell').first()).toBeVisible();
    },
    list: '.kav-sort-list',
    last: '.kav-sort-grid-cell',
  },
  {
    name: 'a product page',
    reach: async (page) => {
      // void drops what toNamed returns, so evaluate does not wait for it should it be a promise;
      // the line after it does the waiting.
      await page.evaluate(() => void window.__kavNav!.toNamed('/route_product_details', { arguments: '10002' }));
      await expect(top(page).getByTestId('kav-detail-page')).toHaveAttribute('data-status', 'ready');
    },
    list: '[data-testid="kav-detail-scroll"]',
    last: '[data-testid="kav-similar-item"]',
  },
];

for (const s of UNDER_THE_SIGN_IN_BAR) {
  test(`signed out, ${s.name} scrolled to its end shows its last row above the sign-in bar`, async ({ page }) => {
    await seed(page, laterStart);
    await page.goto('/');
    await expect(top(page)).toHaveAttribute('data-route', '/route_main');
    await s.reach(page);
    const signInBar = top(page).getByTestId('kav-main-login-bar');
    await expect(signInBar).toBeVisible();
    const list = top(page).locator(s.list);
    const lastRow = top(page).locator(s.last).last();
    // At its end, once nothing more comes in (the product's similar goods load as it gets there).
    const toEnd = () =>
      list.evaluate(async (el) => {
        el.scrollTop = el.scrollHeight;
        const height = el.scrollHeight;
        await new Promise((r) => setTimeout(r, 150));
        // True when the height held for 150 ms and the view is at the end. The 1 allows for a
        // fractional scrollTop: 1199.5 + 800 still passes against 2000 - 1.
        return el.scrollHeight === height && el.scrollTop + el.clientHeight >= height - 1;
      });
    await expect.poll(toEnd).toBe(true);
    await expect(lastRow).toBeVisible();
    // Asked a second time because more goods can arrive while the row is awaited, and that would
    // move the end.
    await expect.poll(toEnd).toBe(true);
    const last = (await lastRow.boundingBox())!;
    const barTop = (await signInBar.boundingBox())!.y;
    // Both boxes are measured from the top of the viewport: a row at 600 with a height of 120 ends
    // at 720 and passes if the bar begins at 720 or lower.
    expect(last.y + last.height).toBeLessThanOrEqual(barTop);
  });
}
