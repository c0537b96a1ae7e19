import { KavConfig } from '@/kav_config';

/**
 * Values that start-up sets once and the connection reads when it is created: the developer page's
 * switch to the test servers and proxy take effect at the next start.
 */
export const KavHttpGlobals = {
  apiBaseUrl: KavConfig.apiBaseUrl as string,
  sellerWebBaseUrl: KavConfig.sellerWebBaseUrl as string,
  /** host:port of the developer HTTP proxy; empty for none. */
  proxyUrl: '',
  /** The device OAID as the host last reported it. */
  deviceOaid: '',
};
