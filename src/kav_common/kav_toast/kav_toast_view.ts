/**
 * The toast's view: antd-mobile's Toast and the app's look of it. Loaded apart from the rest of
 * the app (see `kavLoadToast`), its own style sheet comes right after antd-mobile's, so the app's
 * look still wins.
 */
import './kav_antd_render';
import Toast from 'antd-mobile/es/components/toast';
import './kav_toast.css';

export function kavShowToastView(text: string, position: 'center' | 'top' = 'center'): void {
  Toast.clear();
  Toast.show({ content: text, position, duration: 2000, maskClickable: true });
}
