/*
 * Covers the category record's reading and writing of JSON, then the grid that displays such
 * records. The grid cases build their input through `fromJson`, so they also exercise the model's
 * picture and name getters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PublicGridViewView } from './kav_public_grid_view';
import { PublicSortModel } from './kav_public_sort_model';

// `screen` searches the whole document body, so cells left from an earlier render would be counted
// too.
afterEach(cleanup);

/**
 * Numbering starts at 1: the record at index 3 is named "类目4".
 */
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => PublicSortModel.fromJson({ categoryId: i + 1, parentCategoryId: 0, categoryName: `类目${i + 1}`, categoryImg: `https://img.cn/${i + 1}.jpg` }));

/**
 * The `query` form returns an empty array when nothing matches; `getAllByRole` would throw in the
 * case without records.
 */
const cells = () => screen.queryAllByRole('button');

describe('PublicSortModel', () => {
  it('gives back the four keys it read, in order', () => {
    const json = { categoryId: 12, parentCategoryId: '3', categoryName: 'T恤', categoryImg: 'https://img.cn/t.jpg', extra: 1 };
    const out = PublicSortModel.fromJson(json).toJson();
    // Key order needs its own check, since `toEqual` on objects ignores it.
    expect(Object.keys(out)).toEqual(['categoryId', 'parentCategoryId', 'categoryName', 'categoryImg']);
    expect(out).toEqual({ categoryId: 12, parentCategoryId: '3', categoryName: 'T恤', categoryImg: 'https://img.cn/t.jpg' });
  });

  // An array also has `typeof` "object", so `[1]` reaches the explicit array check, while null and
  // "x" stop earlier.
  it.each([null, 'x', [1]])('reads %j as a record without values', (json) => {
    expect(PublicSortModel.fromJson(json).toJson()).toEqual({ categoryId: null, parentCategoryId: null, categoryName: null, categoryImg: null });
  });
});

describe('PublicGridViewView', () => {
  it.each([
    [10, 3, 3],
    [10, 0, 10],
    [4, 6, 4],
    [0, 0, 0],
  ])('%s records with the limit %s show %s cells, the first ones', (n, limit, shown) => {
    // A limit of 6 over 4 records still gives 4, as `slice` stops at the end of the list.
    render(<PublicGridViewView items={records(n)} limit={limit} onTap={() => {}} />);
    expect(cells()).toHaveLength(shown);
    if (shown) expect(cells()[0]).toHaveTextContent('类目1');
    if (shown) expect(cells()[shown - 1]).toHaveTextContent(`类目${shown}`);
  });

  it.each([{ categoryName: '衬衫' }, { categoryName: '衬衫', categoryImg: 'null' }, { categoryName: '衬衫', categoryImg: '' }])(
    '%j shows its name over an empty picture',
    (json) => {
      render(<PublicGridViewView items={[PublicSortModel.fromJson(json)]} onTap={() => {}} />);
      expect(cells()[0]).toHaveTextContent('衬衫');
      expect(cells()[0].querySelector('img')).toBeNull();
    },
  );

  it('a tap hands over the tapped record', () => {
    const onTap = vi.fn();
    const list = records(5);
    render(<PublicGridViewView items={list} onTap={onTap} />);
    // The click lands on the name and bubbles up to the cell, which holds the handler.
    fireEvent.click(screen.getByText('类目4'));
    expect(onTap).toHaveBeenCalledWith(list[3]);
  });
});
