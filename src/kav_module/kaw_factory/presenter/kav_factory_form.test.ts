/*
 * Checks the pure functions behind the factory list without rendering or network: the request
 * form, the chip labels, the card's pictures and the reading of the grade. The tables feed small
 * hand-made lists in, and each row states the exact output.
 */
import { describe, expect, it } from 'vitest';
import { kavFactoryTypes } from '@/kav_module/kav_home/presenter/kav_home_source_factory_presenter';
import { FactoryInfo } from '../models/kav_factory_info';
import { FilterInfo } from '../models/kav_filter_info';
import { kavFactoryChipLabel, kavFactoryForm } from './kav_factory_presenter';
import { kavFactoryPictures } from '../views/kav_factory_item';

/**
 * Entry 0 has the empty code and stands for no restriction; the others use their index as code, so
 * choosing 2 must send markets: '2'.
 */
const markets = (chosen: number) => ['全部', '杭州四季青服装市场', '广州沙河服装批发市场'].map((n, i) => new FilterInfo(n, i === 0 ? '' : String(i), i === chosen));
/**
 * Sets select on every entry, so exactly the entry at the given index is chosen, whatever the list
 * held before.
 */
const types = (chosen: number) => kavFactoryTypes().map((t, i) => Object.assign(t, { select: i === chosen }));

describe('factory form', () => {
  it.each([
    ['nothing chosen', 0, 0, {}],
    ['a market', 2, 0, { markets: '2' }],
    ['"认证厂家"', 0, 1, { tags: '12' }],
    ['"实力厂家"', 0, 2, { serviceType: '2' }],
    ['"金牌质选" in a market', 1, 3, { markets: '1', serviceType: '3' }],
  ])('%s', (_n, market, type, extra) => {
    // The empty code of entry 0 must add no key at all. Type 1 has code '12' and goes out as tags,
    // while types 2 and 3 go out as serviceType.
    expect(kavFactoryForm(2, 'productCountSort', markets(market), types(type))).toEqual({ page: 2, sort: 'productCountSort', ...extra });
  });

  it.each([
    ['market', markets(0), '市场区域'],
    ['market', markets(1), '杭州四季'],
    ['market', [new FilterInfo('常熟', '5', true)], '常熟'],
    ['shopType', types(0), '厂家类型'],
    ['shopType', types(1), '认证厂家'],
    ['shopType', [new FilterInfo('全部', '', true)], '厂家类型'],
    ['market', [new FilterInfo('常熟', '5')], ''],
  ] as const)('labels the %s chip %s', (kind, list, label) => {
    // The long market name is cut to its first four characters, a two-character one stays whole,
    // and a list with nothing chosen gives the empty text.
    expect(kavFactoryChipLabel(kind, list)).toBe(label);
  });
});

describe('factory card', () => {
  it.each([
    ['one product: two blank squares', [{ id: 1, indexImage450: 'a.webp' }], [['a.webp', '1'], ['', ''], ['', '']]],
    ['four products: all four', [1, 2, 3, 4].map((id) => ({ id, indexImage450: `${id}.webp` })), [1, 2, 3, 4].map((id) => [`${id}.webp`, String(id)])],
  ])('pictures of %s', (_n, products, out) => {
    const f = FactoryInfo.fromJson({ recomendProductLists: products });
    expect(kavFactoryPictures(f).map((p) => [p.image, p.id])).toEqual(out);
  });

  it.each([
    [{ servType: 3 }, 3],
    [{ servType: '2' }, 2],
    [{ servType: 'x' }, undefined],
    [{}, undefined],
  ])('reads the grade of %j', (json, grade) => {
    expect(FactoryInfo.fromJson(json).servType).toBe(grade);
  });
});
