/*
 * Checks how history records turn into a flat list of day headers and rows, and how a record's day
 * and title are read. Grouping cases pass through shape, which cuts the models down to header
 * texts and ids so that order is all that is compared.
 */
import { describe, expect, it } from 'vitest';
import { historygGroup, kavVisitDay, KavBrowHistoryModel } from './kav_brow_history_model';

/**
 * createTime is unknown so that cases can leave it out or pass unreadable text.
 */
const rec = (productId: number, createTime: unknown) => ({ productId, createTime, supplier: { title: '店' }, articleNumber: `A${productId}` });
/** Headers as "# day", records as their ids. */
const shape = (list: KavBrowHistoryModel[]) => list.map((m) => (m.isHeader ? `# ${m.createTime}` : m.productId));

describe('historygGroup', () => {
  // 2024-02-30 fits the date pattern, but Date would roll it over to 1 March; the month no longer
  // matches, so the raw text becomes the header.
  it.each([
    ['one day', [rec(1, '2024-03-05 10:20:30'), rec(2, '2024-03-05 09:00:00')], ['# 2024年03月05日', 1, 2]],
    ['days A, B, A: both A under one header at A\'s first place', [rec(1, '2024-03-05 10:00:00'), rec(2, '2024-03-04 10:00:00'), rec(3, '2024-03-05 08:00:00')], ['# 2024年03月05日', 1, 3, '# 2024年03月04日', 2]],
    ['an unreadable time groups under its own text', [rec(1, '昨天'), rec(2, '2024-02-30 10:00:00'), rec(3, '昨天')], ['# 昨天', 1, 3, '# 2024-02-30 10:00:00', 2]],
    ['no time groups under an empty day', [rec(1, undefined)], ['# ', 1]],
    ['no records', [], []],
  ])('%s', (_n, records, out) => {
    expect(shape(historygGroup(records))).toEqual(out);
  });

  it('starts a day that runs on into the next page with a second header', () => {
    const page1 = historygGroup([rec(1, '2024-03-05 10:00:00'), rec(2, '2024-03-04 22:00:00')]);
    const page2 = historygGroup([rec(3, '2024-03-04 08:00:00')]);
    expect(shape([...page1, ...page2])).toEqual(['# 2024年03月05日', 1, '# 2024年03月04日', 2, '# 2024年03月04日', 3]);
  });
});

describe('a record', () => {
  // '2024-3-5' lacks two-digit parts and a time, and the number is turned into text first; both
  // come back undated.
  it.each([
    ['2024-03-05 10:20:30', '2024年03月05日'],
    ['2024-12-31T23:59:59', '2024年12月31日'],
    ['2024-3-5', '2024-3-5'],
    [20240305, '20240305'],
  ])('reads the day of %s as %s', (t, day) => {
    expect(kavVisitDay(t)).toBe(day);
  });

  it('titles absent parts as empty, not "null"', () => {
    expect(KavBrowHistoryModel.fromJson({ supplier: null }).titleText).toBe('&');
    expect(KavBrowHistoryModel.fromJson({ supplier: { title: '广州沙河服饰' }, articleNumber: 'A1' }).titleText).toBe('广州沙河服饰&A1');
  });
});
