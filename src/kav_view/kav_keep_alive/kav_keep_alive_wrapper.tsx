import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { useKavStartUpSettled } from '@/kav_first_screen_hooks';
import './kav_keep_alive_wrapper.css';

/** Whether the nearest keep-alive page is shown; null outside any keep-alive page. */
export const KavKeepAliveContext = createContext<boolean | null>(null);

/** Whether the page this view belongs to is shown (true outside any keep-alive page). */
export function useKavPageActive(): boolean {
  return useContext(KavKeepAliveContext) ?? true;
}

/** True inside a hidden page that a swipe is drawing beside the shown one. */
const KavKeepAlivePeekContext = createContext(false);

/**
 * Whether the page this view belongs to is on screen: shown, or drawn beside the shown one while
 * a swipe moves it in (it does not count as shown until the swipe turns to it).
 */
export function useKavPageDrawn(): boolean {
  const active = useKavPageActive();
  const peek = useContext(KavKeepAlivePeekContext);
  return active || peek;
}

export interface KavKeepAliveWrapperProps {
  /** While set, the page stays built (state, scroll positions, controllers) when it is not shown. */
  keepAlive: boolean;
  /** Whether the tab view shows this page now; default true. */
  active?: boolean;
  /** A hidden page that a swipe draws beside the shown one; drawing it builds it. */
  peek?: boolean;
  /**
   * Built at once, hidden, rather than at its first showing (the main screen's tabs load at start).
   * During start-up a hidden page is built once the first screen is painted and the browser is
   * idle, so it holds up neither that screen nor the first calls of the page that is shown.
   */
  eager?: boolean;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A page of a tab view. It is built the first time it is shown or drawn beside the shown one (or at once when `eager`); once built it stays mounted but
 * hidden while another page is shown, as long as `keepAlive` is set, and is dropped otherwise.
 * A hidden page takes no room and no input, and keeps its layout so inner scroll positions survive.
 */
export function KavKeepAliveWrapper({ keepAlive, active = true, peek = false, eager = false, children, className, style }: KavKeepAliveWrapperProps) {
  const parentShown = useKavPageActive();
  const early = eager && keepAlive;
  const started = useKavStartUpSettled(early);
  const [built, setBuilt] = useState(active || (peek && keepAlive) || (early && started));
  const keep = active || (keepAlive && (built || peek || (early && started)));
  if (keep !== built) setBuilt(keep);
  if (!keep) return null;
  return (
    <KavKeepAliveContext.Provider value={active && parentShown}>
      <div
        className={`kav-keep-alive${active ? '' : ' kav-keep-alive-hidden'}${className ? ` ${className}` : ''}`}
        style={style}
        aria-hidden={active ? undefined : true}
        inert={!active}
        data-active={active ? 'true' : 'false'}
      >
        <KavKeepAlivePeekContext.Provider value={peek && !active}>{children}</KavKeepAlivePeekContext.Provider>
      </div>
    </KavKeepAliveContext.Provider>
  );
}

/** The same keep-alive page; the name that some lists use. */
export function KeepAliveWrapper(props: KavKeepAliveWrapperProps) {
  return <KavKeepAliveWrapper {...props} />;
}
