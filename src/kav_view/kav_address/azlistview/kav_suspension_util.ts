/** Entries of the A-Z list, their grouping and the arithmetic of group offsets (nothing is measured). */

export interface ISuspensionBean {
  getSuspensionTag(): string;
  /** Written by the list: true for the first entry of a group, which shows the group's header. */
  isShowSuspension: boolean;
}

/** Height of a section header (and of the floating header). */
export const SUSPENSION_HEIGHT = 20;

function compareTags(a: string, b: string): number {
  // "@" leads, "#" trails, letters in between.
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : 1;
}

export class SuspensionUtil {
  /** Sorts by tag in place; entries of one tag keep their order. */
  static sortListBySuspensionTag<T extends ISuspensionBean>(list: T[]): void {
    if (list.length === 0) return;
    list.sort((a, b) => compareTags(a.getSuspensionTag(), b.getSuspensionTag()));
  }

  static setShowSuspensionStatus(list: readonly ISuspensionBean[]): void {
    let prev: string | null = null;
    for (const e of list) {
      const tag = e.getSuspensionTag();
      e.isShowSuspension = tag !== prev;
      prev = tag;
    }
  }

  /** The tags of the index bar, in list order; a tag that returns later appears again. */
  static getTagIndexList(list: readonly ISuspensionBean[]): string[] {
    const out: string[] = [];
    for (const e of list) {
      const tag = e.getSuspensionTag().slice(0, 2);
      if (out.length === 0 || out[out.length - 1] !== tag) out.push(tag);
    }
    return out;
  }

  /**
   * Scroll offset of each group's header: the header block's tag at 0, then the entries' tags in
   * order of first appearance (a tag that returns later keeps its first offset).
   */
  static groupOffsets(
    entries: readonly ISuspensionBean[],
    itemHeight: number,
    headerTag: string,
    headerHeight: number,
  ): Map<string, number> {
    const map = new Map<string, number>([[headerTag, 0]]);
    let offset = headerHeight;
    let prev: string | null = null;
    for (const e of entries) {
      const tag = e.getSuspensionTag();
      if (tag === prev) {
        offset += itemHeight;
      } else {
        if (!map.has(tag)) map.set(tag, offset);
        offset += itemHeight + SUSPENSION_HEIGHT;
      }
      prev = tag;
    }
    return map;
  }

  /**
   * The group shown at scroll offset `offset` and the top of the floating header: hidden above the
   * edge inside the header block, pushed up by the next group's header during its last 20 pixels.
   * `index` is -1 and `top` null when no group can be named.
   */
  static groupAt(offsets: readonly number[], offset: number, headerHeight: number): { index: number; top: number | null } {
    if (offset < headerHeight) return { index: 0, top: -headerHeight };
    const last = offsets.length - 1;
    let top: number | null = null;
    for (let i = 0; i < last; i++) {
      const gap = offsets[i + 1] - offset;
      top = gap > 0 && gap < SUSPENSION_HEIGHT ? gap - SUSPENSION_HEIGHT : 0;
      if (offsets[i] <= offset && offset < offsets[i + 1]) return { index: i, top };
      if (offset >= offsets[last]) return { index: last, top };
    }
    return { index: -1, top };
  }
}
