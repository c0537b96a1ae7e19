/*
 * Checks when a kavLazyPage suspends: the first mount without loaded code shows the fallback,
 * while a page preloaded beforehand renders without it.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { kavLazyPage } from './kav_lazy_page';

describe('kavLazyPage', () => {
  it('suspends until the code is there, then renders', async () => {
    const Page = kavLazyPage(async () => () => <div>页面</div>);
    render(
      <Suspense fallback={<div>加载</div>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText('加载')).toBeInTheDocument();
    expect(await screen.findByText('页面')).toBeInTheDocument();
  });

  it('renders a preloaded page at once, and loads its code once', async () => {
    let loads = 0;
    const Page = kavLazyPage(async () => {
      loads++;
      return () => <div>已加载</div>;
    });
    await Page.preload();
    await Page.preload();
    render(
      <Suspense fallback={<div>加载</div>}>
        <Page />
      </Suspense>,
    );
    // getByText does not wait, so this passes only if the first render already used the loaded
    // component; both preload calls shared one pending promise.
    expect(screen.getByText('已加载')).toBeInTheDocument();
    expect(loads).toBe(1);
  });
});
