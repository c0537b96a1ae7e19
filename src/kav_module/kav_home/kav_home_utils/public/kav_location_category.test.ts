/*
 * Stores a browsing history in a memory backend and checks which two category ids come out as the
 * latest. The static ids outlive a case, but `getHistoryCategoryTags` sets both on each call, so a
 * fresh backend is enough to separate the cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KavSPUtil, kavMemoryBackend } from '@/kav_common/kav_sp/kav_sp_util';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavLocationCatrgory, kavReadHistoryCategories } from './kav_location_category';

const entry = (id: unknown, name = 'n') => JSON.stringify({ categoryId: id, categoryName: name });

beforeEach(() => {
  KavSPUtil.useBackend(kavMemoryBackend());
});

describe('KavLocationCatrgory.getHistoryCategoryTags', () => {
  // Skipped entries take up no place: with "not json" and an entry without an id around it, 2005
  // is still first and 2006 second. Number ids come out as text, and a missing entry gives empty
  // text.
  it.each([
    ['an empty history', [], ['', '']],
    ['one entry', [entry('2001')], ['2001', '']],
    ['three entries', [entry(2003), entry('2001'), entry('2002')], ['2003', '2001']],
    ['an entry that is no JSON is passed over', ['not json', entry('2005'), '{"categoryName":"x"}', entry('2006')], ['2005', '2006']],
    ['entries that are no objects or have an empty id', ['[1]', '7', entry(''), entry('null'), entry('2009')], ['2009', '']],
    ['entries of the wrong kind are passed over', [7, null, { categoryId: 1 }, entry(true), entry({ id: 1 }), entry([2001]), entry('2010'), entry(2011)], ['2010', '2011']],
  ])('%s', async (_n, list, [one, two]) => {
    await KavSPUtil.setStringList(KavSPKeys.newSearchHistoryType, list as string[]);
    await KavLocationCatrgory.getHistoryCategoryTags();
    expect([KavLocationCatrgory.lastOneCid, KavLocationCatrgory.lastTwoCid]).toEqual([one, two]);
  });

  it('keeps names and the ids as sent', () => {
    expect(kavReadHistoryCategories([entry(12, 'T恤')])).toEqual([{ categoryId: 12, categoryName: 'T恤', idText: '12' }]);
  });
});
