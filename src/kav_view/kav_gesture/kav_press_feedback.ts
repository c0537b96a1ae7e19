/**
 * The one pressed state of the app. A finger (or the mouse's main button) down on a control marks
 * it with `data-kav-pressed` in the same event, so the stylesheet's pressed look shows in the very
 * next frame — before the browser has decided whether the touch is a tap or a scroll. The mark
 * goes when the finger lifts (kept a moment, so a quick tap still shows it), leaves the control,
 * or turns into a scroll.
 */

/** Everything that takes a tap. Screens give a tappable element one of these, and it gets the pressed look and the hit area. */
export const KAV_TAPPABLE =
  'button, a[href], [role="button"], [role="tab"], [role="link"], [role="radio"], [role="checkbox"], [role="switch"], [role="menuitem"], [role="option"], [data-kav-tap]';

export const KAV_PRESSED_ATTR = 'data-kav-pressed';

/**
 * Marks a part that takes a tap only to keep it from the control around it (a badge on a card that
 * does nothing): a press there presses nothing, so the card does not look pressed for a tap that
 * will not open it.
 */
export const KAV_TAP_STOP_ATTR = 'data-kav-tap-stop';

/** The props of such a part. */
export const kavTapStop = {
  [KAV_TAP_STOP_ATTR]: '',
  onClick: (e: { stopPropagation(): void }) => e.stopPropagation(),
} as const;

/** How long a quick tap keeps its pressed look after the finger lifts, ms. */
export const KAV_PRESS_LINGER_MS = 90;

/** Movement beyond which a press is a drag or a scroll rather than a tap, CSS px. */
const SLOP_PX = 10;

/**
 * The control a press on `target` presses: the innermost tappable around it that is not disabled,
 * unless a tap stop lies nearer.
 */
export function kavPressedControl(target: EventTarget | null): Element | null {
  if (!(target instanceof Element)) return null;
  const el = target.closest(`${KAV_TAPPABLE}, [${KAV_TAP_STOP_ATTR}]`);
  if (!el || !el.matches(KAV_TAPPABLE)) return null;
  if (el.matches('[disabled], [aria-disabled="true"]')) return null;
  return el;
}

/** Starts the pressed state on `doc`; returns the stop. */
export function kavInstallPressFeedback(doc: Document = document): () => void {
  let pressed: Element | null = null;
  let start: { x: number; y: number; id: number } | null = null;
  let linger: ReturnType<typeof setTimeout> | undefined;

  const clear = () => {
    if (linger !== undefined) clearTimeout(linger);
    linger = undefined;
    pressed?.removeAttribute(KAV_PRESSED_ATTR);
    pressed = null;
    start = null;
  };

  const onDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    clear();
    const el = kavPressedControl(e.target);
    if (!el) return;
    pressed = el;
    start = { x: e.clientX, y: e.clientY, id: e.pointerId };
    el.setAttribute(KAV_PRESSED_ATTR, '');
  };

  const onMove = (e: PointerEvent) => {
    if (!start || e.pointerId !== start.id) return;
    if (Math.abs(e.clientX - start.x) > SLOP_PX || Math.abs(e.clientY - start.y) > SLOP_PX) clear();
  };

  const onUp = (e: PointerEvent) => {
    if (!start || e.pointerId !== start.id) return;
    const el = pressed;
    start = null;
    linger = setTimeout(() => {
      el?.removeAttribute(KAV_PRESSED_ATTR);
      if (pressed === el) pressed = null;
      linger = undefined;
    }, KAV_PRESS_LINGER_MS);
  };

  const opts = { capture: true, passive: true } as const;
  doc.addEventListener('pointerdown', onDown, opts);
  doc.addEventListener('pointermove', onMove, opts);
  doc.addEventListener('pointerup', onUp, opts);
  doc.addEventListener('pointercancel', clear, opts);
  // A scroll that starts under the finger ends the press (touch scrolls also cancel the pointer).
  doc.addEventListener('scroll', clear, opts);
  return () => {
    clear();
    doc.removeEventListener('pointerdown', onDown, opts);
    doc.removeEventListener('pointermove', onMove, opts);
    doc.removeEventListener('pointerup', onUp, opts);
    doc.removeEventListener('pointercancel', clear, opts);
    doc.removeEventListener('scroll', clear, opts);
  };
}
