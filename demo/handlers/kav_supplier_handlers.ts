import type { RequestHandler } from 'msw';

/** Shops, follows, visits and the in-shop lists. */
export const supplierHandlers: RequestHandler[] = [];
