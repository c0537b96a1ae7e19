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

/** What a password dialog says, and where: each payment's dialog has its own words. */
export interface KavPasswordDialogTexts {
  /** The title, which also names the dialog. */
  title: string;
  /** The field's hint. */
  hint: string;
  /** The link to the pay-password page. */
  forgot: string;
  /** Where the link sits: on the title line, or at the end of the error line. */
  forgotOn: 'title' | 'error';
  /** Colour of the error line; the app's red when absent. */
  errorColor?: string;
}

/** The order and supplement payments' dialog. */
export const KAV_ORDER_PASSWORD_TEXTS: KavPasswordDialogTexts = {
  title: '输入支付密码',
  hint: '输入支付密码',
  forgot: '忘记密码？',
  forgotOn: 'error',
};
