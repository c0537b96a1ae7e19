/** In-memory state of the demo backend; it lasts as long as the page (or the test). */
export interface DemoUser {
  userId: number;
  token: string;
  type: number;
  mobile: string;
  password: string;
  username: string;
  nickname: string;
  identitys: string;
  selections: string;
  balance: number;
  isSetPwd: number;
  [key: string]: unknown;
}

export const DEMO_SMS_CODE = '123456';
export const DEMO_PASSWORD = 'qyj123456';

function baseUsers(): DemoUser[] {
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

export interface DemoState {
  users: DemoUser[];
  /** Server events received at the log endpoint. */
  logs: Array<Record<string, string>>;
  pushIds: string[];
  /** Free slots later modules use for their own data. */
  extra: Record<string, unknown>;
}

export const demoState: DemoState = { users: baseUsers(), logs: [], pushIds: [], extra: {} };

/** Back to the fixtures (tests call this between cases). */
export function resetDemoState(): void {
  demoState.users = baseUsers();
  demoState.logs = [];
  demoState.pushIds = [];
  demoState.extra = {};
}

/** The public form of a user, as the server sends it. */
export function publicUser(u: DemoUser): Record<string, unknown> {
  const { password: _p, ...rest } = u;
  return rest;
}
