/*
 * Renders the wallet row and header without a server or a real controller, and checks the visible
 * text and the amount's colour. Records go through KavmeWalletInfo.fromJson, so the sign and
 * amount text come from the real model.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KavmeWalletInfo } from '../models/kav_me_wallet_info';
import type { KavMeWalletPresenter } from '../presenter/kav_me_wallet_presenter';
import { KavMeWalletHeaderView, KavMeWalletItemView } from './kav_me_wallet_views';

/**
 * A stand-alone object with one record is enough: the row reads walletList, and the header touches
 * its presenter only when a button is clicked.
 */
const presenter = (json: Record<string, unknown>) => ({ walletList: [KavmeWalletInfo.fromJson(json)] }) as unknown as KavMeWalletPresenter;

describe('wallet views', () => {
  it.each([
    [{ direction: 'OUT', amount: 35.5, tradeType: 'ORDER' }, '-¥35.5', 'rgb(255, 31, 31)'],
    [{ direction: 'IN', amount: 100, tradeType: 'RECHARGE', payWay: 'ALIPAY_APP' }, '+¥100', 'rgb(0, 0, 0)'],
  ])('draws %j with %s in its colour', (json, amount, color) => {
    render(<KavMeWalletItemView presenter={presenter({ ...json, createTime: '2026-12-01 10:00:00', comments: '说明' })} index={0} />);
    const text = screen.getByText(amount);
    expect(text).toHaveStyle({ color });
    expect(screen.getByText('2026-12-01 10:00:00')).toBeInTheDocument();
    expect(screen.getByText('说明')).toBeInTheDocument();
  });

  it('keeps the card of a record without a description', () => {
    render(<KavMeWalletItemView presenter={presenter({ amount: 1 })} index={0} />);
    expect(screen.getByText('—')).toBeInTheDocument();
  });

  it('shows the balance exactly as it was handed over', () => {
    render(<KavMeWalletHeaderView presenter={presenter({})} balance="120.50" />);
    // The anchored pattern demands the whole text; passing the balance through a number would turn
    // "120.50" into "120.5" and fail here.
    expect(screen.getByTestId('kav-wallet-balance')).toHaveTextContent(/^120\.50$/);
    expect(screen.getByText('我的余额(元)')).toBeInTheDocument();
  });
});
