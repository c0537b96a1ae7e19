/*
 * Checks the notification settings presenter against a replaced permission service and the real
 * key-value store helper. The module-level status is what the fake service reports, and asked
 * records each permission requested. Both are reset before every test, so the presenter starts
 * from a refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import type { KavPermission, KavPermissionStatus } from '@/kav_common/kav_permission/kav_permission_service';
import { kavSetUpLoginTest, kavSwapPlatform, kavTearDownLoginTest, kavUntil } from '@/kav_test/kav_test_kit';
import { KavPushPresenter } from './kav_push_presenter';

let status: KavPermissionStatus;
let asked: KavPermission[];

beforeEach(async () => {
  await kavSetUpLoginTest();
  status = 'denied';
  asked = [];
  kavSwapPlatform({
    permissions: {
      status: async () => status,
      request: async (p) => (asked.push(p), (status = 'granted')),
      // Answering false stands for a platform without a settings page, which sends the presenter
      // on to request().
      openAppSettings: async () => false,
    },
  });
});
afterEach(() => kavTearDownLoginTest());

async function open(): Promise<KavPushPresenter> {
  const c = KavGet.put(new KavPushPresenter(), { global: true });
  // pushOpen starts as true, so seeing false proves that the first permission read has arrived.
  await kavUntil(() => !c.pushOpen);
  return c;
}

describe('notification settings', () => {
  it('shows what the permission and the stored switch say; a return to the page reads again', async () => {
    const c = await open();
    await kavUntil(() => !c.personOpen);
    status = 'granted';
    // Stands for coming back to the page; the presenter's listener then reads the permission
    // again.
    document.dispatchEvent(new Event('visibilitychange'));
    await kavUntil(() => c.pushOpen);
  });

  it('"消息通知" without a settings page asks for the permission and shows the answer', async () => {
    const c = await open();
    await c.pushsettingfunction();
    expect([asked, c.pushOpen]).toEqual([['notification'], true]);
  });

  it('"个性化推荐" flips and is kept', async () => {
    const c = await open();
    await kavUntil(() => !c.personOpen);
    c.personalizationsettingfunction();
    await kavUntil(async () => (await KavSPUtil.getBool('location_persion', false)) === true);
    // A second presenter reads the stored value itself, so the result can't come from the first
    // one's memory.
    const again = new KavPushPresenter();
    await again.getPersonData();
    expect(again.personOpen).toBe(true);
  });
});
