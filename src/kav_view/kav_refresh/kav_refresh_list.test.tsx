/*
 * Renders KavRefreshList under jest-dom matchers and checks the footer it ends with: the text
 * follows `hasMore`, and an empty list gets none.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { KavRefreshList } from './kav_refresh_list';

describe('KavRefreshList', () => {
  it.each([
    [true, '正在加载中'],
    [false, '我是有底线的!'],
  ])('footer with hasMore=%s says %s', async (hasMore, text) => {
    render(
      <KavRefreshList loadMore={async () => {}} hasMore={hasMore}>
        <div>row</div>
      </KavRefreshList>,
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('shows no footer on an empty list', () => {
    // `loadMore` is passed, so `empty` alone keeps the footer out here.
    render(
      <KavRefreshList loadMore={async () => {}} empty>
        <div>空</div>
      </KavRefreshList>,
    );
    expect(screen.queryByTestId('kav-refresh-footer')).toBeNull();
  });
});
