import { kavWindowSize } from '@/kav_view/kav_waterfall/kav_design_units';

/** What a scroll view lends the controller attached to it. */
export interface KavScrollTarget {
  offset(): number;
  maxOffset(): number;
  /** Resolves when the move has ended. */
  scrollTo(value: number, smooth: boolean): Promise<void>;
}

/**
 * A page's handle on a scroll view: it reads and moves the offset, and hears every change. Attached
 * to a nested scroll view it stands for the header's offset.
 */
export class KavScrollController {
  private target: KavScrollTarget | null = null;
  private listeners = new Set<() => void>();

  get hasClients(): boolean {
    return this.target !== null;
  }

  /** The offset, 0 while no view is attached. */
  get offset(): number {
    return this.target?.offset() ?? 0;
  }

  get maxScrollExtent(): number {
    return this.target?.maxOffset() ?? 0;
  }

  jumpTo(value: number): void {
    void this.target?.scrollTo(value, false);
  }

  /** Resolves when the view has arrived (at once without a view). */
  animateTo(value: number): Promise<void> {
    return this.target ? this.target.scrollTo(value, true) : Promise.resolve();
  }

  /** Hears every change of the offset; returns the removal. */
  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Views call these. */
  attach(target: KavScrollTarget): void {
    this.target = target;
  }

  detach(target: KavScrollTarget): void {
    if (this.target === target) this.target = null;
  }

  notifyListeners(): void {
    for (const fn of [...this.listeners]) fn();
  }
}

/** Long lists offer the back-to-top button once they are scrolled past two screens. */
export function kavShowsBackToTop(offset: number, screenHeight: number = kavWindowSize().height): boolean {
  return offset > 2 * screenHeight;
}
