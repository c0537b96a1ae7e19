import { makeObservable, observable } from 'mobx';
import { KavDateTimeUtil } from '@/kav_view/kav_date_picker/kav_date_time_util';

/** One way of shipping an order: all goods together, or what is in stock first. */
export class KavDeliveryWayInfo {
  /** "WHOLE" or "PART". */
  sendType?: string;
  name?: string;
  /** Latest ship date "yyyy-MM-dd" of the PART way. */
  sendTime?: string;
  select = false;

  constructor(sendType?: string, name?: string, sendTime?: string, select = false) {
    this.sendType = sendType;
    this.name = name;
    this.sendTime = sendTime;
    this.select = select;
    makeObservable(this, { select: observable, sendTime: observable });
  }
}

/** The two delivery rows: "货齐再发" chosen, and "有货先发" with a ship date 48 hours after `now`. */
export function kavDeliveryRows(now: Date = new Date()): KavDeliveryWayInfo[] {
  return [
    new KavDeliveryWayInfo('WHOLE', '货齐再发', undefined, true),
    new KavDeliveryWayInfo('PART', '有货先发', KavDateTimeUtil.fromtDateYMD(KavDateTimeUtil.getNextDateDay(now)), false),
  ];
}
