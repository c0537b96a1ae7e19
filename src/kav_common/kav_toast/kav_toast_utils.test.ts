/*
 * Tests the toast entry point with its view module mocked, so only queueing, text conversion and
 * placement are checked. The loaded view is kept in a module variable, so each test resets the
 * modules and imports the utilities afresh, after registering its mock.
 */
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./kav_toast_view');
  vi.resetModules();
});

it('shows toasts asked for while its code loads, in the order asked, so the last one stays', async () => {
  vi.resetModules();
  const shown: string[] = [];
  let arrive!: () => void;
  // The mock factory waits on this promise, which keeps the view loading until arrive is called.
  const here = new Promise<void>((r) => (arrive = r));
  vi.doMock('./kav_toast_view', async () => {
    await here;
    return { kavShowToastView: (text: string) => shown.push(text) };
  });
  const { KavToastUtils, kavLoadToast } = await import('./kav_toast_utils');
  KavToastUtils.toast('第一条');
  // The number is shown as the text 12, while null returns early and shows nothing.
  KavToastUtils.toast(12 as unknown as string);
  KavToastUtils.toast(null as unknown as string);
  expect(shown).toEqual([]);
  arrive();
  await kavLoadToast();
  await Promise.resolve();
  expect(shown).toEqual(['第一条', '12']);
  // Once here, a toast shows at once.
  KavToastUtils.toast('第三条');
  expect(shown).toEqual(['第一条', '12', '第三条']);
});

it.each([
  ['no place', undefined, 'center'],
  ['high up', 'top' as const, 'top'],
])('hands the toast\'s place to its view: %s', async (_name, place, shownAt) => {
  vi.resetModules();
  const shown: Array<[string, string | undefined]> = [];
  vi.doMock('./kav_toast_view', () => ({ kavShowToastView: (text: string, at?: string) => shown.push([text, at]) }));
  const { KavToastUtils, kavLoadToast } = await import('./kav_toast_utils');
  // With the view already loaded, toast calls it synchronously, so no wait is needed before the
  // check.
  await kavLoadToast();
  KavToastUtils.toast('提交成功！', place);
  expect(shown).toEqual([['提交成功！', shownAt]]);
});
