import { makeObservable, observable } from 'mobx';
import { Channel } from '../../kav_channel';

/** One marketplace channel an order can come from; the code goes out as `sourceChannel` and `shopSourceType`. */
export class KavChannelInfo {
  code?: string;
  name?: string;
  /** The row is the chosen channel. */
  select = false;

  constructor(code?: string, name?: string) {
    this.code = code;
    this.name = name;
    makeObservable(this, { select: observable });
  }

  /** Nothing chosen: no code, no name. */
  get isEmpty(): boolean {
    return this.code === undefined;
  }
}

/** The channels an order can be created for, in the order the sheet lists them. */
export const KAV_ORDER_CHANNELS: ReadonlyArray<readonly [code: string, name: string]> = [Channel.JD, Channel.TAOBAO, Channel.PDD, Channel.TIKTOK, Channel.KUAISHOU].map(
  (c) => [c.code, c.label] as const,
);

/** Fresh channel rows, none chosen. */
export function kavChannelRows(): KavChannelInfo[] {
  return KAV_ORDER_CHANNELS.map(([code, name]) => new KavChannelInfo(code, name));
}

/** What a marketplace order number never holds: anything but ASCII letters, digits and "-". */
const NOT_ORDER_NO = /[^A-Za-z0-9-]/g;

/**
 * The one rule for a typed channel (marketplace) order number, here and wherever it is changed
 * later: only ASCII letters, digits and "-" stay, so "AB-12" stays whole and no blank is left
 * at either end ("AB-12 中" gives "AB-12").
 */
export function kavChannelOrderNoFilter(text: string): string {
  return text.replace(NOT_ORDER_NO, '');
}
