import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { KavNav, type KavRouteInstance } from './kav_navigator';
import { KavRouteContext } from './kav_route_context';
import './kav_router_view.css';

function PageFallback(): ReactNode {
  return <div className="kav-page-fallback" />;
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
        <Suspense fallback={<PageFallback />}>
          <Page />
        </Suspense>
      </KavRouteContext.Provider>
    </div>
  );
});

/** Renders the screen stack and wires the browser's Back button to it. */
export const KavRouterView = observer(function KavRouterView() {
  useEffect(() => {
    // One guard entry in the browser history: every Back press lands on popstate and is re-armed.
    history.replaceState({ kavGuard: 0 }, '');
    history.pushState({ kavGuard: 1 }, '');
    const onPop = () => {
      history.pushState({ kavGuard: 1 }, '');
      KavNav.handleBack();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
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
