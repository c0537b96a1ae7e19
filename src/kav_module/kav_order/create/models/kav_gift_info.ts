import { makeObservable, observable } from 'mobx';
import { kavJsonObject, kavJsonScalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** An add-on item ordered with the goods (hang tags, labels). Server values keep their JSON kind. */
export class KavGiftInfo {
  /** 1 (the number): chosen by default. */
  defaultState: KavScalar;
  giftType: KavScalar;
  /** Sent as `giftId`. */
  id: KavScalar;
  imgUrl: KavScalar;
  name: KavScalar;
  originPrice: KavScalar;
  /** Price per gift. */
  price: KavScalar;
  remark: KavScalar;
  /** The number 0 means sold out. */
  stock: KavScalar;
  /** 1 (the number): the count follows the order's pieces. */
  quantityFollowType: KavScalar;
  /** How many to order; 1 after reading. */
  count = 1;
  select = false;

  constructor() {
    makeObservable(this, { count: observable, select: observable });
  }

  static fromJson(json: unknown): KavGiftInfo {
    const j = kavJsonObject(json);
    const g = new KavGiftInfo();
    g.defaultState = kavJsonScalar(j.defaultState);
    g.giftType = kavJsonScalar(j.giftType);
    g.id = kavJsonScalar(j.id);
    g.imgUrl = kavJsonScalar(j.imgUrl);
    g.name = kavJsonScalar(j.name);
    g.originPrice = kavJsonScalar(j.originPrice);
    g.price = kavJsonScalar(j.price);
    g.remark = kavJsonScalar(j.remark);
    g.stock = kavJsonScalar(j.stock);
    g.quantityFollowType = kavJsonScalar(j.quantityFollowType);
    g.select = g.stock === 0 ? false : g.defaultState === 1;
    return g;
  }

  /** Sold out: only the number 0 counts (a text "0" does not). */
  get isSoldOut(): boolean {
    return this.stock === 0;
  }

  /** The count follows the pieces of the order, so the sheet's stepper is off. */
  get followsPieces(): boolean {
    return this.quantityFollowType === 1;
  }

  /** A field-by-field copy the gift sheet can edit. */
  copy(): KavGiftInfo {
    const g = new KavGiftInfo();
    g.defaultState = this.defaultState;
    g.giftType = this.giftType;
    g.id = this.id;
    g.imgUrl = this.imgUrl;
    g.name = this.name;
    g.originPrice = this.originPrice;
    g.price = this.price;
    g.remark = this.remark;
    g.stock = this.stock;
    g.quantityFollowType = this.quantityFollowType;
    g.count = this.count;
    g.select = this.select;
    return g;
  }
}
