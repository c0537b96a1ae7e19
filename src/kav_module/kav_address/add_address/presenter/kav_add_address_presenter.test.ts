/*
 * Checks the address presenter against a mock server: field filters, the order of the save checks,
 * filling the form for a change, the picker and the recognition of pasted text. The presenter
 * tests open the editor through the navigator, because the presenter takes the address to change
 * from the navigation arguments. They then call its methods directly and read the outcome from its
 * text controllers, the kit's toasts and the recorded request bodies.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { demoServer } from '@demo/kav_demo_node';
import { resetDemoWorld } from '@demo/kav_demo_world';
import { demoAddresses } from '@demo/handlers/kav_address_handlers';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavOpenWithController, kavRecordBodies, kavSetUpLoginTest, kavSettle, kavSignIn, kavTearDownLoginTest, kavUntil, type KavLoginTestKit } from '@/kav_test/kav_test_kit';
import * as jd from '@/kav_view/kav_address/kav_jd_address_dialog';
import { Result } from '@/kav_view/kav_address/kav_address_result';
import { KavAddressInfo } from '../../address_list/models/kav_address_info';
import { KavAddAddressPresenter, kavAddressFieldText, kavSymbolFilter } from './kav_add_address_presenter';

let kit: KavLoginTestKit;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  kit = await kavSetUpLoginTest(['/route_address_list_page', '/route_add_address_page']);
  await kavSignIn();
  // The list page is pushed first so that the editor has a page beneath it to go back to.
  void KavNav.toNamed('/route_address_list_page');
});
// Handlers added with demoServer.use and addresses changed by a save would otherwise reach the
// next test.
afterEach(() => {
  kavTearDownLoginTest();
  demoServer.resetHandlers();
  resetDemoWorld();
});

/**
 * The tree arriving also fills the form: the same callback sets jsonAddress and then runs
 * setAddress, so waiting for a non-empty jsonAddress is enough. A test whose tree request fails
 * passes waitTree as false, since jsonAddress then stays empty.
 */
async function open(arg?: KavAddressInfo, waitTree = true): Promise<KavAddAddressPresenter> {
  const c = kavOpenWithController('/route_add_address_page', KavAddAddressPresenter, arg);
  if (waitTree) await kavUntil(() => c.jsonAddress !== '', 'region tree');
  return c;
}

function fill(c: KavAddAddressPresenter) {
  c.setField('name', '王五');
  c.setField('mobile', '13612345678-1234');
  c.setRegion(new Result({ provinceId: '440000', provinceName: '广东省', cityId: '440100', cityName: '广州市', areaId: '440106', areaName: '天河区' }));
  c.setField('address', '体育西路1号');
}

describe('address fields', () => {
  // The emoji is two surrogate units, and "ë" (0x00EB) lies above the kept range ending at 0x00BE,
  // so both vanish, while full-width brackets and commas stay. The phone field then strips all but
  // digits and hyphens, and the 23-digit remark is cut to 20 after filtering.
  it.each([
    ['name', '张三😀', '张三'],
    ['name', 'Zoë 李', 'Zo 李'],
    ['name', '（公司）前台，一楼', '（公司）前台，一楼'],
    ['mobile', '138 1234 5678', '13812345678'],
    ['mobile', '13812345678-1234', '13812345678-1234'],
    ['mobile', '+86(138)1234abc', '861381234'],
    ['remark', '12345678901234567890123', '12345678901234567890'],
  ] as const)('%s keeps %j as %j', (field, typed, kept) => {
    expect(kavAddressFieldText(field, typed)).toBe(kept);
  });

  it('keeps line breaks and drops lone surrogates', () => {
    expect(kavSymbolFilter('a\nb\r\uD83D')).toBe('a\nb\r');
  });
});

describe('KavAddAddressPresenter', () => {
  it('adding: checks the fields in order, then saves once and goes back', async () => {
    const bodies = kavRecordBodies('/api/app/2b/receive/address/newrwt/saveOrUpdate', false);
    const back = vi.spyOn(KavNav, 'back');
    const c = await open();
    expect(c.isEdit).toBe(false);
    const expected = ['请输入收件人', '请输入手机号码', '请选择省市区', '请输入详细地址'];
    // Each step gives the field just named a value, so the next round stops at the following
    // check; after the last message there is no further check to reach.
    const steps = [() => c.setField('name', ' '), () => c.setField('mobile', '1'), () => c.setRegion(new Result({ provinceId: '1' })), () => undefined];
    for (let i = 0; i < expected.length; i++) {
      kit.toasts.length = 0;
      await c.saveAddress();
      expect(kit.toasts).toEqual([expected[i]]);
      steps[i]();
    }
    fill(c);
    // The first call sets isSaving before it awaits the request, so the second finds it true and
    // returns; one body is recorded.
    await Promise.all([c.saveAddress(), c.saveAddress()]);
    expect(bodies).toHaveLength(1);
    expect(Object.keys(bodies[0])).toEqual(['address', 'cityId', 'cityName', 'districtId', 'districtName', 'mobile', 'name', 'provinceId', 'provinceName', 'remark']);
    expect(kit.toasts.at(-1)).toBe('添加成功');
    expect(back).toHaveBeenCalledWith(undefined);
    expect(demoAddresses(10086)).toHaveLength(2);
  });

  it('changing: fills the form once the tree is there, sends the id first and hands back the new values', async () => {
    const back = vi.spyOn(KavNav, 'back');
    const c = await open(KavAddressInfo.fromJson({ ...demoAddresses(10086)[0] }));
    expect([c.nameController.text, c.cityController.text, c.remarkController.text]).toEqual(['张三', '浙江省、杭州市、西湖区', '公司前台']);
    c.setField('name', '张三丰');
    await c.saveAddress();
    expect(kit.toasts).toEqual(['修改成功']);
    // The value handed back is built from the posted body, so its district id is the areaId of the
    // region set when the form was filled.
    const saved = back.mock.calls[0][0] as KavAddressInfo;
    expect([saved.id, saved.name, saved.districtId]).toEqual([90001, '张三丰', '330106']);
    expect(demoAddresses(10086)[0].name).toBe('张三丰');
  });

  it('changing while the tree fails: the form stays empty and a save still names the address', async () => {
    demoServer.use(http.get('*/api/app/2b/area/newrwt/getThirdLevelAll', () => HttpResponse.error()));
    const bodies = kavRecordBodies('/api/app/2b/receive/address/newrwt/saveOrUpdate', false);
    // Without a tree setAddress never runs, so the form stays empty; the id still goes out because
    // saveAddress takes it from addressInfo, not from the form.
    const c = await open(new KavAddressInfo({ id: 90001, name: '张三' }), false);
    await kavUntil(() => kit.toasts.length > 0, 'toast');
    expect(kit.toasts).toEqual(['请求失败']);
    expect(c.nameController.text).toBe('');
    c.showCityDialog();
    expect(kit.toasts.at(-1)).toBe('无法获取到省市区，请重新进入页面');
    fill(c);
    await c.saveAddress();
    expect(bodies[0].id).toBe('90001');
  });

  it('the picker sets the region only for a choice with a province', async () => {
    let picked: ((r: Result) => void) | undefined;
    vi.spyOn(jd, 'showJDAddressDialog').mockImplementation((o) => {
      picked = o.onSelected;
      return { close: () => {}, isOpen: true };
    });
    const c = await open();
    c.showCityDialog();
    // The text "null" counts as an empty province id, so this choice is dropped before setRegion.
    picked!(new Result({ provinceId: 'null', provinceName: 'x' }));
    expect(c.cityController.text).toBe('');
    picked!(new Result({ provinceId: '330000', provinceName: '浙江省', cityId: '330500', cityName: '湖州市', areaId: '330502', areaName: '吴兴区' }));
    expect(c.cityController.text).toBe('浙江省、湖州市、吴兴区');
    expect(c.cityResult?.areaId).toBe('330502');
  });

  it('recognises a pasted text over the area tree', async () => {
    const c = await open();
    c.distinguishController.setText('收货人李雷 13812345678 浙江省湖州市吴兴区爱山街道1号');
    await Promise.all([c.onDistinguish(), c.onDistinguish()]);
    expect([c.nameController.text, c.mobileController.text, c.cityController.text, c.addressController.text]).toEqual(['李雷', '13812345678', '浙江省、湖州市、吴兴区', '爱山街道1号']);
    expect(c.cityResult?.provinceId).toBe('330000');
    expect(kit.toasts).toEqual([]);
  });

  // The presenter writes field by field and stops at the first unusable value, keeping what it has
  // written. In the first row the region is skipped for lack of a province name, yet the address
  // still goes in without a toast; in the third, name and mobile stay while the address is never
  // reached.
  it.each([
    ['a province id without a name', { name: 'a', mobile: '1', provinceId: '330000', address: 'x' }, ['a', '1', '', 'x'], []],
    ['a name that is no text', { name: 5, mobile: '1', address: 'x' }, ['', '', '', ''], ['地址格式错误']],
    ['a region id that is a number', { name: 'a', mobile: '1', provinceId: 330000, province: '浙江省', address: 'x' }, ['a', '1', '', ''], ['地址格式错误']],
  ])('an answer with %s', async (_l, data, fields, toasts) => {
    demoServer.use(http.post('*/api/app/2b/area/newrwt/userAreaPlace', () => HttpResponse.json({ code: 0, data })));
    const c = await open();
    await c.onDistinguish();
    expect([c.nameController.text, c.mobileController.text, c.cityController.text, c.addressController.text]).toEqual(fields);
    expect(kit.toasts).toEqual(toasts);
  });

  // A refused recognition gets a fixed text from onDistinguish, where saveAddress would show
  // r.msg.
  it('a refused recognition says 地址格式错误, not the server message', async () => {
    const c = await open();
    await c.onDistinguish();
    await kavSettle(10);
    expect(kit.toasts).toEqual(['地址格式错误']);
  });
});
