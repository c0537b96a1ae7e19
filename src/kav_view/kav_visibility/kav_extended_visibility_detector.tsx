import { createContext, useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { KavVisibilityDetectorController, kavVisibleFraction, type KavVisibilityInfo } from './kav_visibility_detector_controller';

/** Read access to the latest report of one detector. */
export interface KavVisibilityHandle {
  readonly info: KavVisibilityInfo | null;
}

const KavVisibilityContext = createContext<KavVisibilityHandle | null>(null);

const THRESHOLDS = [0, 0.01, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.99, 1];

export interface ExtendedVisibilityDetectorProps {
  /** Names this detector; detectors on screen at the same time need different keys. */
  detectorKey: string;
  /** The wrapped page. Its first element is the one measured. */
  children: ReactNode;
}

/**
 * Remembers how much of its page is on screen, for views inside it that ask with
 * `useExtendedVisibility`. Reports arrive up to the controller's interval late and never re-render.
 */
export function ExtendedVisibilityDetector({ detectorKey, children }: ExtendedVisibilityDetectorProps) {
  const infoRef = useRef<KavVisibilityInfo | null>(null);
  const [handle] = useState<KavVisibilityHandle>(() => ({
    get info() {
      return infoRef.current;
    },
  }));
  const boxRef = useRef<HTMLDivElement>(null);
  const observed = useRef<{ el: Element; io: IntersectionObserver; key: string; deliver: (i: KavVisibilityInfo) => void } | null>(null);

  // Runs after every commit: the child element or the key may have changed.
  useLayoutEffect(() => {
    const el = boxRef.current?.firstElementChild ?? null;
    const cur = observed.current;
    if (cur && cur.el === el && cur.key === detectorKey) return;
    if (cur) {
      cur.io.disconnect();
      KavVisibilityDetectorController.instance.forget(cur.key, cur.deliver);
      observed.current = null;
    }
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const deliver = (info: KavVisibilityInfo) => {
      infoRef.current = info;
    };
    const io = new IntersectionObserver(
      (entries) => {
        const e = entries[entries.length - 1];
        KavVisibilityDetectorController.instance.report(
          { key: detectorKey, visibleFraction: kavVisibleFraction(e), size: { width: e.boundingClientRect.width, height: e.boundingClientRect.height } },
          deliver,
        );
      },
      { threshold: THRESHOLDS },
    );
    io.observe(el);
    observed.current = { el, io, key: detectorKey, deliver };
  });

  useLayoutEffect(
    () => () => {
      const cur = observed.current;
      if (!cur) return;
      cur.io.disconnect();
      KavVisibilityDetectorController.instance.forget(cur.key, cur.deliver);
      observed.current = null;
    },
    [],
  );

  return (
    <KavVisibilityContext.Provider value={handle}>
      <div ref={boxRef} className="kav-visibility-detector" style={{ display: 'contents' }}>
        {children}
      </div>
    </KavVisibilityContext.Provider>
  );
}

/** The nearest detector around this view, or null; its `info` is null until the first report. */
export function useExtendedVisibility(): KavVisibilityHandle | null {
  return useContext(KavVisibilityContext);
}
