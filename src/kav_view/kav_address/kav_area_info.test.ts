/*
 * Checks how the area tree is read from JSON text and written back, and the text form of a picked
 * Result. Reading is strict about the outer list and its provinces but lenient below them, and the
 * cases cover both sides of that line.
 */
import { describe, expect, it } from 'vitest';
import { Result } from './kav_address_result';
import { City, Province, parseAreaTree } from './kav_area_info';

describe('parseAreaTree', () => {
  it('reads provinces, cities and counties with ids as texts', () => {
    const tree = parseAreaTree(
      JSON.stringify([{ name: '浙江省', id: 330000, children: [{ name: '湖州市', id: '330500', children: [{ name: '吴兴区', id: 330502, x: 1 }] }] }]),
    );
    expect(tree[0].id).toBe('330000');
    expect(tree[0].children?.[0].id).toBe('330500');
    expect(tree[0].children?.[0].children?.[0]).toMatchObject({ name: '吴兴区', id: '330502' });
  });

  it.each([
    ['null', []],
    ['[]', []],
  ])('%s gives an empty tree', (text, expected) => {
    expect(parseAreaTree(text)).toEqual(expected);
  });

  // The list cases fail because a province must be an object, whereas a malformed city further
  // down is just left out.
  it.each([['not json'], ['{"a":1}'], ['"text"'], ['[1]'], ['[null]'], ['']])('%j throws', (text) => {
    expect(() => parseAreaTree(text)).toThrow();
  });

  it('tolerates null, missing or malformed children and wrongly typed fields', () => {
    // The number 1 becomes the text "1", while true is neither text nor number and leaves the id
    // undefined. The city 'bad' is dropped, and a city whose children are null or 'x' stays,
    // without children.
    const [p] = parseAreaTree(JSON.stringify([{ name: 1, id: true, children: [{ name: '北京市', children: null }, 'bad', { name: '天津市', children: 'x' }] }]));
    expect(p.name).toBe('1');
    expect(p.id).toBeUndefined();
    expect(p.children?.map((c) => c.name)).toEqual(['北京市', '天津市']);
    expect(p.children?.[0].children).toBeUndefined();
  });

  it('toJson gives the keys back with children as a list or null', () => {
    const p = new Province('北京市', '110000', [new City('北京市', '110100')]);
    // A city built without children is written with null, not with an empty list or a missing key.
    expect(p.toJson()).toEqual({ name: '北京市', id: '110000', children: [{ name: '北京市', id: '110100', children: null }] });
  });
});

describe('Result.toString', () => {
  // The fields are passed in a different order from the expected text, which shows that toString
  // sets the order itself.
  it.each([
    [
      new Result({ areaId: '3', areaName: '吴兴区', cityId: '2', cityName: '湖州市', provinceId: '1', provinceName: '浙江省' }),
      '{"provinceName":"浙江省","provinceId":"1","cityName":"湖州市","cityId":"2","areaName":"吴兴区","areaId":"3"}',
    ],
    [new Result({ areaName: '吴兴区', provinceName: '浙江省', cityName: '湖州市' }), '{"provinceName":"浙江省","cityName":"湖州市","areaName":"吴兴区"}'],
    [new Result(), '{}'],
  ])('%#', (r, text) => {
    expect(r.toString()).toBe(text);
  });
});
