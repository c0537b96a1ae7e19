/*
 * Runs the presenter against the demo backend, with its route on the navigation stack, and checks
 * the answer and form helpers by table. Each test gets a fresh kit and a signed-in user; open
 * pushes the route, builds the presenter and waits for the first search to end. Tests replace
 * single handlers to force failures, then call the presenter again to check the retry or the
 * feedback. The clean-up after each test resets handlers, demo data and uploads.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, bodyOf, fail, ok } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoResetUploads } from '@demo/handlers/kav_details_handlers';
import { KavFileUtils } from '@/kav_common/kav_file/kav_file_utils';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { KAV_PHOTO_UNREADABLE, KavImageSimilarPresenter, kavFeedbackForm, kavReadImageSearch } from './kav_image_similar_presenter';

let kit: KavLoginTestKit;
const jsdomFormData = globalThis.FormData;
beforeAll(async () => {
  // jsdom's FormData refuses Node's File; the upload needs the form the request layer itself reads.
  globalThis.FormData = (await new Response(new URLSearchParams('a=1')).formData()).constructor as typeof FormData;
  // A request without a handler fails instead of going out to the network.
  demoServer.listen({ onUnhandledRequest: 'error' });
});
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.imageSimilar]);
  await kavSignIn();
});
afterEach(() => {
  kavTearDownLoginTest();
  // Drops the handlers a test added with use, including a once handler that was not consumed.
  demoServer.resetHandlers();
  resetDemoWorld();
  demoResetUploads();
});
afterAll(() => {
  globalThis.FormData = jsdomFormData;
  demoServer.close();
});

/**
 * Pushes the same route with the same arguments as the app's own entry. It resolves when the
 * search ended in ready or in error, so callers must check the status themselves.
 */
async function open(picture: string): Promise<KavImageSimilarPresenter> {
  void KavNav.toNamed(KavRoutes.imageSimilar, { arguments: picture, preventDuplicates: false });
  // The presenter reads its picture from KavNav.buildingRoute in the constructor, so it has to be
  // created inside buildWith. The route id in the tag keeps presenters of different routes apart.
  const ctl = KavNav.buildWith(KavNav.current!, () => KavGet.put(new KavImageSimilarPresenter(), { tag: `s${KavNav.current!.id}` }));
  await kavUntil(() => ctl.status !== 'loading', 'search ended');
  return ctl;
}

/**
 * The bytes are compared later with what the upload address serves, so they must come through
 * compression and upload unchanged.
 */
const photo = () => new File([new Uint8Array([82, 73, 70, 70, 1, 2, 3, 4])], 'demo_product_3.webp', { type: 'image/webp' });

describe('the search answer and the feedback form', () => {
  // An inform answer carries no satisfaction field at all, and an empty log id leaves logId out
  // rather than sending an empty text.
  it.each([
    ['found', 'L1', { inform: 0, logId: 'L1', satisfaction: 1 }],
    ['notFound', 'L1', { inform: 0, logId: 'L1', satisfaction: 0 }],
    ['inform', 'L1', { inform: 1, logId: 'L1' }],
    ['found', '', { inform: 0, satisfaction: 1 }],
  ] as const)('%s with log id %j', (kind, logId, form) => {
    expect(kavFeedbackForm(kind, logId)).toEqual(form);
  });

  // A null and the text 'null' both read as empty; the number 77 becomes the text '77'.
  it.each([
    [{ data: [], logId: null }, ''],
    [{ data: [], logId: 'null' }, ''],
    [{ data: [{ id: 1 }], logId: 77 }, '77'],
  ])('%j reads the log id %j', (data, logId) => {
    expect(kavReadImageSearch(data).logId).toBe(logId);
  });

  it('an answer without a result list is unreadable', () => {
    expect(() => kavReadImageSearch({ data: 'x' })).toThrow();
  });
});

describe('KavImageSimilarPresenter on the demo backend', () => {
  it('a picture address is searched at once: results, one advert, a log id', async () => {
    let uploads = 0;
    // This listener sits on the shared server, so the test removes it at its end.
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/images/upload/')) uploads++;
    });
    const ctl = await open('http://localhost/assets/images/demo_product_2.webp');
    expect(ctl.status).toBe('ready');
    expect(ctl.imageUrl).toBe('http://localhost/assets/images/demo_product_2.webp');
    expect(ctl.productList.length).toBeGreaterThan(3);
    expect(ctl.productList.filter((p) => p.isAd)).toHaveLength(1);
    expect(ctl.logId).toMatch(/^demo-log-/);
    expect(uploads).toBe(0);
    demoServer.events.removeAllListeners();
  });

  it('a local photo is uploaded first; the search uses the address the upload answers, which serves the same bytes', async () => {
    const path = KavFileUtils.registerFile(photo());
    const ctl = await open(path);
    expect(ctl.status).toBe('ready');
    expect(ctl.imageUrl).toMatch(/\/demo-uploads\/\d+\/demo_product_3\.webp$/);
    expect(ctl.productList.length).toBeGreaterThan(0);
    const served = new Uint8Array(await (await fetch(ctl.imageUrl)).arrayBuffer());
    expect([...served]).toEqual([82, 73, 70, 70, 1, 2, 3, 4]);
  });

  it('a failed upload shows the failure; a retry uploads again and searches', async () => {
    // Only the first upload fails; the second one reaches the demo's own handler.
    demoServer.use(http.post(api('/api/search/images/upload/'), () => fail('上传服务繁忙'), { once: true }));
    const ctl = await open(KavFileUtils.registerFile(photo()));
    expect(ctl.status).toBe('error');
    expect(ctl.message).toBe('上传服务繁忙');
    // imageUrl is still empty after the failed upload, so this call starts again from the file.
    await ctl.initImageUrl();
    expect(ctl.status).toBe('ready');
    expect(ctl.productList.length).toBeGreaterThan(0);
  });

  it('a failed search is retried with the same address, without a second upload', async () => {
    demoServer.use(http.get(api('/api/search/product/another/images'), () => new Response('oops', { status: 502 }), { once: true }));
    const ctl = await open(KavFileUtils.registerFile(photo()));
    expect(ctl.status).toBe('error');
    expect(kit.toasts).toEqual(['请求失败']);
    const url = ctl.imageUrl;
    // Counting starts after the first upload, so 0 means that the retry made none.
    let uploads = 0;
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/images/upload/')) uploads++;
    });
    await ctl.initImageUrl();
    expect(ctl.status).toBe('ready');
    expect(ctl.imageUrl).toBe(url);
    expect(uploads).toBe(0);
    demoServer.events.removeAllListeners();
  });

  it('an unreadable photo says so instead of waiting forever', async () => {
    // With no file to read, the presenter fails before compression and upload.
    vi.spyOn(KavFileUtils, 'fileOf').mockResolvedValue(null);
    const ctl = await open('blob:gone');
    expect(ctl.status).toBe('error');
    expect(ctl.message).toBe(KAV_PHOTO_UNREADABLE);
  });

  it('a picture that matches nothing gives an empty list', async () => {
    const ctl = await open('https://img.example/other.jpg');
    expect(ctl.status).toBe('ready');
    expect(ctl.productList).toEqual([]);
  });

  it('feedback is sent once per tap, without a log id the search did not give, and hides the bar', async () => {
    // This answer has no logId, so the presenter keeps an empty one.
    demoServer.use(http.get(api('/api/search/product/another/images'), () => ok({ data: [{ id: 10002 }] })));
    const bodies: Array<Record<string, unknown>> = [];
    // The demo's own handler refuses a form without a log id, as the table at the end shows, so
    // this one records the body and accepts it.
    demoServer.use(
      http.post(api('/api/search/product/images/Feedback'), async ({ request }) => {
        bodies.push(await bodyOf(request));
        return ok();
      }),
    );
    const ctl = await open('https://img.example/a.jpg');
    expect(ctl.logId).toBe('');
    // The first call sets sending before it first waits, so the second returns false without a
    // request.
    const [a, b] = await Promise.all([ctl.feedback('found'), ctl.feedback('found')]);
    expect([a, b]).toEqual([true, false]);
    expect(bodies).toEqual([{ inform: '0', satisfaction: '1' }]);
    expect(ctl.feedbackShown).toBe(false);
  });

  it('a refused feedback keeps the bar and says why; the demo checks the fields', async () => {
    const ctl = await open('http://localhost/assets/images/demo_product_1.webp');
    // Set after open and used up by the first answer, so the second inform reaches the demo
    // handler and succeeds.
    demoServer.use(http.post(api('/api/search/product/images/Feedback'), () => fail('反馈失败'), { once: true }));
    expect(await ctl.feedback('inform')).toBe(false);
    expect(ctl.feedbackShown).toBe(true);
    expect(ctl.showInformButton).toBe(true);
    expect(kit.toasts).toEqual(['反馈失败']);
    expect(await ctl.feedback('inform')).toBe(true);
    expect(ctl.showInformButton).toBe(false);
  });
});

describe('demo feedback checks', () => {
  // Refused are a satisfaction next to inform 1, a missing satisfaction next to inform 0, and a
  // missing log id. Code 0 stands for an accepted answer.
  it.each([
    [{ inform: '1', logId: 'x', satisfaction: '1' }, 500],
    [{ inform: '0', logId: 'x' }, 500],
    [{ inform: '0', satisfaction: '1' }, 500],
    [{ inform: '0', logId: 'x', satisfaction: '0' }, 0],
  ])('%j answers code %i', async (form, code) => {
    const { KavHttpUtils, kavFormData } = await import('@/kav_common/kav_http/kav_http_utils');
    const res = await KavHttpUtils.send('post', '/api/search/product/images/Feedback', { body: kavFormData(form) });
    expect(res.ok ? 0 : res.code).toBe(code);
  });
});

