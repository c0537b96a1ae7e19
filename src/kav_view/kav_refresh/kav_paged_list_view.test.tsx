import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KavPagedList, type KavPage } from './kav_paged_list';
import { KavPagedListView } from './kav_paged_list_view';
import type { KavHttpResult } from '@/kav_common/kav_http/kav_http_utils';

type R = KavHttpResult<KavPage<string>>;

function listOf(answers: R[]) {
  return new KavPagedList<string>({ fetch: async () => answers.shift() ?? { ok: false, msg: '请求失败' } });
}
const page = (items: string[], hasMore: boolean): R => ({ ok: true, data: { items, hasMore } });

function show(list: KavPagedList<string>, endText?: string) {
  render(
    <KavPagedListView list={list} endText={endText}>
      {(items) => items.map((i) => <div key={i}>{i}</div>)}
    </KavPagedListView>,
  );
}

describe('KavPagedListView', () => {
  it.each([
    ['more to come', [page(['a'], true)], undefined, '正在加载中'],
    ['the end', [page(['a'], false)], undefined, '我是有底线的!'],
    ['its own end text', [page(['a'], false)], '已加载全部数据', '已加载全部数据'],
  ])('footer: %s', async (_l, answers, endText, text) => {
    const list = listOf(answers);
    await list.reload();
    show(list, endText);
    expect(screen.getByTestId('kav-refresh-footer')).toHaveTextContent(text);
  });

  it('shows the error view on a failed first load and loads again from it', async () => {
    const list = listOf([{ ok: false, msg: '请求失败' }, page(['a'], false)]);
    await list.reload();
    show(list);
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(screen.getByText('a')).toBeInTheDocument();
  });

  it('shows the empty view and no footer for a list without rows', async () => {
    const list = listOf([page([], false)]);
    await list.reload();
    show(list);
    expect(screen.getByTestId('kav-empty-data')).toBeInTheDocument();
    expect(screen.queryByTestId('kav-refresh-footer')).toBeNull();
  });

  it('a failed next page offers a retry in the footer', async () => {
    const list = listOf([page(['a'], true), { ok: false, msg: '请求失败' }, page(['b'], false)]);
    await list.reload();
    await list.loadMore();
    show(list);
    await act(async () => fireEvent.click(screen.getByText('加载失败，点击重试')));
    expect(screen.getByText('b')).toBeInTheDocument();
    expect(screen.getByTestId('kav-refresh-footer')).toHaveTextContent('我是有底线的!');
  });
});
