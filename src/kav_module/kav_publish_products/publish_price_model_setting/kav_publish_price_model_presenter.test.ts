/*
 * Drives the price model presenter through its public methods and checks it in three stages:
 * filling from stored settings, saving each model, and growing the ladder. A test opens the
 * presenter with its own settings, edits it, and then looks at the toasts, the recorded request
 * bodies or the current route. The demo server answers the saves, and handlers added by one test
 * are removed before the next.
 */
import { http } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoServer } from '@demo/kav_demo_node';
import { api, fail } from '@demo/kav_demo_envelope';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavOpenWithController, kavSetUpLoginTest, kavSignIn, kavTearDownLoginTest, kavSettle, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import { kavRecordJsonBodies } from '../kav_publish_test_kit';
import { KavPublishSettingInfo } from '../publish_setting/kav_publish_setting_info';
import { KAV_SAVE_SETTING_PATH } from '../publish_setting/kav_publish_setting_presenter';
import { KavPublishPriceModelPresenter } from './kav_publish_price_model_presenter';

let kit: KavLoginTestKit;

// A request that no handler matches is reported as an error instead of passing through to the
// network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest([KavRoutes.publishSetting]);
  await kavSignIn();
  // The settings route must lie beneath the price page, because a successful save goes back and
  // the tests expect to land there.
  void KavNav.toNamed(KavRoutes.publishSetting);
});
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * Ranges of 100 laid end to end: `ladder(2)` gives 0-100 and 100-200. The second one has no
 * markup, so ladders of two or more also cover a missing `addPrice`.
 */
const ladder = (n: number) => Array.from({ length: n }, (_, i) => ({ lowPrice: i * 100, highPrice: (i + 1) * 100, addPrice: i === 1 ? null : 5 }));

/**
 * The number 77 comes back as the text '77' in the saved bodies.
 */
function open(json: Record<string, unknown>): KavPublishPriceModelPresenter {
  return kavOpenWithController(KavRoutes.publishPriceModel, KavPublishPriceModelPresenter, KavPublishSettingInfo.fromJson({ id: 77, ...json }));
}

const rowsOf = (c: KavPublishPriceModelPresenter) => c.rows.map((r) => [r.lowPrice, r.highPrice, r.addPrice]);

describe('price model: start', () => {
  // Just 0, 1 and 3 are accepted. 'x' parses to NaN and matches none of them, so `chosen` keeps
  // its initial null.
  it.each([
    [{ priceModel: 0 }, 0],
    [{ priceModel: 1 }, 1],
    [{ priceModel: 3 }, 3],
    [{ priceModel: 2 }, null],
    [{ priceModel: null }, null],
    [{ priceModel: 'x' }, null],
  ])('%j chooses %s', (json, chosen) => {
    expect(open(json).chosen).toBe(chosen);
  });

  it('fills the fields: P defaults to 100, A and R to empty; a stored ladder greys its ranges', () => {
    const c = open({ priceAdd: null, profitRate: 12, distributionPriceList: ladder(3) });
    expect([c.pText, c.aText, c.rText]).toEqual(['100', '', '12']);
    expect(rowsOf(c)).toEqual([
      ['0', '100', '5'],
      ['100', '200', '0.0'],
      ['200', '300', '5'],
    ]);
    // The null index tells loaded rows from the entry row; "新增" decides by it whether to append or
    // to commit.
    expect(c.rows.every((r) => !r.editable && r.index === null)).toBe(true);
  });
});

describe('price model: saving', () => {
  // Columns are the name, stored settings, edit, expected toasts and expected body; an undefined
  // body means nothing was sent. The cases for A pass the check on P because a missing percent is
  // filled with 100. "1.2.3" becomes NaN and fails the range check, while "5." counts as 5 and is
  // sent as typed.
  it.each<[string, Record<string, unknown>, (c: KavPublishPriceModelPresenter) => void, string[], unknown]>([
    ['no model', {}, () => {}, ['请选择定价模式'], undefined],
    ['purchase without P', { priceModel: 0 }, (c) => c.setField('p', ''), ['请输入采购价'], undefined],
    ['purchase without A', { priceModel: 0 }, (c) => c.setField('a', ''), ['请输入采购价加价'], undefined],
    ['purchase with A 1001', { priceModel: 0 }, (c) => c.setField('a', '1001'), ['请输入0-1000（不含0）之间的纯数字'], undefined],
    ['purchase with A 0.0', { priceModel: 0 }, (c) => c.setField('a', '0.0'), ['请输入0-1000（不含0）之间的纯数字'], undefined],
    ['purchase with A "1.2.3"', { priceModel: 0 }, (c) => c.setField('a', '1.2.3'), ['请输入0-1000（不含0）之间的纯数字'], undefined],
    ['purchase with A 5.', { priceModel: 0 }, (c) => c.setField('a', '5.'), ['保存成功！'], { id: '77', priceModel: 0, pricePercent: '100', priceAdd: '5.' }],
    ['purchase with A 1000', { priceModel: 0 }, (c) => c.setField('a', '1000'), ['保存成功！'], { id: '77', priceModel: 0, pricePercent: '100', priceAdd: '1000' }],
    ['profit without R', { priceModel: 1 }, () => {}, ['请输入利润率'], undefined],
    ['profit 15', { priceModel: 1 }, (c) => c.setField('r', '15'), ['保存成功！'], { id: '77', priceModel: 1, profitRate: '15' }],
    ['ladder without rows', { priceModel: 3 }, () => {}, ['请输入加价价格'], undefined],
  ])('%s', async (_name, json, edit, toasts, body) => {
    const c = open(json);
    edit(c);
    // Recording has to start before the save, or its request would be missed.
    const bodies = kavRecordJsonBodies(KAV_SAVE_SETTING_PATH);
    await c.actionSaveSetting();
    expect(kit.toasts).toEqual(toasts);
    expect(bodies[0]).toEqual(body);
    if (body) expect(KavNav.currentName).toBe(KavRoutes.publishSetting);
  });

  it('a refused save keeps the page; two quick saves send one', async () => {
    const c = open({ priceModel: 1, profitRate: 10 });
    // `once` limits the refusal to the first save, so the later ones reach the usual handler. They
    // also depend on the saving flag being cleared after a failure.
    demoServer.use(http.post(api(KAV_SAVE_SETTING_PATH), () => fail('保存失败'), { once: true }));
    await c.actionSaveSetting();
    expect([kit.toasts, KavNav.currentName]).toEqual([['保存失败'], KavRoutes.publishPriceModel]);
    const bodies = kavRecordJsonBodies(KAV_SAVE_SETTING_PATH);
    // The first call sets the saving flag before it awaits anything, so the second finds it set
    // and returns without a request.
    await Promise.all([c.actionSaveSetting(), c.actionSaveSetting()]);
    expect(bodies).toHaveLength(1);
  });
});

describe('ladder', () => {
  it('clearing needs the ladder chosen, then leaves one entry row at "0"', () => {
    const c = open({ priceModel: 1, distributionPriceList: ladder(2) });
    c.clearAll();
    expect(kit.toasts).toEqual(['请先选择阶梯式加价的定价模式']);
    expect(c.rows).toHaveLength(2);
    // Choosing 3 replaces model 1 directly; no tap to release the old one is needed.
    c.toggle(3);
    c.clearAll();
    expect(rowsOf(c)).toEqual([['0', '', '']]);
  });

  it('a sequence of "新增": checks, commits, and rows that always hold what they show', async () => {
    const c = open({ priceModel: 3 });
    c.clearAll();
    c.addLadderRow();
    c.setLadderField(0, 'high', '0');
    c.addLadderRow();
    // "0.0" equals 0 as a number but not as text, so it gets the general message about start and
    // end, not the one for "0".
    c.setLadderField(0, 'high', '0.0');
    c.addLadderRow();
    // An end above 10000 is refused while typing, without "新增", and the field is emptied.
    c.setLadderField(0, 'high', '10001');
    expect(c.rows[0].highPrice).toBe('');
    c.setLadderField(0, 'high', '100');
    c.addLadderRow();
    expect(kit.toasts).toEqual(['请输入终止价格', '终止价格需大于0', '起始价格需小于终止价格', '终止价格小于10000']);
    // Committed without a markup: "0"; the entry row starts at 100 with empty fields.
    expect(rowsOf(c)).toEqual([
      ['0', '100', '0'],
      ['100', '', ''],
    ]);
    kit.toasts.length = 0;
    // The entry row still has no end, which stops the save before a request.
    await c.actionSaveSetting();
    expect(kit.toasts).toEqual(['请输入正确区间价']);
    c.setLadderField(1, 'high', '300');
    c.setLadderField(1, 'add', '8');
    const bodies = kavRecordJsonBodies(KAV_SAVE_SETTING_PATH);
    await c.actionSaveSetting();
    // The filled entry row is sent as the last range, though "新增" was not pressed for it.
    expect(bodies).toEqual([
      {
        id: '77',
        priceModel: 3,
        distributionPriceList: [
          { lowPrice: '0', highPrice: '100', addPrice: '0' },
          { lowPrice: '100', highPrice: '300', addPrice: '8' },
        ],
      },
    ]);
  });

  it('a stored ladder grows an entry row at its end on the first "新增"', () => {
    const c = open({ priceModel: 3, distributionPriceList: ladder(3) });
    // The last stored row isn't an entry row, so this press skips the checks and appends one
    // starting at 300.
    c.addLadderRow();
    expect(rowsOf(c).at(-1)).toEqual(['300', '', '']);
    expect(c.rows.at(-1)?.editable).toBe(true);
  });

  it.each([
    ['a stored ladder of ten', 10, 10],
    ['a stored ladder of nine', 9, 10],
  ])('%s never grows past ten ranges', async (_name, stored, after) => {
    const c = open({ priceModel: 3, distributionPriceList: ladder(stored) });
    // With nine stored, the first press adds the entry row as the tenth, and its end becomes 950,
    // above its start of 900. Later presses pass the checks but find no room. With ten stored, no
    // entry row appears and each press only shows the toast.
    for (let i = 0; i < 3; i++) {
      c.addLadderRow();
      if (c.rows.at(-1)?.editable) c.setLadderField(c.rows.length - 1, 'high', String(stored * 100 + 50));
    }
    expect(c.rows.length).toBe(after);
    expect(kit.toasts).toContain('最多添加10个');
    await kavSettle(0);
  });

  it('with nine rows "新增" commits the entry row and says the ladder is full', () => {
    const c = open({ priceModel: 3 });
    c.clearAll();
    // The ninth press commits 800-900 and moves the entry row to tenth place, so the toast comes
    // with that same press.
    for (let i = 1; i <= 9; i++) {
      c.setLadderField(c.rows.length - 1, 'high', String(i * 100));
      c.addLadderRow();
    }
    expect(c.rows).toHaveLength(10);
    expect(kit.toasts).toEqual(['最多添加10个']);
    // Position 9 is the entry row, now a valid 900-1000. Another press leaves it uncommitted,
    // since it already counts as the tenth range.
    c.setLadderField(9, 'high', '1000');
    c.addLadderRow();
    expect(c.rows).toHaveLength(10);
  });
});
