/**
 * The marketplaces an order can name in `sourceChannel`, each with the label shown for it. The
 * order details page, the channel order-number dialog and the edit-order page read labels here.
 */
export class Channel {
  static readonly JD = new Channel(0, 'JD', '京东');
  static readonly TAOBAO = new Channel(1, 'TAOBAO', '淘宝/天猫');
  static readonly PDD = new Channel(2, 'PDD', '拼多多');
  static readonly TIKTOK = new Channel(3, 'TIKTOK', '抖店');
  static readonly WEIDIAN = new Channel(4, 'WEIDIAN', '微店');
  static readonly KUAISHOU = new Channel(5, 'KUAISHOU', '快手');
  static readonly OTHER = new Channel(6, 'OTHER', '其他');

  /** The members in their fixed order. */
  static readonly values: readonly Channel[] = [Channel.JD, Channel.TAOBAO, Channel.PDD, Channel.TIKTOK, Channel.WEIDIAN, Channel.KUAISHOU, Channel.OTHER];

  private constructor(
    readonly index: number,
    /** The server's code (the member's own name). */
    readonly code: string,
    readonly label: string,
  ) {}

  /** The member whose code is exactly `code` (case and blanks count); undefined when there is none. */
  static getType(code: unknown): Channel | undefined {
    return typeof code === 'string' ? Channel.values.find((c) => c.code === code) : undefined;
  }

  /** The label of the member with that code; undefined when there is none. */
  static getValue(code: unknown): string | undefined {
    return Channel.getType(code)?.label;
  }

  toString(): string {
    return `Channel.${this.code}`;
  }
}

/**
 * What the order screens show for an order's channel: its label; a code the app does not know
 * shows as the code itself, so the reseller still sees where the order came from; none shows "-".
 */
export function kavChannelLabel(code: unknown): string {
  const label = Channel.getValue(code);
  if (label !== undefined) return label;
  if (code === null || code === undefined || code === '' || code === 'null') return '-';
  return String(code);
}
