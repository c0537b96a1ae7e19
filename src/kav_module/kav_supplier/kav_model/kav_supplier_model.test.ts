/*
 * Checks how a raw shop record turns into a `SupplierModel`, and what badges and phone numbers are
 * derived from it. The cases go in through `fromJson` or as a plain value and need no server or
 * set-up, so none depends on another. Odd inputs stand beside ordinary ones because the readers
 * answer them with a fallback instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { SupplierModel, kavSupplierBadges, kavSupplierPhones } from './kav_supplier_model';

describe('SupplierModel', () => {
  it.each([
    ['absent', undefined, 0],
    ['1', 1, 1],
    ['"1"', '1', 1],
    ['0', 0, 0],
    ['2 (not followed)', 2, 2],
    ['"1.5"', '1.5', 0],
    ['true', true, 0],
    ['text', 'yes', 0],
    ['null', null, 0],
  ])('reads isFollow %s as %s, and only 1 counts as followed', (_n, isFollow, flag) => {
    // "1.5" fails the whole-number pattern and `true` is neither number nor text, so both give 0;
    // 2 passes and is kept as 2, yet `followed` stays false.
    const s = SupplierModel.fromJson({ userId: 30001, isFollow });
    expect(s.isFollow).toBe(flag);
    expect(s.followed).toBe(flag === 1);
  });

  it('is not loaded without a user id, and keeps an absent tags list absent', () => {
    expect(SupplierModel.fromJson({ title: 'x' }).isLoaded).toBe(false);
    expect(SupplierModel.fromJson(null).tags).toBeUndefined();
    // A text id counts as loaded, since only null and undefined do not. The bare 'x' is no record
    // and is dropped, so two tags leave one.
    const s = SupplierModel.fromJson({ userId: '30001', title: '店', address: 7, phone: 1380, tags: [{ code: 'JPGY' }, 'x'] });
    expect([s.isLoaded, s.title, s.address, s.phone, s.tags?.length]).toEqual([true, '店', 7, 1380, 1]);
  });
});

describe('badges', () => {
  it.each([
    ['YBZJ then JPGY in tag order', ['YBZJ', 'JPGY'], ['supplier_chenxin', 'supplier_jinpai']],
    ['unknown codes add nothing', ['XXXX', 'SLZZ', null], ['supplier_shili']],
    ['none known', ['AAA'], []],
  ])('%s', (_n, codes, images) => {
    const s = SupplierModel.fromJson({ userId: 1, tags: codes.map((code) => ({ code })) });
    expect(kavSupplierBadges(s.tags).map((b) => b.image)).toEqual(images);
  });

  it('keeps space right of the gold and strength badges only, and shows no row without tags', () => {
    const s = SupplierModel.fromJson({ userId: 1, tags: [{ code: 'JPGY' }, { code: 'SLZZ' }, { code: 'YBZJ' }] });
    expect(kavSupplierBadges(s.tags).map((b) => b.gap)).toEqual([6, 6, 0]);
    expect(kavSupplierBadges(undefined)).toEqual([]);
  });
});

describe('phones', () => {
  it.each([
    ['one number', '13800000000', ['13800000000']],
    ['two joined by ","', '13800000000,0571-81234567', ['13800000000', '0571-81234567']],
    ['absent: the empty number', undefined, ['']],
    ['empty parts dropped', '138,,', ['138']],
  ])('%s', (_n, phone, out) => {
    expect(kavSupplierPhones(phone)).toEqual(out);
  });
});
