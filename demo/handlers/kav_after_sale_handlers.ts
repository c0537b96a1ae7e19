import type { RequestHandler } from 'msw';

/** Return applications and after-sale requests. */
export const afterSaleHandlers: RequestHandler[] = [];
