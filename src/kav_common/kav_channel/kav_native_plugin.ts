import { Capacitor } from '@capacitor/core';

/**
 * Whether the host app carries the native side of a Capacitor plugin: false in a browser, and false
 * on a phone whose Android project lacks it (the vendor SDKs are added there separately).
 */
export function kavNativePluginAvailable(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
}

/** Capacitor's answer for a plugin, or a method of it, that has no implementation on this platform. */
export function kavIsUnimplemented(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { code?: unknown }).code === 'UNIMPLEMENTED';
}

/**
 * Runs a call into a native plugin. When the plugin or the method is not in the host (Capacitor's
 * "not implemented"), or the call has not settled after `timeoutMs`, the answer is `unavailable()`:
 * what the app does where the service does not exist. Any other failure is the caller's to read.
 */
export function kavNativeCall<T>(call: () => Promise<T>, unavailable: () => Promise<T>, timeoutMs?: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const settle = (fn: () => void) => {
      if (done) return;
      done = true;
      if (timer !== undefined) clearTimeout(timer);
      fn();
    };
    const fallBack = () => unavailable().then(resolve, reject);
    if (timeoutMs !== undefined) timer = setTimeout(() => settle(fallBack), timeoutMs);
    let pending: Promise<T>;
    try {
      pending = call();
    } catch (e) {
      pending = Promise.reject(e);
    }
    pending.then(
      (v) => settle(() => resolve(v)),
      (e: unknown) => settle(() => (kavIsUnimplemented(e) ? fallBack() : reject(e))),
    );
  });
}
