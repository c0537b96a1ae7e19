import { setupServer } from 'msw/node';
import { demoHandlers } from './kav_demo_handlers';
import { demoDispatcher } from './kav_demo_dispatch';

/** The demo backend for unit tests. */
export const demoServer = setupServer(demoDispatcher(demoHandlers));
