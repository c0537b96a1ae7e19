import type { RequestHandler } from 'msw';

/** Wallet records, cash-out, recharge and the Alipay account. */
export const walletHandlers: RequestHandler[] = [];
