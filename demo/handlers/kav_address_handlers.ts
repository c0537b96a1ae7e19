/*
 * Answers a user's address book requests on the demo server: the paged list, delete, save, and the
 * recognition of a pasted text. A handler first resolves the user, then checks its input, and
 * answers a refusal before it changes anything. The book and the id counter live together in one
 * slice of the demo world, and changes are made in place on the stored list. Saving checks a
 * region by walking the area tree from province to district, while recognition searches the pasted
 * text for that tree's names.
 */
import { demoIsList, demoIsMap, demoIsMapOf, demoIsNumber } from '../kav_demo_shape';
import { http } from 'msw';
import { api, bodyOf, fail, ok, sessionEnded, userOf } from '../kav_demo_envelope';
import { demoSlice } from '../kav_demo_world';
import { demoAreaTree, type DemoArea } from '../fixtures/kav_area_fixture';
import { demoSeedNow } from './kav_order_store';

/** One receiver address of a user's address book, in the server's JSON shape. */
export interface DemoAddress {
  id: number;
  name: string;
  mobile: string;
  provinceId: string;
  provinceName: string;
  cityId: string;
  cityName: string;
  districtId: string;
  districtName: string;
  address: string;
  remark: string;
  /**
   * Null on a new address; an update leaves it as it is, because the saved fields carry no tag.
   */
  tag: string | null;
  /** When it was saved last (newest first in the book). */
  updatedAt: number;
}

/**
 * `byUser` is keyed by the user id as text. `seq` is the last address id given out, shared by all
 * users: the seed's 90001 makes the next one 90002.
 */
export interface DemoAddressSlice {
  byUser: Record<string, DemoAddress[]>;
  seq: number;
}

declare module '../kav_demo_world' {
  interface DemoWorld {
    addresses: DemoAddressSlice;
  }
}

/**
 * The last argument checks the containers only: lists of maps by user, and a numeric counter. It
 * does not look at the fields of a single address.
 */
const demoAddressSlice = demoSlice(
  'addresses',
  1,
  () => ({
    byUser: {
      '10086': [
        {
          id: 90001,
          name: '张三',
          mobile: '13912345678',
          provinceId: '330000',
          provinceName: '浙江省',
          cityId: '330100',
          cityName: '杭州市',
          districtId: '330106',
          districtName: '西湖区',
          address: '文三路90号东部软件园1号楼',
          remark: '公司前台',
          tag: null,
          updatedAt: demoSeedNow() - 86_400_000,
        },
      ],
    },
    seq: 90001,
  }),
  (s) => demoIsMapOf(s.byUser, (list) => demoIsList(list, demoIsMap)) && demoIsNumber(s.seq),
);

/** A user's address book, newest first. */
export function demoAddresses(userId: number): DemoAddress[] {
  // Hands out the stored array itself, in the order of insertion, and stores an empty one for a
  // user without a book. Callers that push or splice change the book; one that sorts must copy
  // first.
  const all = demoAddressSlice().byUser;
  return (all[String(userId)] ??= []);
}

/** The answer form of an address (without the server's own time). */
export function demoAddressJson(a: DemoAddress): Record<string, unknown> {
  const { updatedAt: _t, ...rest } = a;
  return rest;
}

/**
 * Lets ids be compared whether they come as numbers or as text: 330000 and '330000' both give
 * '330000', and a missing value gives ''.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** Whether the ids and names name one path through the area tree. */
function regionError(b: Record<string, unknown>): string | null {
  // Each level is searched only among the children of the one before, so a district of another
  // city counts as not found.
  const p = demoAreaTree.find((x) => String(x.id) === text(b.provinceId));
  const c = p?.children?.find((x) => String(x.id) === text(b.cityId));
  const d = c?.children?.find((x) => String(x.id) === text(b.districtId));
  if (!p || !c || !d) return '请选择省市区';
  // The names are stored as sent, so they have to equal the tree's names for these ids.
  if (p.name !== text(b.provinceName) || c.name !== text(b.cityName) || d.name !== text(b.districtName)) return '省市区信息有误';
  return null;
}

/**
 * Wide enough for landlines and for a mobile with an extension, such as 13912345678-1234 (16
 * characters), which the recognition can return.
 */
const PHONE_CHARS = /^[0-9-]{3,20}$/;

/** The region of a pasted text: the deepest names of the tree found in it. */
function recogniseRegion(t: string): { p?: DemoArea; c?: DemoArea; d?: DemoArea; end: number } {
  const short = (name: string) => name.replace(/(省|市|自治区|特别行政区|区|县)$/, '');
  // Takes the first area in list order whose name occurs at or after `from`; `end` is the index
  // just past that name. The full name is tried before the short one, so that "浙江省" ends at 3 and
  // not at 2 with "省" left over.
  const findIn = (list: readonly DemoArea[] | null | undefined, from: number): { area: DemoArea; end: number } | null => {
    for (const a of list ?? []) {
      for (const n of [a.name, short(a.name)]) {
        // A short form of one character would turn up in ordinary words.
        if (n.length < 2) continue;
        const at = t.indexOf(n, from);
        if (at >= 0) return { area: a, end: at + n.length };
      }
    }
    return null;
  };
  let p = findIn(demoAreaTree, 0);
  let c = p ? findIn(p.area.children, p.end) : null;
  if (!p) {
    // A city named without its province ("杭州市西湖区…").
    for (const prov of demoAreaTree) {
      const hit = findIn(prov.children, 0);
      if (hit) {
        // The province is implied by its city, so it takes the city's end, and the district search
        // goes on from there.
        p = { area: prov, end: hit.end };
        c = hit;
        break;
      }
    }
  }
  const d = c ? findIn(c.area.children, c.end) : null;
  // `end` belongs to the deepest level found, and -1 means no region. In "浙江省杭州市西湖区文三路90号" the
  // three names end at 3, 6 and 9, so the street starts at 9.
  return { p: p?.area, c: c?.area, d: d?.area, end: d?.end ?? c?.end ?? p?.end ?? -1 };
}

/** Name, phone, region and street out of a pasted address text. */
export function demoRecogniseAddress(input: string): Record<string, string | null> {
  const t = input.replace(/\s+/g, ' ').trim();
  const phone = t.match(/1[3-9]\d{9}(?:-\d{4})?/)?.[0] ?? '';
  const { p, c, d, end } = recogniseRegion(t);
  const regionStart = p ? Math.min(...[p.name, p.name.replace(/(省|市)$/, '')].map((n) => t.indexOf(n)).filter((i) => i >= 0), end) : -1;
  let street = end >= 0 ? t.slice(end) : '';
  // The phone may follow the street, so it is cut out here too; an empty phone changes nothing.
  street = street.replace(phone, '').replace(/^[\s,，]+/, '').trim();
  const rest = t
    .replace(phone, ' ')
    .slice(0, regionStart >= 0 ? regionStart : undefined)
    .split(/[\s,，;；:：]+/)
    .map((x) => x.replace(/^(收货人|收件人|姓名)/, ''))
    .filter((x) => x !== '' && !/\d{3,}/.test(x));
  const name = rest.find((x) => x.length <= 10) ?? '';
  // Levels not found are null, while name, mobile and street fall back to ''. The keys differ from
  // those of a save (`county` here, `districtName` there), so a caller has to map them.
  return {
    name,
    mobile: phone,
    provinceId: p ? String(p.id) : null,
    province: p?.name ?? null,
    cityId: c ? String(c.id) : null,
    city: c?.name ?? null,
    countyId: d ? String(d.id) : null,
    county: d?.name ?? null,
    address: street,
  };
}

/** The address book: list with keyword and pages, delete, save, and recognition of a pasted text. */
export const addressHandlers = [
  http.post(api('/api/app/2b/receive/address/newrwt/queryList'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    const pageNo = Number(b.pageNo);
    const pageSize = Number(b.pageSize);
    // A missing or non-numeric value becomes NaN and is refused here as well.
    if (!Number.isInteger(pageNo) || pageNo < 1 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) return fail('参数错误');
    const key = text(b.keyWord).trim();
    // Copied before sorting, since `sort` works in place and would reorder the stored book.
    const all = [...demoAddresses(user.userId)]
      .sort((x, y) => y.updatedAt - x.updatedAt)
      .filter((a) => !key || [a.name, a.mobile, a.provinceName, a.cityName, a.districtName, a.address, a.remark].some((f) => f.includes(key)));
    // Page 2 of size 20 takes the indexes 20 to 39. A page past the end gives no records but still
    // the full total.
    const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(demoAddressJson);
    return ok({ records, total: all.length, pageNo, pageSize, totalPage: Math.ceil(all.length / pageSize) });
  }),

  http.post(api('/api/app/2b/receive/address/newrwt/delete/:id'), ({ request, params }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const list = demoAddresses(user.userId);
    const i = list.findIndex((a) => String(a.id) === String(params.id));
    if (i < 0) return fail('地址不存在或已删除');
    // The counter stays where it is, so a deleted id is not given out again.
    list.splice(i, 1);
    return ok();
  }),

  http.post(api('/api/app/2b/receive/address/newrwt/saveOrUpdate'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    const name = text(b.name);
    const mobile = text(b.mobile);
    const address = text(b.address);
    const remark = text(b.remark);
    if (name.trim() === '') return fail('请输入收件人');
    if (!PHONE_CHARS.test(mobile)) return fail('请输入正确的手机号码');
    if (address.trim() === '') return fail('请输入详细地址');
    if (name.length > 40 || address.length > 200 || remark.length > 20) return fail('地址信息过长');
    const region = regionError(b);
    if (region) return fail(region);
    const list = demoAddresses(user.userId);
    const fields = {
      name,
      mobile,
      address,
      remark,
      provinceId: text(b.provinceId),
      provinceName: text(b.provinceName),
      cityId: text(b.cityId),
      cityName: text(b.cityName),
      districtId: text(b.districtId),
      districtName: text(b.districtName),
      updatedAt: Date.now(),
    };
    // A missing, null or empty id means a new address; any other id has to be in this user's own
    // book.
    if (b.id !== undefined && b.id !== null && b.id !== '') {
      const found = list.find((a) => String(a.id) === String(b.id));
      if (!found) return fail('地址不存在或已删除');
      // Keeps the id and tag; the new `updatedAt` moves the address to the top of the list.
      Object.assign(found, fields);
      return ok();
    }
    // Checked for new addresses only, so a full book of 200 can still be edited.
    if (list.length >= 200) return fail('收货地址最多保存200个');
    const s = demoAddressSlice();
    s.seq += 1;
    list.push({ id: s.seq, tag: null, ...fields });
    return ok();
  }),

  http.post(api('/api/app/2b/area/newrwt/userAreaPlace'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return sessionEnded();
    const b = await bodyOf(request);
    const t = text(b.text).trim();
    if (t === '') return fail('请输入地址信息');
    return ok(demoRecogniseAddress(t));
  }),
];
