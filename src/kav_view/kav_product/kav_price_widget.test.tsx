/*
 * Covers how an amount becomes text in the price widget, and when the product card replaces its
 * price with the sign-in prompt. The card's choice hangs on two shared static values, the login
 * state and the price flag, which the tests set before rendering or flip while the card is mounted
 * to see it redraw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KavSession } from '@/kav_common/kav_user/kav_user_utils';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KavLoginPrice } from '@/kav_module/kav_login_price/kav_login_price';
import { KavProductModel } from '@/kav_module/kav_home/models/kav_product_model';
import { KavPriceWidget } from './kav_price_widget';
import { KavProductItem } from './kav_product_item';

// Both values are static and outlive a test, so they are put back here; a flag left on would hide
// the prices in the next test.
afterEach(() => {
  KavLoginPrice.isShowLoginPrice = false;
  KavSession.loginState = false;
  vi.restoreAllMocks();
});

describe('KavPriceWidget', () => {
  // Whole amounts lose their decimals, others get two digits (0.125 rounds to 0.13), a missing
  // amount reads 0, and text that is no number passes through unchanged.
  it.each([
    [8.8, '8.80'],
    ['8.8', '8.80'],
    [12, '12'],
    ['12.00', '12'],
    [0.125, '0.13'],
    [null, '0'],
    [undefined, '0'],
    ['面议', '面议'],
  ])('%s shows ￥ and %s', (amount, text) => {
    render(<KavPriceWidget amount={amount} />);
    expect(screen.getByTestId('kav-price')).toHaveTextContent(`￥${text}`);
  });
});

describe('price line of the product card', () => {
  const card = (price: unknown) => <KavProductItem model={KavProductModel.fromJson({ id: 1, price })} />;

  // The prompt needs both conditions, the flag on and the user signed out; the other three
  // combinations show the price.
  it.each([
    { signedIn: false, flag: false, shows: '¥59.90' },
    { signedIn: true, flag: false, shows: '¥59.90' },
    { signedIn: true, flag: true, shows: '¥59.90' },
    { signedIn: false, flag: true, shows: '登录看价' },
  ])('signed in $signedIn, flag $flag: $shows', ({ signedIn, flag, shows }) => {
    KavSession.loginState = signedIn;
    KavLoginPrice.isShowLoginPrice = flag;
    const { container } = render(card(59.9));
    expect(container.querySelector('.kav-product-price')).toHaveTextContent(shows);
  });

  it('a tap on 登录看价 starts the sign-in and does not open the product', async () => {
    const login = vi.spyOn(QoxAliAuthUtil, 'login').mockImplementation(() => {});
    KavLoginPrice.isShowLoginPrice = true;
    // The wrapper's click handler stands in for whatever surrounds the card: it must stay silent,
    // so the tap may not bubble out of the price line.
    const outer = vi.fn();
    render(<div onClick={outer}>{card(10)}</div>);
    fireEvent.click(screen.getByText('登录看价'));
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    expect(outer).not.toHaveBeenCalled();
  });

  it('a card shown before the flag arrives follows it', () => {
    const { container } = render(card(10));
    expect(container.querySelector('.kav-product-price')).toHaveTextContent('¥10');
    // The change comes from outside React, so act flushes the redraw before the next expectation
    // reads the DOM.
    act(() => {
      KavLoginPrice.isShowLoginPrice = true;
    });
    expect(container.querySelector('.kav-product-price')).toHaveTextContent('登录看价');
  });

  it('a shown card flips between price and 登录看价 at sign-in and sign-out', () => {
    KavLoginPrice.isShowLoginPrice = true;
    const { container } = render(card(10));
    // Queried anew on each call, so the check holds even if the redraw replaces the element.
    const price = () => container.querySelector('.kav-product-price');
    expect(price()).toHaveTextContent('登录看价');
    act(() => {
      KavSession.loginState = true;
    });
    expect(price()).toHaveTextContent('¥10');
    act(() => {
      KavSession.loginState = false;
    });
    expect(price()).toHaveTextContent('登录看价');
  });
});
