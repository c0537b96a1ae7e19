/**
 * The arithmetic of the nested scroll view. The view is one scroll container: the header rows,
 * then the body with the inner lists. Its offset up to `outerMax` moves the header (until the pinned
 * rows reach the top); what lies beyond is the offset of the inner list that is shown. Each inner
 * list keeps its own offset while another one is shown.
 */

/** Sub-pixel differences of layout count as no movement. */
export const KAV_NESTED_SCROLL_EPSILON = 0.5;

export interface KavNestedInner {
  /** Whether this list is the one shown now (by its tab page or its visibility report). */
  isShown(): boolean;
}

interface InnerState {
  readonly inner: KavNestedInner;
  saved: number;
}

export class KavNestedScrollCoordinator {
  /** Height of the header rows (where the body begins). */
  headerExtent = 0;
  /** Height of the scroll container. */
  viewportExtent = 0;
  /** The container's offset as last seen. */
  offset = 0;
  private inners: InnerState[] = [];
  private current: InnerState | null = null;

  /** `pinnedHeaderHeight` is asked again at every use, so a page may change it between frames. */
  constructor(public pinnedHeaderHeight: () => number) {}

  private pinned(): number {
    const v = this.pinnedHeaderHeight();
    return Number.isFinite(v) && v > 0 ? v : 0;
  }

  /** How far the header moves: it stops when the pinned rows reach the top. */
  get outerMax(): number {
    return Math.max(0, this.headerExtent - this.pinned());
  }

  /** The body fills what the pinned rows leave of the view, so the header can always scroll out. */
  get bodyMinExtent(): number {
    return Math.max(0, this.viewportExtent - this.pinned());
  }

  /** The header's offset (what the page's controller reads). */
  outerOffset(offset = this.offset): number {
    return Math.min(Math.max(offset, 0), this.outerMax);
  }

  /** The shown inner list's offset. */
  innerOffset(offset = this.offset): number {
    return Math.max(0, offset - this.outerMax);
  }

  /** The header is scrolled fully out (only the pinned rows remain). */
  get canScrollBody(): boolean {
    return this.offset >= this.outerMax - KAV_NESTED_SCROLL_EPSILON;
  }

  /** The inner list has left its top: the header may draw a shadow or change its look. */
  get hasScrolledBody(): boolean {
    return this.innerOffset() > KAV_NESTED_SCROLL_EPSILON;
  }

  /** Registers an inner list, in mount order; returns its removal. */
  addInner(inner: KavNestedInner): () => void {
    const state: InnerState = { inner, saved: 0 };
    this.inners.push(state);
    return () => {
      this.inners = this.inners.filter((s) => s !== state);
      if (this.current === state) this.current = null;
    };
  }

  /**
   * The inner lists that the scroll drives: with fewer than two, all of them; else the first one
   * shown; when none is shown, all.
   */
  drivenInners(): KavNestedInner[] {
    return this.drivenStates().map((s) => s.inner);
  }

  private drivenStates(): InnerState[] {
    if (this.inners.length < 2) return [...this.inners];
    for (const s of this.inners) {
      try {
        if (s.inner.isShown()) return [s];
      } catch {
        // A list that cannot tell is passed over.
      }
    }
    return [...this.inners];
  }

  /** The container scrolled to `offset`. */
  onScroll(offset: number): void {
    this.offset = offset;
    if (this.current) this.current.saved = this.innerOffset(offset);
  }

  /**
   * After a list was shown or hidden: the offset that brings back the newly shown list's own
   * position while the header is scrolled out, or null to stay. With the header (partly) in view the
   * new list starts at its top.
   */
  sync(): number | null {
    const next = this.drivenStates()[0] ?? null;
    if (next === this.current) return null;
    this.current = next;
    if (!next) return null;
    if (!this.canScrollBody) {
      next.saved = 0;
      return null;
    }
    const target = this.outerMax + next.saved;
    return Math.abs(target - this.offset) > KAV_NESTED_SCROLL_EPSILON ? target : null;
  }

  /** A move of the header by the page's controller: the header to `value`, the inner list to its top. */
  outerTarget(value: number): number {
    return Math.min(Math.max(value, 0), this.outerMax);
  }
}
