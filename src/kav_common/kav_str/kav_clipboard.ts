import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
/**
 * Puts `text` on the clipboard: the async clipboard first, the copy command on a hidden text area
 * when that is missing or refused. True when either took the text.
 */
export async function kavWriteClipboard(text: string, opts: { focusFallback?: boolean } = {}): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // Not allowed here (insecure page, no focus, permission): try the older way below.
  }
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    // Where a frame holds the focus the copy command works only from a focused text area; elsewhere
    // the focus stays where it is, so an open keyboard does not close.
    if (opts.focusFallback) area.focus();
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/** Puts the text on the clipboard and says "已复制" (only when it was copied). */
export function kavCopyText(text: string): void {
  void kavWriteClipboard(text).then((ok) => ok && KavToastUtils.toast('已复制'));
}
