/** The texts every pay screen shares. */
export const KAV_PAY_TEXTS = {
  agree: '请阅读并同意《集货舟系统支付服务协议》',
  noPassword: '您还没有设置支付密码',
  emptyPassword: '请输入支付密码',
  noAlipay: '无法打支付宝 请检查是否安装了支付宝',
} as const;

/** What the password dialog needs of its payment controller. */
export interface KavPasswordOwner {
  readonly errorMsg: string;
  setErrorMsg(msg: string): void;
  submitPay(password: string): Promise<void>;
}
