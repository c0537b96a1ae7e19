import type { RequestHandler } from 'msw';

/** The account tab and the account's own pages. */
export const meHandlers: RequestHandler[] = [];
