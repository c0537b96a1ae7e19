import { makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavPublishHelp } from '../kav_publish_help';
import { kavReadPlatforms, type KavPlatformInfo } from './kav_platform_info';

export const KAV_PLATFORM_LIST_PATH = '/api/app/pub/getPlatformList';

/** The arguments of the one-step publishing page for a platform and the products. */
export function kavOnePublishArgs(platform: KavPlatformInfo, productIds: readonly string[], page: string) {
  return {
    productId: productIds.join(','),
    channel: kavTextOf(platform.name),
    title: kavTextOf(platform.title),
    icon: platform.icon,
    page,
  };
}

/** The publish sheet: which marketplaces products can go to. */
export class KavPublishPlatformPresenter extends KavController {
  /** The route of the page that opened the sheet. */
  page = '';
  platforms: KavPlatformInfo[] = [];

  constructor() {
    super();
    makeObservable(this, { platforms: observable.ref });
  }

  onReady(): void {
    void this.getElPlatform();
  }

  /** Loads the platforms once; a failure says so, since an empty grid would read as "nothing to publish to". */
  async getElPlatform(): Promise<void> {
    const r = await this.request('get', KAV_PLATFORM_LIST_PATH, { query: { sortType: 'publish' }, decode: kavReadPlatforms });
    if (r.ok) runInAction(() => (this.platforms = r.data));
    else if (!r.dropped) KavToastUtils.toast(r.msg);
  }

  /** Opens the one-step page over the sheet, which stays below it. */
  publishClick(platform: KavPlatformInfo, productIds: readonly string[]): void {
    void KavNav.toNamed(KavRoutes.onePublishProducts, { arguments: kavOnePublishArgs(platform, productIds, this.page), preventDuplicates: false });
  }

  actionTeaching(): void {
    void KavNav.toNamed(KavRoutes.wb, { arguments: { url: KavPublishHelp.tutorial() } });
  }
}
