import { saveDemoWorld } from './kav_demo_world';
import { demoPublishWebAct } from './handlers/kav_publish_store';

/**
 * The demo's authorisation and renewal pages (public/demo-web/auth.html) load in the web view's
 * frame, past the service worker; they report what the reseller did by a message to this page,
 * from this origin only, before they ask the web view to close.
 */
export function demoListenPublishPages(): void {
  window.addEventListener('message', (e: MessageEvent) => {
    if (e.origin !== window.location.origin) return;
    const d: unknown = e.data;
    if (!d || typeof d !== 'object' || !('demoPublish' in d)) return;
    const act = (d as { demoPublish: unknown }).demoPublish;
    if (!act || typeof act !== 'object') return;
    const { act: what, channel, user, shop } = act as Record<string, unknown>;
    const userId = Number(user);
    if (!Number.isInteger(userId)) return;
    const shopId = shop === undefined || shop === null || shop === '' ? null : Number(shop);
    if (demoPublishWebAct(userId, String(what), String(channel), shopId !== null && Number.isInteger(shopId) ? shopId : null)) saveDemoWorld();
  });
}
