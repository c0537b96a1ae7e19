/**
 * The first module the start-up script runs: it asks for the connection's code (axios, the field
 * cipher) before the rest of that script is evaluated, so that the code is fetched, compiled and
 * run while the browser is still busy with the script, and the home's first calls can leave
 * before the main screen is built instead of after its first frame.
 */
import { kavLoadConnect } from './kav_common/kav_http/kav_http_utils';

void kavLoadConnect().catch(() => undefined);
