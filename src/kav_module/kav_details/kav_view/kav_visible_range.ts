/*
 * Reduces IntersectionObserver reports to one index range. Each element carries its index in a
 * data attribute, and the indexes in view are kept in a set that outlives renders.
 */
import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells `onRange` the first and last index of the items that are at least partly on screen,
 * whenever that changes. Items register with the returned ref maker.
 */
export function useKavVisibleRange(onRange: (first: number, last: number) => void): (index: number) => (el: HTMLElement | null) => void {
  const visible = useRef(new Set<number>());
  const callback = useRef(onRange);
  const io = useRef<IntersectionObserver | null>(null);
  const last = useRef('');
  const pending = useRef<HTMLElement[]>([]);
  useEffect(() => {
    // Runs after each render, so the observer, made once, calls the newest `onRange`.
    callback.current = onRange;
  });
  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      for (const e of entries) {
        const i = Number((e.target as HTMLElement).dataset.visibleIndex);
        if (e.isIntersecting) visible.current.add(i);
        else visible.current.delete(i);
      }
      // Indexes 2, 3 and 5 give 2 and 5; if 3 leaves, the key stays "2,5" and nothing is called.
      const list = [...visible.current];
      const range = list.length === 0 ? [-1, -1] : [Math.min(...list), Math.max(...list)];
      const key = range.join(',');
      if (key === last.current) return;
      last.current = key;
      callback.current(range[0], range[1]);
    });
    io.current = observer;
    for (const el of pending.current) observer.observe(el);
    pending.current = [];
    return () => observer.disconnect();
  }, []);
  return useCallback(
    (index: number) => (el: HTMLElement | null) => {
      if (!el) return;
      el.dataset.visibleIndex = String(index);
      // React attaches refs before effects run, so the first elements wait in `pending`.
      if (io.current) io.current.observe(el);
      else pending.current.push(el);
    },
    [],
  );
}
