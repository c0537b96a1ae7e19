/*
 * Shows the three-step guide for binding a Pinduoduo shop and runs its two buttons through the
 * presenter of the one-step page. The addresses come in as route arguments, from the tapped shop.
 * The guide keeps no shop state of its own: ordering and authorising both go to that presenter,
 * which opens the web page and then loads its list again.
 */
import { useState } from 'react';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { useRouteArguments } from '@/kav_routes/kav_route_context';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavOnePublishProductsPresenter } from '../presenter/kav_one_publish_products_presenter';
import '../views/kav_one_publish_products.css';

/**
 * The order matters, since `tap` goes by index: 0 orders the app, 1 authorises. The last step has
 * an empty button text, so no button is drawn for it.
 */
const STEPS = [
  { pic: 'ic_public_one', text: '请前往订购商品铺货应用，点击下方【订购应 用】将前往拼多多应用购买页面。', button: '订购应用 ' },
  { pic: 'ic_publish_two', text: '购买应用后，点击下方【一键授权】', button: '一键授权 ' },
  { pic: 'ic_publish_three', text: ' 授权成功，勾选店铺铺货。', button: '' },
] as const;

/** "拼多多店铺授权铺货流程": order the publishing app, authorise, tick; over the one-step page. */
export function KavOnePublishPddView() {
  const args = useRouteArguments<{ authUrl?: string; buyUrl?: string } | undefined>();
  // The one-step page lies below and reloads its shops after each web page.
  const [c] = useState(() => KavGet.maybeFind(KavOnePublishProductsPresenter));
  // The same "null" text the presenter passes for an absent address.
  const buyUrl = args?.buyUrl ?? 'null';
  const authUrl = args?.authUrl ?? 'null';
  // Without a presenter below, a tap does nothing.
  const tap = (i: number) => (i === 0 ? void c?.buyApply(buyUrl) : void c?.addShop(authUrl));
  return (
    <div className="kav-pdd-guide">
      <KavBaseTitleAppBar title="拼多多店铺授权铺货流程" isLeftImgVisble />
      <div className="kav-pdd-guide-body">
        <div className="kav-pdd-guide-line">店铺授权需前往拼多多官方服务平台进行授权</div>
        {STEPS.map((s, i) => (
          <div className="kav-pdd-guide-card" key={s.pic}>
            <KavLocalImage name={s.pic} width={w(72)} height={w(72)} />
            <div className="kav-pdd-guide-right">
              <div className="kav-pdd-guide-text">{s.text}</div>
              {s.button && (
                <button type="button" className="kav-pdd-guide-button" onClick={() => tap(i)}>
                  {s.button}
                  <KavLocalImage name="me_right_cut" width={w(20)} height={w(20)} />
                </button>
              )}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
