/** The signed-in user as the server sends it; numbers and texts are kept as they arrive. */
export class UserInfo {
  token: string | null = null;
  type: unknown = null;
  identityType: unknown = null;
  mobile: unknown = null;
  username: unknown = null;
  avatar: unknown = null;
  avatar256: unknown = null;
  avatar64: unknown = null;
  userId: unknown = null;
  balance: unknown = null;
  alipayAccount: unknown = null;
  transactionFees: unknown = null;
  alipayAccountName: unknown = null;
  isSetPwd: unknown = null;
  identitys: unknown = null;
  selections: unknown = null;
  nickname: unknown = null;
  userLevel: unknown = null;

  /**
   * Drives both `fromJson` and `toJson`: a field missing from this list is neither read nor
   * written.
   */
  static readonly keys = [
    'token', 'type', 'identityType', 'mobile', 'username', 'avatar', 'avatar256', 'avatar64', 'userId',
    'balance', 'alipayAccount', 'transactionFees', 'alipayAccountName', 'isSetPwd', 'identitys',
    'selections', 'nickname', 'userLevel',
  ] as const;

  /** Throws when `token` is present but not a text: such a record cannot carry a session. */
  static fromJson(json: unknown): UserInfo {
    const u = new UserInfo();
    // Anything but an object gives a blank user instead of an error.
    if (!json || typeof json !== 'object') return u;
    const m = json as Record<string, unknown>;
    if (m.token !== undefined && m.token !== null && typeof m.token !== 'string') {
      throw new TypeError('token is not a text');
    }
    for (const k of UserInfo.keys) {
      // Absent keys keep their null default, while an explicit null is copied. Keys outside the
      // list are dropped.
      if (m[k] !== undefined) (u as unknown as Record<string, unknown>)[k] = m[k];
    }
    return u;
  }

  /**
   * Leaves out `token` and `userId`, so the result cannot serve as a session record: `parseStored`
   * in the user utilities rejects a record without a token. Fields that are undefined come out as
   * null.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of UserInfo.keys) {
      if (k === 'token' || k === 'userId') continue;
      out[k] = (this as unknown as Record<string, unknown>)[k] ?? null;
    }
    return out;
  }

  /**
   * Empty when there is no id; the number 10086 gives "10086", and 0 gives "0".
   */
  get userIdText(): string {
    return this.userId === null || this.userId === undefined ? '' : String(this.userId);
  }
}
