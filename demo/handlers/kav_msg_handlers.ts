import type { RequestHandler } from 'msw';

/** Messages and feedback. */
export const msgHandlers: RequestHandler[] = [];
