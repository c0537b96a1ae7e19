import { w } from '@/kav_common/kav_screen/kav_screen';
import { CFF999999 } from '@/kav_common/kav_colors/kav_color_utils';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import './kav_home_views.css';

/** The gates of the scanner and of search by photo (and the camera behind them) load with their first use. */
const permissionUtils = () => import('@/kav_common/kav_permission/kav_photo_permission').then((m) => m.KavPermissionUtils);

/** The search box of the home page: the scanner on the left, search by photo on the right, search in between. */
export function KavHomeAppbar() {
  return (
    <div className="kav-home-appbar">
      <div
        className="kav-home-search"
        role="search"
        data-kav-tap=""
        data-testid="kav-home-search"
        onClick={() => void KavNav.toNamed(KavRoutes.searchStart)}
      >
        <KavImgWidget url="scan" width={w(36)} padding={`0 ${w(18)} 0 ${w(24)}`} label="扫一扫" testId="kav-home-scan" onTap={() => void permissionUtils().then((p) => p.scan())} />
        <span className="kav-home-search-divider" />
        <span className="kav-home-search-hint">{'  搜索、以图找款'}</span>
        <KavImgWidget url="camera" color={CFF999999} width={w(38)} padding={`0 ${w(24)}`} label="以图找款" testId="kav-home-camera" onTap={() => void permissionUtils().then((p) => p.image())} />
      </div>
    </div>
  );
}
