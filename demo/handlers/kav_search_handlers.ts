import type { RequestHandler } from 'msw';

/** Search suggestions. */
export const searchHandlers: RequestHandler[] = [];
