/*
 * Pins down how the tolerant JSON readers treat mistyped input: they fall back to a default
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { kavIsJsonObject, kavJsonObject, kavJsonRecords, kavJsonScalar, kavJsonTexts } from './kav_json_read';

describe('kav_json_read', () => {
  it.each<[unknown, boolean]>([
    [{ a: 1 }, true],
    [{}, true],
    [null, false],
    [[1], false],
    ['x', false],
    [undefined, false],
  ])('kavIsJsonObject(%j) is %s, kavJsonObject falls back to {}', (v, isObject) => {
    expect(kavIsJsonObject(v)).toBe(isObject);
    expect(kavJsonObject(v)).toEqual(isObject ? v : {});
  });

  // Falsy scalars such as 0 and false must come through; null and absent values, objects and lists
  // turn into undefined.
  it.each<[unknown, unknown]>([
    ['a', 'a'],
    [0, 0],
    [false, false],
    [null, undefined],
    [undefined, undefined],
    [{ a: 1 }, undefined],
    [[1], undefined],
  ])('kavJsonScalar(%j) is %j', (v, expected) => {
    expect(kavJsonScalar(v)).toBe(expected);
  });

  it('kavJsonTexts keeps scalars as texts and drops the rest', () => {
    expect(kavJsonTexts(['a', 1, true, null, undefined, { x: 1 }, [2]])).toEqual(['a', '1', 'true']);
    expect(kavJsonTexts('a,b')).toEqual([]);
  });

  // The element [3] is skipped although typeof calls it an object, and a lone record is not
  // wrapped into a list.
  it('kavJsonRecords reads the objects and skips everything else', () => {
    expect(kavJsonRecords([{ id: 1 }, null, 'x', [3], { id: 2 }], (j) => j.id)).toEqual([1, 2]);
    expect(kavJsonRecords({ id: 1 }, (j) => j.id)).toEqual([]);
  });
});
