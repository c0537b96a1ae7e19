import type { CSSProperties, ReactNode } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';

/** Where a floating button sits before its shift: centred with its middle on the page's bottom edge. */
export type KavFabBaseLocation = 'centerDocked';

/**
 * The place of a page's floating button: the base place moved by a fixed amount, in design units
 * (a negative vertical shift moves it up).
 */
export class KavFloatingActionButtonLocation {
  constructor(
    readonly base: KavFabBaseLocation,
    readonly offsetX: number,
    readonly offsetY: number,
  ) {}

  /** Absolute positioning inside the page's content box. */
  style(): CSSProperties {
    return {
      position: 'absolute',
      left: '50%',
      bottom: 0,
      transform: `translate(calc(-50% + ${w(this.offsetX)}), calc(50% + ${w(this.offsetY)}))`,
      zIndex: 5,
    };
  }
}

export interface KavFloatingActionButtonProps {
  location: KavFloatingActionButtonLocation;
  children: ReactNode;
}

/** Puts a floating button at its place; the page's content box must be positioned. */
export function KavFloatingActionButton({ location, children }: KavFloatingActionButtonProps) {
  return (
    <div className="kav-fab" style={location.style()}>
      {children}
    </div>
  );
}
