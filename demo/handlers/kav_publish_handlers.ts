import type { RequestHandler } from 'msw';

/** Platforms, shops, publishing records and settings. */
export const publishHandlers: RequestHandler[] = [];
