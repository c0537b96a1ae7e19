/**
 * The analytics SDK seen from the app. The phone build plugs in the vendor bridge; the browser
 * keeps the calls in memory (handy in tests) and sends nothing anywhere.
 */
export interface KavAnalyticsSdk {
  init(appKeyAndroid: string, appKeyIos: string, channel: string): void;
  appVersion(versionName: string, buildNumber: number): void;
  event(name: string, properties?: Record<string, unknown>): void;
  eventWithPage(name: string, page: string, properties?: Record<string, unknown>): void;
  profileSignIn(userId: string, provider: string): void;
  profileSignOff(): void;
  registerGlobalProperties(props: Record<string, unknown>): void;
}

/**
 * `keyof` ties `op` to the interface, so renaming an SDK method breaks the recorder at compile
 * time.
 */
export interface KavAnalyticsCall {
  op: keyof KavAnalyticsSdk;
  args: unknown[];
}

/**
 * The methods take rest parameters so that a record holds just the arguments given: `event('x')`
 * is kept as ['x'], with no undefined entry for the properties.
 */
export class KavRecordingAnalyticsSdk implements KavAnalyticsSdk {
  readonly calls: KavAnalyticsCall[] = [];
  private rec(op: keyof KavAnalyticsSdk, args: unknown[]): void {
    this.calls.push({ op, args });
    // Keeps the newest 500 calls: recording the 501st drops the oldest, so a long session does not
    // grow the list.
    if (this.calls.length > 500) this.calls.shift();
  }
  init(...args: [string, string, string]): void {
    this.rec('init', args);
  }
  appVersion(...args: [string, number]): void {
    this.rec('appVersion', args);
  }
  event(...args: [string, Record<string, unknown>?]): void {
    this.rec('event', args);
  }
  eventWithPage(...args: [string, string, Record<string, unknown>?]): void {
    this.rec('eventWithPage', args);
  }
  profileSignIn(...args: [string, string]): void {
    this.rec('profileSignIn', args);
  }
  profileSignOff(): void {
    this.rec('profileSignOff', []);
  }
  registerGlobalProperties(...args: [Record<string, unknown>]): void {
    this.rec('registerGlobalProperties', args);
  }
}

/**
 * The cast widens the field to the interface; without it `use` could not assign another
 * implementation.
 */
export const KavAnalytics = {
  sdk: new KavRecordingAnalyticsSdk() as KavAnalyticsSdk,
  // Calls recorded earlier stay with the old object and are not replayed, so plug the bridge in
  // before start-up calls are made.
  use(sdk: KavAnalyticsSdk): void {
    KavAnalytics.sdk = sdk;
  },
};
