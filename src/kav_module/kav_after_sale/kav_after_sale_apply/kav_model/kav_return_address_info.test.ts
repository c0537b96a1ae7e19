/*
 * Pins how a return address is read from JSON, written back and copied as text. Ids keep the type
 * they came with, number or string, and an absent one becomes null, while absent texts become ''.
 * Input that is no object gives an empty address instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { KavReturnAddressInfo } from './kav_return_address_info';

describe('KavReturnAddressInfo', () => {
  it('reads absent texts as "" and keeps the ids as sent, writing the same ten keys', () => {
    const a = KavReturnAddressInfo.fromJson({ name: '售后仓', provinceId: 330000, cityId: '330100', countyName: null });
    expect(a.toJson()).toEqual({ name: '售后仓', mobile: '', post: '', provinceId: 330000, provinceName: '', cityId: '330100', cityName: '', countyId: null, countyName: '', address: '' });
    expect(KavReturnAddressInfo.fromJson('nonsense').name).toBe('');
  });

  it('copies name and phone one space apart, then the region with two spaces between its parts', () => {
    const a = KavReturnAddressInfo.fromJson({ name: '王五', mobile: '13700000000', provinceName: '浙江省', cityName: '杭州市', countyName: '余杭区', address: '良睦路1288号' });
    expect(a.copyText).toBe('王五 13700000000 浙江省  杭州市  余杭区  良睦路1288号');
  });
});
