/*
 * Renders the empty-list view with and without props and checks the text, picture and inline
 * styles that come out.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KavEmptyDataWidget } from './kav_empty_data_widget';

describe('KavEmptyDataWidget', () => {
  it('shows the picture "empty" 40w wide over the default text, centred and as tall as its content', () => {
    render(<KavEmptyDataWidget />);
    const view = screen.getByTestId('kav-empty-data');
    expect(screen.getByText('暂时没有找到匹配的商品')).toBeInTheDocument();
    const img = view.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/assets/images/empty.webp');
    // The width is a multiple of a CSS variable, so the calc string is compared, not pixels.
    expect(img.style.width).toBe('calc(40 * var(--kav-u))');
    expect(view.style.height).toBe('');
    expect(view).toHaveStyle({ justifyContent: 'center' });
  });

  // Height 0 asks for all the space and gives '100%', while 300 becomes pixels. Only the second
  // row has padding, which moves the content from the centre to the top.
  it.each([
    [{ height: 0 }, '100%', 'center'],
    [{ height: 300, padding: '20px 0 0' }, '300px', 'flex-start'],
  ])('%o', (props, height, justify) => {
    render(<KavEmptyDataWidget {...props} text="没有订单" image="shop_empty_data" />);
    const view = screen.getByTestId('kav-empty-data');
    expect(view.style.height).toBe(height);
    expect(view).toHaveStyle({ justifyContent: justify });
    expect(screen.getByText('没有订单')).toBeInTheDocument();
  });
});
