/** The core slice of the demo world: the accounts, received analytics events and push ids. */
import { demoIsList, demoIsMap, demoIsNumber, demoIsText } from './kav_demo_shape';
import { demoSlice } from './kav_demo_world';

/**
 * An account as the world keeps it, password included; `publicUser` gives the form without it.
 * Code reading the optional fields must allow for undefined: the third seeded account has no
 * avatar, payment account or fee fields.
 */
export interface DemoUser {
  userId: number;
  token: string;
  type: number;
  identityType?: number;
  mobile: string;
  password: string;
  username: string;
  nickname: string;
  avatar?: string;
  avatar256?: string;
  avatar64?: string;
  identitys: string;
  selections: string;
  balance: number;
  alipayAccount?: string;
  alipayAccountName?: string;
  transactionFees?: number;
  isSetPwd: number;
  userLevel?: number;
}

export interface DemoCoreSlice {
  users: DemoUser[];
  /** Server events received at the log endpoint. */
  logs: Array<Record<string, string>>;
  pushIds: string[];
  /** Whether prices hide from signed-out visitors: 1 or 0; null leaves it to the browser setting. */
  priceShowTag: number | null;
}

/**
 * Merges the `core` key into `DemoWorld`, which lets `demoSlice` accept 'core' and types what
 * `demoCore()` returns. This is type information only; the slice itself is registered by the
 * `demoSlice` call below.
 */
declare module './kav_demo_world' {
  interface DemoWorld {
    core: DemoCoreSlice;
  }
}

export const DEMO_SMS_CODE = '123456';
export const DEMO_PASSWORD = 'qyj123456';

/**
 * Builds new objects at each call. Accounts are changed in place, so a shared constant list would
 * carry those changes into the next reset.
 */
function seedUsers(): DemoUser[] {
  return [
    {
      userId: 10086,
      token: 'demo-token-10086',
      type: 0,
      identityType: 1,
      mobile: '13800000000',
      password: DEMO_PASSWORD,
      username: '13800000000',
      nickname: '青柚小店',
      avatar: '',
      avatar256: '',
      avatar64: '',
      balance: 1288.5,
      alipayAccount: '',
      alipayAccountName: '',
      transactionFees: 2,
      isSetPwd: 0,
      identitys: '',
      selections: '',
      userLevel: 1,
    },
    {
      userId: 10087,
      token: 'demo-token-10087',
      type: 0,
      identityType: 1,
      mobile: '13800000001',
      password: DEMO_PASSWORD,
      username: '13800000001',
      nickname: '新开小铺',
      avatar: '',
      avatar256: '',
      avatar64: '',
      balance: 0,
      alipayAccount: '',
      alipayAccountName: '',
      transactionFees: 2,
      isSetPwd: 0,
      identitys: '',
      selections: '',
      userLevel: 1,
    },
    {
      userId: 20001,
      token: 'demo-token-20001',
      type: 1,
      identityType: 2,
      mobile: '13900000000',
      password: DEMO_PASSWORD,
      username: '13900000000',
      nickname: '广州服装厂',
      balance: 0,
      isSetPwd: 0,
      identitys: '',
      selections: '',
      userLevel: 1,
    },
  ];
}

/**
 * The check runs on a stored copy whose version is still 1; any other version makes the whole
 * world start from its seeds. Empty lists pass, but a missing `priceShowTag` does not, since
 * undefined is neither null nor a number. A copy that fails costs only this slice, which is seeded
 * again.
 */
export const demoCore = demoSlice(
  'core',
  1,
  () => ({ users: seedUsers(), logs: [], pushIds: [], priceShowTag: null }),
  (s) =>
    demoIsList(s.users, (u) => demoIsMap(u) && demoIsNumber(u.userId) && demoIsText(u.token) && demoIsText(u.mobile)) &&
    demoIsList(s.logs, demoIsMap) &&
    demoIsList(s.pushIds, demoIsText) &&
    (s.priceShowTag === null || demoIsNumber(s.priceShowTag)),
);

/** The public form of a user, as the server sends it. */
export function publicUser(u: DemoUser): Record<string, unknown> {
  // The rest pattern makes a shallow copy, so the stored user keeps its password. Every other
  // field goes through, and so will a field added to `DemoUser` later unless it is taken out here.
  const { password: _p, ...rest } = u;
  return rest;
}
