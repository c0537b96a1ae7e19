/*
 * Draws one supplier card of the follow tab and the header shown above recommended suppliers. The
 * card turns the model's loose values into text, picks its badge, count line and number of
 * pictures, and hands each picture to a small inner component. Taps go to the presenter: a picture
 * opens its product, the rest of the card opens the supplier. The presenter's recommend mode
 * changes both the count line and how many pictures appear.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavCircleImage } from '@/kav_view/kav_image/kav_circle_image';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavNetworkImageWidget } from '@/kav_view/kav_image/kav_network_image';
import type { FocusProductInfo, KavSubscribeModel } from '@/kav_module/kav_subscribe/models/kav_subscribe_model';
import { kavValueText } from '../../models/kav_product_model';
import { kavFollowCountLine, kavFollowVeil, type KavHomeFollowPresenter } from '../../presenter/kav_home_follow_presenter';
import './kav_follow.css';

function Picture({ p, single, presenter }: { p: FocusProductInfo; single: boolean; presenter: KavHomeFollowPresenter }) {
  // An empty result draws no veil; otherwise its text sits in a circle over the picture.
  const veil = kavFollowVeil(p);
  return (
    <div
      className={`kav-follow-pic${single ? ' kav-follow-pic-single' : ''}`}
      data-testid="kav-follow-pic"
      role="link"
      aria-label="查看商品"
      tabIndex={0}
      onClick={(e) => {
        // The picture lies inside the card, which has its own click handler. Without this, one tap
        // would open the product and the supplier as well.
        e.stopPropagation();
        presenter.openProduct(p);
      }}
    >
      <KavNetworkImageWidget url={kavValueText(p.indexImage)} width="100%" height="100%" fit="cover" />
      {veil && (
        <div className="kav-follow-veil">
          <span className="kav-follow-veil-circle">{veil}</span>
        </div>
      )}
    </div>
  );
}

/** A followed (or recommended) supplier with its latest goods. */
export const KavFollowListItem = observer(function KavFollowListItem({ item, presenter }: { item: KavSubscribeModel; presenter: KavHomeFollowPresenter }) {
  const recommend = presenter.recommendMode;
  // Held as text for the badge checks below: "2" and "3" each get an icon, any other value gets
  // none.
  const type = kavValueText(item.serviceType);
  const { label, count } = kavFollowCountLine(item, recommend);
  const time = kavValueText(item.time);
  // With eight goods the card shows six, or three in recommend mode. Neither limit can cut a
  // longer list down to one, so the single-picture layout appears only for a supplier with exactly
  // one product. An empty list leaves the picture block out.
  const products = item.products.length === 1 ? item.products : item.products.slice(0, recommend ? 3 : 6);
  // A name that reads as the word "null" is shown as "-" below.
  const name = kavValueText(item.supplierName);
  return (
    <div className="kav-follow-item" role="link" tabIndex={0} data-testid="kav-follow-item" onClick={() => presenter.openSupplier(item)}>
      <KavCircleImage url={kavValueText(item.supplierLogo)} radius={w(40)} errorAsset="assets/images/default_head.webp" />
      <div className="kav-follow-main">
        <div className="kav-follow-name-row">
          {type === '2' && <KavLocalImage name="icon_supllier_strength" height={w(32)} />}
          {type === '3' && <KavLocalImage name="icon_supllier_gold" height={w(36)} />}
          <span className="kav-follow-name">{name === 'null' ? '-' : name}</span>
          {item.isAd && <span className="kav-follow-ad">推广</span>}
        </div>
        <div className="kav-follow-count">
          {label} <em>{count}</em>
          {KavStrUtil.isNotEmptyStr(time) ? ` 款 | ${time}` : ' 款 '}
        </div>
        {products.length > 0 && (
          <div className={products.length === 1 ? 'kav-follow-pics-single' : 'kav-follow-pics'}>
            {products.map((p, i) => (
              <Picture key={i} p={p} single={products.length === 1} presenter={presenter} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/** Over the recommendations: the notice that nothing is followed yet. */
export function KavFollowRecommendHeader() {
  // Takes no props and keeps no state, so whoever renders it decides when the notice applies.
  return (
    <div className="kav-follow-recommend-header">
      <div className="kav-follow-empty-box">
        <KavLocalImage name="subscribe_empty_icon" width={w(56)} />
        <span>您还没有订阅上新动态</span>
      </div>
      <div className="kav-follow-recommend-title">-上新厂家推荐-</div>
    </div>
  );
}
