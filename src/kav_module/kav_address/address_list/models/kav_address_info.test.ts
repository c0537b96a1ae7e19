/*
 * Pins how an address record is read from JSON, compared by id and joined into one region line.
 */
import { describe, expect, it } from 'vitest';
import { KavAddressInfo } from './kav_address_info';

describe('KavAddressInfo', () => {
  it('keeps values in the kind they came in and starts unmarked', () => {
    // `id` comes as a number and `provinceId` as text on purpose: neither may be converted. `tag`
    // is not among the fields read, and the `select: true` sent along must not mark the record.
    const a = KavAddressInfo.fromJson({ id: 12, provinceId: '330000', mobile: 13912345678, name: '张三', tag: 'x', select: true });
    expect([a.id, a.provinceId, a.mobile, a.select]).toEqual([12, '330000', 13912345678, false]);
    expect('tag' in a).toBe(false);
  });

  it('is empty without an id and matches other records by id text', () => {
    expect(new KavAddressInfo().isEmpty).toBe(true);
    expect(KavAddressInfo.fromJson({ id: 12 }).sameAs(KavAddressInfo.fromJson({ id: '12' }))).toBe(true);
    // Both ids are undefined here, yet two empty records never count as the same address.
    expect(new KavAddressInfo().sameAs(new KavAddressInfo())).toBe(false);
  });

  it('joins the region without separators; absent parts read empty', () => {
    expect(KavAddressInfo.fromJson({ provinceName: '浙江省', cityName: '杭州市', address: '文三路' }).regionText).toBe('浙江省杭州市文三路');
  });
});
