export { KavKeepAliveWrapper, KeepAliveWrapper, KavKeepAliveContext, useKavPageActive, type KavKeepAliveWrapperProps } from './kav_keep_alive_wrapper';
