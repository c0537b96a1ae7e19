/**
 * The app's own Android host code, reached over the method channel "com.kav/methodChannel".
 * In a browser there is no host: calls answer nothing and no incoming call ever arrives.
 */
export const KAV_METHOD_CHANNEL = 'com.kav/methodChannel';

export interface KavNativeBridge {
  invoke(method: 'getOAID' | 'getPushToken' | 'pushNotificationArguments' | 'dyRegister'): Promise<unknown>;
  /** Installs the handler of calls from the host. */
  setHandler(handler: (method: string, args: unknown) => void): void;
}

export const kavBrowserBridge: KavNativeBridge = {
  invoke: async () => null,
  setHandler: () => {},
};

export const KavNative = {
  bridge: kavBrowserBridge as KavNativeBridge,
  use(b: KavNativeBridge | null): void {
    KavNative.bridge = b ?? kavBrowserBridge;
  },
};
