import { useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { KavNav } from './kav_routes/kav_navigator';
import { KavRouterView } from './kav_routes/kav_router_view';
import './kav_common/kav_screen/kav_screen.css';
import './kav_common/kav_toast/kav_toast.css';
import { kavInstallPressFeedback } from './kav_view/kav_gesture/kav_press_feedback';
import './kav_view/kav_gesture/kav_tap_target.css';

/**
 * The root view: the first route (the route table is set by start-up), toasts, the pressed state of
 * every control, and a tap anywhere drops the keyboard.
 */
export function Main({ initialRoute }: { initialRoute: string }) {
  useState(() => {
    if (KavNav.stack.length === 0) void KavNav.toNamed(initialRoute);
  });
  // Dialogs and sheets are drawn outside the root view: the pressed state follows the whole page.
  useEffect(() => kavInstallPressFeedback(), []);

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
        <KavRouterView />
      </div>
    </ConfigProvider>
  );
}
