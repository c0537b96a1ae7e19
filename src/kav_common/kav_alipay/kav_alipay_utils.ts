import { registerPlugin } from '@capacitor/core';
import { kavNativeCall, kavNativePluginAvailable } from '@/kav_common/kav_channel/kav_native_plugin';

/** What the Alipay SDK answers once the user is back from the Alipay app. */
export interface KavAlipayResult {
  /** The signed payment answer; empty or absent when nothing was paid. */
  result?: unknown;
  /** The SDK's status code: 9000 paid, 8000 processing, 6001 cancelled, 6002 network error, 6004 unknown, 4000 failed. */
  resultStatus?: unknown;
  memo?: unknown;
}

/** The Alipay SDK bridge: the installed check and paying an order string (production, not the sandbox). */
export interface KavAlipayBridge {
  isInstalled(): Promise<boolean>;
  pay(orderString: string): Promise<KavAlipayResult>;
}

/** No Alipay at all (a browser without the demo cashier): not installed, so nothing is ever paid. */
export const kavNoAlipay: KavAlipayBridge = {
  isInstalled: async () => false,
  pay: async () => ({ resultStatus: '4000', memo: '支付宝不可用' }),
};

const KAV_ALIPAY_PLUGIN = 'KavAlipay';

/** The Android host's plugin around the Alipay SDK (package com.eg.android.AlipayGphone). */
const KavAlipayPlugin = registerPlugin<{
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: { orderString: string; sandbox: boolean }): Promise<KavAlipayResult>;
}>(KAV_ALIPAY_PLUGIN);

/** The installed check only asks the package manager; a host that has not answered by then never will. */
const KAV_ALIPAY_CHECK_MS = 3000;

/**
 * The host's plugin. A host without it, or without one of its methods, answers as no Alipay at
 * all; the payment itself has no time limit, as the user may stay in the Alipay app for long.
 */
export const kavNativeAlipay: KavAlipayBridge = {
  isInstalled: () =>
    kavNativeCall(async () => (await KavAlipayPlugin.isInstalled()).installed === true, kavNoAlipay.isInstalled, KAV_ALIPAY_CHECK_MS),
  pay: (orderString) =>
    kavNativeCall(
      () => KavAlipayPlugin.pay({ orderString, sandbox: false }),
      () => kavNoAlipay.pay(orderString),
    ),
};

const platformAlipay = (): KavAlipayBridge => (kavNativePluginAvailable(KAV_ALIPAY_PLUGIN) ? kavNativeAlipay : kavNoAlipay);

let bridge: KavAlipayBridge = platformAlipay();

/** How a payment handed to Alipay ended, as far as the app can tell from the SDK's answer. */
export type KavAlipayOutcome = 'paid' | 'failed' | 'unknown';

/**
 * Statuses after which the money may or may not have moved (still processing, network cut, result
 * unknown): only the server can say, so they are never shown as a failure outright.
 */
const DOUBTFUL = new Set([8000, 6002, 6004]);

/** Reads the SDK's answer: 9000 paid; 8000, 6002, 6004, an unreadable status or no result doubtful; the rest failed. */
export function kavAlipayOutcome(answer: KavAlipayResult | null | undefined): KavAlipayOutcome {
  const text = answer?.resultStatus === undefined || answer.resultStatus === null ? '' : String(answer.resultStatus).trim();
  const status = /^-?\d+$/.test(text) ? Number(text) : NaN;
  if (status === 9000) return 'paid';
  if (Number.isNaN(status) || DOUBTFUL.has(status)) return 'unknown';
  if (answer?.result === undefined || answer.result === null) return status === 6001 || status === 4000 ? 'failed' : 'unknown';
  return 'failed';
}

export class KavAlipay {
  /** Plugs in another bridge (tests, the demo cashier); null puts the platform's own back. */
  static use(b: KavAlipayBridge | null): void {
    bridge = b ?? platformAlipay();
  }

  static get bridge(): KavAlipayBridge {
    return bridge;
  }

  /** Whether the Alipay app can take a payment; false when the check itself fails. */
  static async isInstalled(): Promise<boolean> {
    try {
      return await bridge.isInstalled();
    } catch {
      return false;
    }
  }

  /** Hands the order string to Alipay and waits for the user to come back; an SDK error reads as an unknown result. */
  static async pay(orderString: string): Promise<KavAlipayResult> {
    try {
      return (await bridge.pay(orderString)) ?? {};
    } catch {
      return { resultStatus: '6004' };
    }
  }
}
