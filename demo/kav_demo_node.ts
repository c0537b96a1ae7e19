import { setupServer } from 'msw/node';
import { demoHandlers } from './kav_demo_handlers';

/** The demo backend for unit tests. */
export const demoServer = setupServer(...demoHandlers);
