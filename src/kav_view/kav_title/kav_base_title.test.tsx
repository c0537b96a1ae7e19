/*
 * Checks what KavBaseTitleAppBar shows for its optional props and where taps on its back image,
 * title and right part lead. The default back tap goes through the shared KavNav, so the routes
 * are set up anew before each test; the other taps are watched through mock functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavStartTestRoutes } from '@/kav_test/kav_test_kit';
import { KavBaseTitleAppBar } from './kav_base_title';

beforeEach(() => kavStartTestRoutes(['/route_main', '/route_next'], ['/route_main', '/route_next']));

describe('KavBaseTitleAppBar', () => {
  it('has no back image unless asked for', () => {
    render(<KavBaseTitleAppBar title="设置" />);
    expect(screen.queryByTestId('kav-title-back')).toBeNull();
  });

  it('the back image leaves the page by default, or runs leftFunction', () => {
    const { rerender } = render(<KavBaseTitleAppBar title="设置" isLeftImgVisble />);
    // Without leftFunction the tap calls KavNav.back(), and act applies the updates this causes
    // before the route name is read.
    act(() => void fireEvent.click(screen.getByTestId('kav-title-back')));
    expect(KavNav.currentName).toBe('/route_main');
    const left = vi.fn();
    rerender(<KavBaseTitleAppBar title="设置" isLeftImgVisble leftFunction={left} />);
    fireEvent.click(screen.getByTestId('kav-title-back'));
    expect(left).toHaveBeenCalledTimes(1);
    expect(KavNav.currentName).toBe('/route_main');
  });

  // Each row gives two competing props, the text that must win and the text that must be absent.
  // The second row has null there because its loser is a picture, which the data-url check covers.
  it.each([
    ['rightAction over rightTxt', { rightAction: <span>动作</span>, rightTxt: '保存' }, '动作', '保存'],
    ['rightTxt over rightImg', { rightTxt: '保存', rightImg: 'more' }, '保存', null],
  ])('%s', (_n, props, shown, hidden) => {
    render(<KavBaseTitleAppBar title="t" {...props} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
    if (hidden) expect(screen.queryByText(hidden)).toBeNull();
    expect(document.querySelector('[data-url="more"]')).toBeNull();
  });

  // The divider element is drawn in all three cases; unless divider is true it takes the bar's own
  // fill, here #F5F5F5, and so blends in.
  it.each([
    [true, '#000000'],
    [false, '#F5F5F5'],
    [undefined, '#F5F5F5'],
  ])('divider %s draws a line in %s', (divider, colour) => {
    const { container } = render(<KavBaseTitleAppBar title="t" titleBg="#F5F5F5" divider={divider} />);
    expect(container.querySelector('.kav-title-bar-divider')).toHaveStyle({ background: colour });
  });

  it('runs rightFunction and titleFunction on their taps', () => {
    const right = vi.fn();
    const title = vi.fn();
    render(<KavBaseTitleAppBar title="店铺" rightImg="more" rightFunction={right} titleFunction={title} />);
    fireEvent.click(screen.getByTestId('kav-title-right'));
    // The text sits in a span inside the heading, so this click reaches titleFunction by bubbling.
    fireEvent.click(screen.getByText('店铺'));
    expect(right).toHaveBeenCalledTimes(1);
    expect(title).toHaveBeenCalledTimes(1);
  });
});
