import { Toast } from 'antd-mobile';

/** The app's short message toast; a new one replaces the one shown. */
export class KavToastUtils {
  static toast(msg: string): void {
    if (msg === undefined || msg === null) return;
    Toast.clear();
    Toast.show({ content: String(msg), position: 'center', duration: 2000, maskClickable: true });
  }
}
