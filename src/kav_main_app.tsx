import { useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { KavNav } from './kav_routes/kav_navigator';
import { KavRouteConfig } from './kav_routes/kav_route_config';
import { KavRouterView } from './kav_routes/kav_router_view';
import './kav_common/kav_screen/kav_screen.css';
import './kav_common/kav_toast/kav_toast.css';

/** The root view: route table, first route, toasts, and a tap anywhere drops the keyboard. */
export function Main({ initialRoute }: { initialRoute: string }) {
  const [ready] = useState(() => {
    KavNav.setRoutes(KavRouteConfig.routes);
    if (KavNav.stack.length === 0) void KavNav.toNamed(initialRoute);
    return true;
  });

  useEffect(() => {
    document.title = '青柚集男装网批';
  }, []);

  const dropFocus = (e: React.PointerEvent) => {
    const active = document.activeElement as HTMLElement | null;
    const target = e.target as HTMLElement;
    if (!active || active === document.body) return;
    if (target.closest('input, textarea, [contenteditable="true"]')) return;
    active.blur();
  };

  return (
    <ConfigProvider locale={zhCN}>
      <div className="kav-app" onPointerDown={dropFocus} style={{ width: '100%', height: '100%' }}>
        {ready && <KavRouterView />}
      </div>
    </ConfigProvider>
  );
}
