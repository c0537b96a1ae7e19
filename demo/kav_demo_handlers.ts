import type { RequestHandler } from 'msw';
import { coreHandlers } from './handlers/kav_core_handlers';

/**
 * Every handler of the demo backend. Each module adds its own list here.
 */
export const demoHandlers: RequestHandler[] = [...coreHandlers];
