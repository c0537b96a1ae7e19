import { kavLoadOnce } from '@/kav_common/kav_lazy/kav_load_once';

/**
 * Where a toast stands: in the middle of the screen, or high up, for a toast shown with a dialog
 * that takes the middle.
 */
export type KavToastPlace = 'center' | 'top';

type KavToastView = (text: string, place?: KavToastPlace) => void;

let view: KavToastView | undefined;

/**
 * Fetches the toast's view code. The first screen shows no toast, so its code (antd-mobile's
 * Toast and its animation library) stays out of the start-up script; start-up calls this once the
 * first screen is up, and a toast asked for before then shows as soon as the code is here.
 */
export const kavLoadToast: () => Promise<KavToastView> = kavLoadOnce(() => import('./kav_toast_view').then((m) => (view = m.kavShowToastView)));

/** The app's short message toast; a new one replaces the one shown. */
export class KavToastUtils {
  static toast(msg: string, place: KavToastPlace = 'center'): void {
    if (msg === undefined || msg === null) return;
    const text = String(msg);
    if (view) view(text, place);
    // Toasts asked for while the code loads show in the order asked, so the last one stays.
    else kavLoadToast().then((show) => show(text, place), console.error);
  }
}
