export { DoubleTapBackExitApp, KAV_EXIT_INTERVAL_MS, type DoubleTapBackExitAppProps } from './kav_double_tap_back_exit_app';
