import { kavIsJsonObject, kavTextOf, type KavJson } from '@/kav_common/kav_json/kav_json_read';

/** A JSON value kept as received: a number or a text, null for anything else. */
type KavWalletValue = string | number | null;

function scalar(v: unknown): KavWalletValue {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : null;
}

const KINDS: ReadonlyMap<string, string> = new Map([
  ['ORDER', '订单'],
  ['RECHARGE', '充值'],
  ['TRANSFER', '转账'],
  ['WITHDRAWAL', '提现'],
  ['REFUND', '退款'],
  ['APPEAL', '申诉'],
]);

/** The red of money leaving the wallet. */
export const KAV_WALLET_OUT_COLOR = '#FF1F1F';

/** One movement of the wallet, as the server sends it. */
export class KavmeWalletInfo {
  toId: KavWalletValue = null;
  amount: KavWalletValue = null;
  comments: KavWalletValue = null;
  tradeNo: KavWalletValue = null;
  accountName: KavWalletValue = null;
  payWay: KavWalletValue = null;
  userId: KavWalletValue = null;
  fromId: KavWalletValue = null;
  platform: KavWalletValue = null;
  balance: KavWalletValue = null;
  createTime: KavWalletValue = null;
  subType: KavWalletValue = null;
  id: KavWalletValue = null;
  tradeType: KavWalletValue = null;
  direction: KavWalletValue = null;

  static readonly keys = [
    'toId', 'amount', 'comments', 'tradeNo', 'accountName', 'payWay', 'userId', 'fromId',
    'platform', 'balance', 'createTime', 'subType', 'id', 'tradeType', 'direction',
  ] as const;

  static fromJson(json: unknown): KavmeWalletInfo {
    const info = new KavmeWalletInfo();
    if (!kavIsJsonObject(json)) return info;
    for (const k of KavmeWalletInfo.keys) info[k] = scalar((json as KavJson)[k]);
    return info;
  }

  toJson(): Record<string, KavWalletValue> {
    const out: Record<string, KavWalletValue> = {};
    for (const k of KavmeWalletInfo.keys) out[k] = this[k];
    return out;
  }

  /** Money left the wallet. */
  get isOut(): boolean {
    return kavTextOf(this.direction) === 'OUT';
  }

  /** "【充值】支付宝支付", "【订单】余额支付"; a kind outside the known ones reads "其他". */
  get label(): string {
    const kind = KINDS.get(kavTextOf(this.tradeType)) ?? '其他';
    const way = kavTextOf(this.payWay).includes('ALIPAY') ? '支付宝' : '余额';
    return `【${kind}】${way}支付`;
  }

  /** The amount as received, with the sign of its direction: "-¥35.5", "+¥100". */
  get amountText(): string {
    return `${this.isOut ? '-' : '+'}¥${kavTextOf(this.amount)}`;
  }
}
