import { useEffect, useState, type CSSProperties } from 'react';

/** How much of the window's bottom the on-screen keyboard covers, in CSS pixels (0 without one). */
export function kavKeyboardInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/**
 * Style for a centred dialog that moves up with the keyboard, so it stays centred in what is still
 * visible; the move takes 100 ms.
 */
export function useKavKeyboardLift(): CSSProperties {
  const [inset, setInset] = useState(kavKeyboardInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return undefined;
    const update = () => setInset(kavKeyboardInset());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    update();
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return { transform: inset > 0 ? `translateY(${-inset / 2}px)` : undefined, transition: 'transform 100ms ease-out' };
}
