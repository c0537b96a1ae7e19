import type { RequestHandler } from 'msw';

/** Problem parcels, mail-back and claims. */
export const problemOrderHandlers: RequestHandler[] = [];
