/*
 * Exercises the SKU sheet's quantity logic in two layers. The first three suites build products in
 * memory and call the pure helpers for totals, preselection and the order list. The last one
 * registers a real KavSkuController against the demo backend and follows it through loading,
 * failure, retry, quantity changes and confirming. Its tests share the demo server, the login kit
 * and its recorded toasts, so handlers and demo data are reset after each test.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavProductModel, ProductSpecDetail } from '@/kav_module/kav_home/models/kav_product_model';
import { kavSetUpLoginTest, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import {
  KAV_SKU_NONE_CHOSEN,
  KavSkuController,
  kavSelectedSkus,
  kavSetSkuDefSelect,
  kavSkuAmountText,
  kavSkuTotalAmount,
  kavSkuTotalNum,
} from './kav_sku_controller';

/** Colours of a product: [colour, [[size, price], …]] each. */
function product(colors: Array<[string, Array<[string, unknown]>]>, extra: Record<string, unknown> = {}): KavProductModel {
  // Ids are the colour index followed by the size index: the second size of the first colour is
  // '01', the first size of the second colour '10'. The order lists expected further down rely on
  // this.
  return KavProductModel.fromJson({
    productId: 'P1',
    ...extra,
    productSpecDetail: colors.map(([color, skus], ci) => ({
      color,
      image: `https://img.example/${ci}.jpg`,
      skus: skus.map(([size, price], si) => ({ id: `${ci}${si}`, color, size, price })),
    })),
  });
}

/**
 * Quantities go in first, then each colour's `count` is summed from them. Both are needed:
 * `kavSkuTotalNum` adds up only `count`, and `kavSelectedSkus` skips a colour whose `count` is
 * below 1. A quantity left out of `nums` becomes 0.
 */
function choose(specs: ProductSpecDetail[], nums: number[][]): void {
  specs.forEach((c, ci) => c.skus.forEach((s, si) => (s.num = nums[ci]?.[si] ?? 0)));
  specs.forEach((c) => (c.count = c.skus.reduce((n, s) => n + s.num, 0)));
}

describe('totals', () => {
  // Pieces and amount are separate sums. In the broken price row all 2 + 3 + 1 = 6 pieces count,
  // but only 1 × 10.5 reaches the amount, giving '10.50'. In plain floats 0.1 + 0.2 would not be
  // exactly 0.3.
  it.each([
    ['2 × 59.9 + 1 × 40', [['黑色', [['M', 59.9]]], ['白色', [['M', 40]]]], [[2], [1]], 3, '159.80'],
    ['3 × 40', [['黑色', [['M', 40], ['L', 40]]]], [[1, 2]], 3, '120'],
    ['prices sent as texts', [['黑色', [['M', '59.9'], ['L', '0.1']]]], [[1, 1]], 2, '60'],
    ['nothing chosen', [['黑色', [['M', 59.9]]]], [[0]], 0, '0'],
    ['a missing or broken price adds nothing', [['黑色', [['M', null], ['L', 'abc'], ['XL', 10.5]]]], [[2, 3, 1]], 6, '10.50'],
    ['a float sum that would drift', [['黑色', [['M', 0.1], ['L', 0.2]]]], [[1, 1]], 2, '0.30'],
  ] as const)('%s', (_name, colors, nums, pieces, amount) => {
    const p = product(colors as unknown as Array<[string, Array<[string, unknown]>]>);
    choose(p.productSpecDetail, nums as unknown as number[][]);
    expect(kavSkuTotalNum(p.productSpecDetail)).toBe(pieces);
    expect(kavSkuAmountText(kavSkuTotalAmount(p.productSpecDetail))).toBe(amount);
  });
});

describe('setSkuDefSelect', () => {
  const colors: Array<[string, Array<[string, unknown]>]> = [
    ['黑色', [['M', 50], ['L', 50]]],
    ['白色', [['M', 50]]],
  ];
  // Preselection does not apply `KAV_SKU_MAX_NUM`, so 1200 goes through unchanged, while 1.5 and
  // -1 are turned into null by `choiceNum` and leave the SKU at 0.
  it.each([
    ['matches colour and size as texts', [{ color: '黑色', size: 'L', num: 2 }], [[0, 2], [0]]],
    ['a later map for the same SKU wins', [{ color: '白色', size: 'M', num: 1 }, { color: '白色', size: 'M', num: 4 }], [[0, 0], [4]]],
    ['a colour or size no longer offered is dropped', [{ color: '红色', size: 'M', num: 3 }, { color: '黑色', size: 'S', num: 3 }], [[0, 0], [0]]],
    ['a quantity above the limit stays as given', [{ color: '黑色', size: 'M', num: 1200 }], [[1200, 0], [0]]],
    ['a quantity that is no whole number is ignored', [{ color: '黑色', size: 'M', num: 1.5 }, { color: '黑色', size: 'L', num: -1 }], [[0, 0], [0]]],
  ])('%s', (_name, choices, nums) => {
    const p = product(colors);
    kavSetSkuDefSelect(p.productSpecDetail, choices);
    expect(p.productSpecDetail.map((c) => c.skus.map((s) => s.num))).toEqual(nums);
    // The counts must agree with the quantities even when a choice was dropped or overwritten, as
    // they are recomputed after the last choice.
    expect(p.productSpecDetail.map((c) => c.count)).toEqual(nums.map((row) => row.reduce((a, b) => a + b, 0)));
  });
});

describe('the order-creation list from the sheet choices', () => {
  it.each([
    ['one colour chosen sends only its SKUs with a quantity', [[0, 2], [0]], [{ color: '黑色', id: '01', img: 'https://img.example/0.jpg', num: 2, price: 50, size: 'L', productId: 'P1' }]],
    [
      'colour order, then SKU order',
      [[1, 1], [3]],
      [
        { color: '黑色', id: '00', img: 'https://img.example/0.jpg', num: 1, price: 50, size: 'M', productId: 'P1' },
        { color: '黑色', id: '01', img: 'https://img.example/0.jpg', num: 1, price: 50, size: 'L', productId: 'P1' },
        { color: '白色', id: '10', img: 'https://img.example/1.jpg', num: 3, price: '49.9', size: 'M', productId: 'P1' },
      ],
    ],
    ['nothing chosen gives an empty list', [[0, 0], [0]], []],
  ])('%s', (_name, nums, expected) => {
    // One price is a number and one a text; both must come out of `kavSelectedSkus` in the form
    // they went in, 50 and '49.9'.
    const p = product([
      ['黑色', [['M', 50], ['L', 50]]],
      ['白色', [['M', '49.9']]],
    ]);
    choose(p.productSpecDetail, nums);
    expect(kavSelectedSkus(p)).toEqual(expected);
  });
});

describe('KavSkuController on the demo backend', () => {
  let kit: KavLoginTestKit;
  // A request that no handler answers is an error, so a mistyped path cannot pass unnoticed.
  beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
  beforeEach(async () => {
    kit = await kavSetUpLoginTest();
  });
  afterEach(() => {
    kavTearDownLoginTest();
    demoServer.resetHandlers();
    resetDemoWorld();
  });
  afterAll(() => demoServer.close());

  // The constructor sends nothing; loading begins in `onReady`. Tests therefore wait for `status`
  // before they read colours or change quantities.
  const open = (productId: string, choices: Record<string, unknown>[] = [], preset?: KavProductModel) =>
    KavGet.put(new KavSkuController(productId, choices, preset), { tag: `t-${productId}`, global: true });

  it('loads the product once and copies the quantities given', async () => {
    let requests = 0;
    demoServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/products/detail/')) requests++;
    });
    const ctl = open('10010', [{ color: '黑色', size: 'M', num: 2 }, { color: '白色', size: 'L', num: 1 }]);
    await kavUntil(() => ctl.status === 'ready', 'loaded');
    expect(ctl.colors.map((c) => c.color)).toEqual(['黑色', '白色']);
    expect(ctl.colors.map((c) => c.count)).toEqual([2, 1]);
    expect(kavSkuAmountText(ctl.totalAmount)).toBe('159.80');
    // The status is already 'ready', so this second call returns before sending and the counter
    // stays at 1.
    await ctl.getProductDetailsData();
    expect(requests).toBe(1);
    // `resetHandlers` does not remove event listeners, so the counter is taken off here.
    demoServer.events.removeAllListeners();
  });

  it('a failed load shows the failure, and a retry loads', async () => {
    // With `once` the failing handler answers a single request; the retry below falls through to
    // the normal one.
    demoServer.use(http.get(api('/products/detail/:id'), () => fail('服务繁忙'), { once: true }));
    const ctl = open('10010');
    await kavUntil(() => ctl.status === 'error', 'failed');
    expect(ctl.message).toBe('服务繁忙');
    expect(kit.toasts).toEqual(['服务繁忙']);
    // Only 'ready' stops a load, so a controller in 'error' may call this again.
    await ctl.getProductDetailsData();
    expect(ctl.status).toBe('ready');
  });

  it('an unknown product answers an error', async () => {
    const ctl = open('99');
    await kavUntil(() => ctl.status === 'error', 'failed');
    expect(ctl.message).toBe('商品不存在或已删除');
  });

  it('"确定" with nothing chosen, or on a product without colours, says so and gives no result', async () => {
    const ctl = open('10012');
    await kavUntil(() => ctl.status === 'ready', 'loaded');
    expect(ctl.colors).toEqual([]);
    expect(ctl.shownColor).toBeUndefined();
    // With no colours there is none whose count reaches 1, so `confirm` toasts and returns null
    // although the load succeeded.
    expect(ctl.confirm()).toBeNull();
    expect(kit.toasts).toEqual([KAV_SKU_NONE_CHOSEN]);
  });

  it('changing quantities keeps every colour; the result holds all colours', async () => {
    const ctl = open('10010');
    await kavUntil(() => ctl.status === 'ready', 'loaded');
    // The quantity comes first, then the row index within the colour shown: this sets the first
    // size of the first colour to 3.
    ctl.onChangeSkuNum(3, 0);
    ctl.onChangeColorSelectIndex(1);
    ctl.onChangeSkuNum(1, 1);
    ctl.onChangeColorSelectIndex(0);
    expect(ctl.colors.map((c) => c.count)).toEqual([3, 1]);
    ctl.onChangeColorSelectIndex(1);
    ctl.onChangeSkuNum(0, 1);
    const result = ctl.confirm();
    // One colour with pieces is enough to confirm, and the second colour is still in the result
    // with its count back at 0.
    expect(result?.map((c) => c.count)).toEqual([3, 0]);
  });

  it('opened on a product already loaded, it works on a copy and sends nothing', async () => {
    demoServer.use(http.get(api('/products/detail/:id'), () => fail('不应请求')));
    const preset = product([['黑色', [['M', 20]]]]);
    preset.productSpecDetail[0].skus[0].num = 2;
    preset.productSpecDetail[0].count = 2;
    const ctl = open('P1', [], preset);
    ctl.onReady();
    // A load would set 'loading' before its first await, so a status still 'ready' right after
    // `onReady` shows that none began.
    expect(ctl.status).toBe('ready');
    ctl.onChangeSkuNum(5, 0);
    // The controller cloned the SKUs, so writing 5 leaves the opener's quantity at 2.
    expect(preset.productSpecDetail[0].skus[0].num).toBe(2);
    expect(ctl.totalNum).toBe(5);
    expect(kit.toasts).toEqual([]);
  });
});
