import { useEffect } from 'react';
import { KavHomeTabs, type KavHomeTabTarget } from '@/kav_push/kav_home_tab_target';
import { KavJpushToPage } from '@/kav_push/kav_jpush_to_page';
import { KavMainTabPlaceholder } from './kav_main_tab_placeholder';
import { KavPermissionUtils } from '@/kav_common/kav_permission/kav_photo_permission';

/**
 * The home tab until the home module lands. Like the home page it stands for, it is the target of
 * "route_main" links while it exists and, once ready, opens a link the open-screen advert left.
 */
export function KavMainHomePlaceholder() {
  useEffect(() => {
    // No tabs of its own yet: a link that names a home tab is taken and changes nothing.
    const target: KavHomeTabTarget = { jumpToTab: () => {} };
    KavHomeTabs.target = target;
    KavJpushToPage.pushToPage();
    return () => {
      if (KavHomeTabs.target === target) KavHomeTabs.target = null;
    };
  }, []);
  // The home page's scan and photo-search buttons, ahead of the rest of its app bar.
  return (
    <KavMainTabPlaceholder
      title="主页"
      entries={[
        { label: '扫一扫', onTap: () => KavPermissionUtils.scan() },
        { label: '以图搜款', onTap: () => KavPermissionUtils.image() },
      ]}
    />
  );
}
