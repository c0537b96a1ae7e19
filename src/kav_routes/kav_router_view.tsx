import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Component, Suspense, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { KavNav, type KavRouteInstance } from './kav_navigator';
import { KavRouteContext } from './kav_route_context';
import './kav_router_view.css';

function PageFallback(): ReactNode {
  return <div className="kav-page-fallback" />;
}

/** Pages whose content has been shown at least once. */
const shown = new WeakSet<KavRouteInstance>();

function MarkShown({ route }: { route: KavRouteInstance }): null {
  useEffect(() => {
    shown.add(route);
  }, [route]);
  return null;
}

/** One page that fails to render shows an error and can be left; the rest of the app stays up. */
class KavPageErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error(error, info.componentStack);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="kav-page-error" role="alert">
        <p>页面出错了</p>
        <button type="button" onClick={() => KavNav.back()}>
          返回
        </button>
      </div>
    );
  }
}

const KavPageHost = observer(function KavPageHost({ route, state }: { route: KavRouteInstance; state: 'top' | 'below' | 'leaving' }) {
  const Page = route.def.page;
  // Only a pushed page slides in; a page revealed by a pop is simply shown again.
  const [entering, setEntering] = useState(() => state === 'top' && KavNav.stack.length > 1);
  return (
    <div
      className={`kav-page kav-page-${state}${entering && state === 'top' ? ' kav-page-enter' : ''}`}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setEntering(false);
      }}
      data-route={route.name}
      data-top={state === 'top' ? 'true' : undefined}
      aria-hidden={state !== 'top'}
    >
      <KavRouteContext.Provider value={route}>
        <KavPageErrorBoundary>
          <Suspense fallback={<PageFallback />}>
            {/* A page removed before its code arrived is never built: its controllers are gone. */}
            {state === 'leaving' && !shown.has(route) ? null : KavNav.isWaiting(route) ? (
              <PageFallback />
            ) : (
              <>
                <Page />
                <MarkShown route={route} />
              </>
            )}
          </Suspense>
        </KavPageErrorBoundary>
      </KavRouteContext.Provider>
    </div>
  );
});

/** Renders the screen stack and wires the browser's Back button to it. */
export const KavRouterView = observer(function KavRouterView() {
  useEffect(() => {
    // One guard entry in the browser history turns every Back press into a popstate. Browsers skip
    // history entries a page adds before the user has interacted with it, so the guard is armed
    // at the first interaction and re-armed after each Back.
    let armed = false;
    const arm = () => {
      if (armed) return;
      armed = true;
      history.pushState({ kavGuard: 1 }, '');
    };
    const onPop = () => {
      armed = false;
      KavNav.handleBack();
      arm();
    };
    window.addEventListener('pointerdown', arm, true);
    window.addEventListener('keydown', arm, true);
    // A tap inside a web page's frame reaches this window only as a blur, or as the page's message.
    window.addEventListener('blur', arm);
    window.addEventListener('message', arm);
    // Pages are mostly opened by a tap, so a push is a good moment too.
    const stopReaction = reaction(() => KavNav.stack.length, arm);
    window.addEventListener('popstate', onPop);
    return () => {
      stopReaction();
      window.removeEventListener('blur', arm);
      window.removeEventListener('message', arm);
      window.removeEventListener('pointerdown', arm, true);
      window.removeEventListener('keydown', arm, true);
      window.removeEventListener('popstate', onPop);
    };
  }, []);

  const stack = KavNav.stack;
  const topIndex = stack.length - 1;
  // Render in a stable order by id so React keeps each page's state when the stack changes.
  const all = [...stack, ...KavNav.leaving].sort((a, b) => a.id - b.id);
  return (
    <div className="kav-router">
      {all.map((r) => {
        const i = stack.indexOf(r);
        const state = i < 0 ? 'leaving' : i === topIndex ? 'top' : 'below';
        return <KavPageHost key={r.id} route={r} state={state} />;
      })}
    </div>
  );
});
