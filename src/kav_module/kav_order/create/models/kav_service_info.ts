import { kavJsonObject, kavJsonScalar, type KavScalar } from '@/kav_common/kav_json/kav_json_read';

/** The platform's fee rates per piece; all absent until the fee answer arrives. */
export class KavServiceInfo {
  originPlatformDeliverFee: KavScalar;
  /** Fee per piece of the platform's delivery (a runner fetches the goods from the stall). */
  platformDeliverFeeRate: KavScalar;
  originProductInspectionFee: KavScalar;
  /** Fee per piece of the basic quality inspection. */
  productInspectionFeeRate: KavScalar;
  originProductTagFee: KavScalar;
  productTagFeeRate: KavScalar;

  static fromJson(json: unknown): KavServiceInfo {
    const j = kavJsonObject(json);
    const s = new KavServiceInfo();
    s.originPlatformDeliverFee = kavJsonScalar(j.originPlatformDeliverFee);
    s.platformDeliverFeeRate = kavJsonScalar(j.platformDeliverFeeRate);
    s.originProductInspectionFee = kavJsonScalar(j.originProductInspectionFee);
    s.productInspectionFeeRate = kavJsonScalar(j.productInspectionFeeRate);
    s.originProductTagFee = kavJsonScalar(j.originProductTagFee);
    s.productTagFeeRate = kavJsonScalar(j.productTagFeeRate);
    return s;
  }
}
