/**
 * The mouse wheel over a picker's columns (antd-mobile's PickerView): one notch turns the column
 * under the pointer by one row. The library's own wheel handling moves a column by the notch's
 * pixels plus a fling, several rows at a time.
 */

/** Wheel pixels that make one row when a wheel or touchpad sends them in a quick run of small events. */
export const KAV_WHEEL_ROW_PX = 100;
/** A pause, in ms, after which the next wheel event starts a new turn. */
export const KAV_WHEEL_PAUSE_MS = 200;

/** Reads wheel events as row steps: the first event of a turn is one row, then one per `KAV_WHEEL_ROW_PX`. */
export class KavWheelSteps {
  private sum = 0;
  private last = -Infinity;
  private dir = 0;

  /** The rows (−1, 0 or +1) that a wheel event turns, down being +1. */
  step(e: Pick<WheelEvent, 'deltaY' | 'deltaMode' | 'timeStamp'>): -1 | 0 | 1 {
    const dir = Math.sign(e.deltaY) as -1 | 0 | 1;
    if (dir === 0) return 0;
    const fresh = e.timeStamp - this.last > KAV_WHEEL_PAUSE_MS || dir !== this.dir;
    this.last = e.timeStamp;
    this.dir = dir;
    // A notch given in lines or pages is one row, whatever the count the system puts on it.
    if (e.deltaMode !== 0 || fresh) {
      this.sum = 0;
      return dir;
    }
    this.sum += e.deltaY;
    if (Math.abs(this.sum) < KAV_WHEEL_ROW_PX) return 0;
    this.sum -= dir * KAV_WHEEL_ROW_PX;
    return dir;
  }
}

/** The column of `root` at the pointer's x, or null. */
function columnAt(root: HTMLElement, x: number): HTMLElement | null {
  for (const col of root.querySelectorAll<HTMLElement>('.adm-picker-view-column')) {
    const r = col.getBoundingClientRect();
    if (x >= r.left && x < r.right) return col;
  }
  return null;
}

/**
 * Turns the pickers inside `root` by one row per wheel notch, as a tap on the neighbouring row does
 * (animated, with the picker told of the change). Returns the removal of the listener.
 */
export function kavPickerWheelOneRow(root: HTMLElement): () => void {
  const steps = new KavWheelSteps();
  const onWheel = (e: WheelEvent) => {
    const col = columnAt(root, e.clientX);
    if (!col) return;
    // The page behind the sheet does not scroll either.
    e.preventDefault();
    e.stopPropagation();
    const dir = steps.step(e);
    if (dir === 0) return;
    const rows = Array.from(col.querySelectorAll<HTMLElement>('.adm-picker-view-column-item'));
    const at = rows.findIndex((r) => r.dataset.selected === 'true');
    rows[at + dir]?.click();
  };
  // Heard on the way down, before the column's own listener; not passive, so it can keep the page still.
  root.addEventListener('wheel', onWheel, { capture: true, passive: false });
  return () => root.removeEventListener('wheel', onWheel, { capture: true });
}
