import type { ComponentType } from 'react';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavNav } from './kav_navigator';
import './kav_pending_page.css';

/** Stands in for the controller of a screen that is not built yet. */
export function kavPendingController(name: string): new () => KavController {
  const cls = class extends KavController {};
  Object.defineProperty(cls, 'name', { value: name });
  return cls;
}

/** A plain page for a screen that is not built yet: it says so and can be left. */
export function kavPendingPage(name: string): ComponentType {
  function KavPendingPage() {
    return (
      <div className="kav-pending" data-pending-page={name}>
        <div className="kav-pending-bar">
          <button type="button" className="kav-pending-back" aria-label="返回" onClick={() => KavNav.back()}>
            ‹
          </button>
        </div>
        <div className="kav-pending-body">页面建设中，敬请期待</div>
      </div>
    );
  }
  KavPendingPage.displayName = name;
  return KavPendingPage;
}
