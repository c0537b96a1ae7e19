/*
 * Shows a sheet of shortcut buttons from the top of the page and opens the route of the button
 * tapped. The caller's routes are matched against a fixed table while drawing, and a tap hands the
 * item's route to a function that checks for sign-in before it navigates. The sheet belongs to the
 * page it was opened from, so it hides while the opened page is on top and is there again on
 * return.
 */
import { observer } from 'mobx-react-lite';
import { CFF333333, argb } from '@/kav_common/kav_colors/kav_color_utils';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavUserUtils } from '@/kav_common/kav_user/kav_user_utils';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavShowSheet } from './kav_modal';
import type { KavDialogRef } from './kav_overlay';
import './kav_dialog.css';
import { KavRoutes } from '@/kav_routes/kav_route_names';

/** One entry of the quick-entry pop-up. */
export class ItemInfo {
  constructor(
    readonly name: string,
    readonly image: string,
    readonly route: string,
  ) {}
}

/**
 * A route needs an entry here to appear at all. A newly added one requires sign-in unless
 * `kavNavBarToName` exempts it, as it does search.
 */
const KNOWN: Record<string, { name: string; image: string }> = {
  [KavRoutes.browHistory]: { name: '浏览历史', image: 'ic_navbar_history' },
  [KavRoutes.cartTitle]: { name: '选货单', image: 'ic_navbar_cart' },
  [KavRoutes.feedback]: { name: '意见反馈', image: 'ic_navbar_feedback' },
  [KavRoutes.search]: { name: '搜索', image: 'ic_navbar_search' },
};

/** The entries of the known routes, in the given order; other routes add none. */
export function kavNavBarItems(routes: readonly string[]): ItemInfo[] {
  const items: ItemInfo[] = [];
  for (const route of routes) {
    // A route without an entry gives undefined and is skipped, so `['/nope']` yields an empty
    // list. Repeated routes are kept, and the view uses the route as its React key, so the routes
    // passed in must be distinct.
    const known = KNOWN[route];
    if (known) items.push(new ItemInfo(known.name, known.image, route));
  }
  return items;
}

/** Opens an entry: search for everybody, the others only for a signed-in user. The pop-up stays. */
export async function kavNavBarToName(route: string): Promise<void> {
  // Decided before the first `await`, so search opens within the tap itself, while the other
  // routes open only after the sign-in check has resolved.
  if (route === KavRoutes.search) {
    void KavNav.toNamed(route);
    return;
  }
  if (await KavUserUtils.isLogin()) {
    // The cart route alone is opened with the argument `true`; the others get empty options.
    void KavNav.toNamed(route, route === KavRoutes.cartTitle ? { arguments: true } : {});
  } else {
    // The tapped route is not passed along, so nothing here opens it once the sign-in ends.
    QoxAliAuthUtil.login();
  }
}

export interface KavNavBarViewProps {
  routes: readonly string[];
  onClose: () => void;
}

/** The content of the quick-entry pop-up. */
export const View = observer(function View({ routes, onClose }: KavNavBarViewProps) {
  const items = kavNavBarItems(routes);
  return (
    <div className="kav-navbar-view" data-testid="kav-navbar-view">
      <div className="kav-navbar-head">
        <span className="kav-navbar-heading">快捷入口</span>
        <KavImgWidget url="dialog_close" color={CFF333333} width={w(20)} padding={`0 0 0 ${w(30)}`} label="关闭" onTap={onClose} />
      </div>
      <div className="kav-navbar-grid">
        {items.map((item) => (
          <button key={item.route} type="button" className="kav-navbar-cell" onClick={() => void kavNavBarToName(item.route)}>
            <KavLocalImage name={item.image} width={w(72)} />
            <span className="kav-navbar-cell-name">{item.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

/** The quick-entry pop-up "快捷入口" dropped from the top. */
export const KavNavBarDialog = {
  show(routes: readonly string[]): KavDialogRef {
    // `dismissible` is left at its default of true, so a tap outside and Back close the sheet as
    // well as the close mark. `maskColor` also colours the barrier shown until the drawing code
    // has loaded.
    return kavShowSheet((sheet) => <View routes={routes} onClose={() => sheet.close()} />, {
      position: 'top',
      maskColor: argb(0x99333333),
    });
  },
};
