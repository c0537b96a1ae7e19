/**
 * antd-mobile's imperative pieces (Toast.show and the like) render through React 19's root API.
 * Imported by the modules that load those pieces, so it is set before their first use and stays
 * out of the start-up script with them.
 */
import { createRoot } from 'react-dom/client';
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';

unstableSetRender((node, container) => {
  const el = container as HTMLElement & { _kavRoot?: ReturnType<typeof createRoot> };
  el._kavRoot ??= createRoot(el);
  el._kavRoot.render(node);
  return async () => {
    await Promise.resolve();
    el._kavRoot?.unmount();
    delete el._kavRoot;
  };
});
