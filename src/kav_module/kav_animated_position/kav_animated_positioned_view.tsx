import type { ReactNode } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import './kav_animated_positioned_view.css';

export interface KavAnimatedPositionedViewProps {
  /** Top edge in design units; negative values move the child up out of the stack. */
  top: number;
  children: ReactNode;
}

/** How long the child takes to reach a new top. */
export const KAV_ANIMATED_POSITION_MS = 450;

/**
 * A child placed at the left edge of the enclosing stack (the nearest positioned ancestor) at `top`.
 * A new `top` slides it there instead of jumping, so a floating filter or sort bar can hide upwards
 * and come back as the list scrolls. The element stays the same across changes: a remount would
 * skip the transition.
 */
export function KavAnimatedPositionedView({ top, children }: KavAnimatedPositionedViewProps) {
  return (
    <div className="kav-animated-positioned" style={{ top: w(top), transition: `top ${KAV_ANIMATED_POSITION_MS}ms ease-in-out` }}>
      {children}
    </div>
  );
}
