/*
 * Draws the user header, balance, orders, banners and shortcuts of the personal page. Each
 * exported view is a MobX observer over the same presenter: it reads fields while rendering,
 * redraws when an observable it read changes, and sends taps back as presenter calls. The login
 * hint is the exception and calls the login utility directly. The views keep no state of their
 * own, and the banners and shortcuts draw nothing while their lists are empty.
 */
import { observer } from 'mobx-react-lite';
import { Swiper } from 'antd-mobile';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavCircleImage } from '@/kav_view/kav_image/kav_circle_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { QoxAliAuthUtil } from '@/kav_module/kav_login/kav_one_click/qox_ali_auth_util';
import { KAV_ME_ORDER_ENTRIES, kavMeNoAvatar, type KavMePresenter } from '../presenter/kav_me_presenter';
import './kav_me_views.css';

/**
 * The presenter is handed over whole so that its fields are read inside the observers. Passing
 * values instead would move the tracking, and with it the redraw, to the parent.
 */
interface PartProps {
  presenter: KavMePresenter;
}

/**
 * Only null hides the badge; '' or '0' would still draw one, so a caller with another idea of
 * "nothing" must filter first. It needs no observer, since callers read the text during their own
 * tracked render.
 */
function KavMeBadge({ text, testId }: { text: string | null; testId?: string }) {
  if (text === null) return null;
  return (
    <span className="kav-me-badge" data-testid={testId}>
      {text}
    </span>
  );
}

/** The user on the left, the settings icon on the right. */
export const KavMeHeaderView = observer(function KavMeHeaderView({ presenter: c }: PartProps) {
  const user = c.userInfo;
  const tags = c.tagTexts;
  // One of three lines is chosen, and sign-in is tested first: tags the presenter might still hold
  // are not shown to a signed-out user.
  let tagLine;
  if (!c.isLogin) {
    tagLine = (
      <span className="kav-me-header-hint" role="button" tabIndex={0} onClick={() => QoxAliAuthUtil.login()}>
        登录后获取身份标签
      </span>
    );
  } else if (tags.length === 0) {
    // openIdentityTags gets true here, where there is no tag yet, and false from the pill with
    // tags. Both pills carry the same test id, so a test has to tell them apart by their text.
    tagLine = (
      <span className="kav-me-header-pill" role="button" tabIndex={0} data-testid="kav-me-tag-pill" onClick={() => void c.openIdentityTags(true)}>
        点击获取身份标签
        <span className="kav-me-header-pill-dot" aria-hidden="true" />
      </span>
    );
  } else {
    // At most two tags are drawn: A, B, C reads "A | B", and a single tag comes without the bar.
    tagLine = (
      <span className="kav-me-header-pill" role="button" tabIndex={0} data-testid="kav-me-tag-pill" onClick={() => void c.openIdentityTags(false)}>
        <span>{tags[0]}</span>
        {tags.length > 1 && (
          <>
            <span className="kav-me-header-pill-bar" aria-hidden="true" />
            <span>{tags[1]}</span>
          </>
        )}
      </span>
    );
  }
  // kavMeNoAvatar picks the picture, so the url is turned into a string only when it answers
  // false. A radius of 60 matches the 120-unit default head, which keeps the layout the same for
  // both. Avatar and name open the personal page without a sign-in check here.
  return (
    <div className="kav-me-header" data-testid="kav-me-header">
      <div className="kav-me-header-user">
        <span className="kav-me-header-avatar" role="button" tabIndex={0} onClick={() => c.openPersonal()}>
          {kavMeNoAvatar(user) ? <KavLocalImage name="my_default_head" width={w(120)} height={w(120)} /> : <KavCircleImage url={String(user.avatar)} radius={w(60)} />}
        </span>
        <div className="kav-me-header-texts">
          <span className="kav-me-header-name" role="button" tabIndex={0} data-testid="kav-me-name" onClick={() => c.openPersonal()}>
            {c.nameText}
          </span>
          <div className="kav-me-header-tags">{tagLine}</div>
        </div>
      </div>
      <span className="kav-me-header-setting" role="button" tabIndex={0} aria-label="设置" data-testid="kav-me-setting" onClick={() => c.openSetting()}>
        <KavLocalImage name="my_setting" width={w(64)} height={w(64)} />
      </span>
    </div>
  );
});

/** "我的余额" and the balance. */
export const KavMeBalanceView = observer(function KavMeBalanceView({ presenter: c }: PartProps) {
  // The whole row is the tap target. The balance text is put after the currency sign as it stands,
  // so any rounding or placeholder has to come from homeInfo.
  return (
    <div className="kav-me-balance" role="button" tabIndex={0} data-testid="kav-me-balance" onClick={() => c.openWallet()}>
      <span className="kav-me-balance-title">我的余额</span>
      <span className="kav-me-balance-value">
        <span data-testid="kav-me-balance-value">¥{c.homeInfo.balanceText}</span>
        <KavLocalImage name="me_right_cut" width={w(13)} height={w(23)} />
      </span>
    </div>
  );
});

/** "我的订单" with its five shortcuts, and the notice of supplements owed. */
export const KavMeOrderView = observer(function KavMeOrderView({ presenter: c }: PartProps) {
  // Null means no notice, while any other text, even '0', would draw it. Reading it once keeps the
  // check and the sentence on the same value.
  const supplements = c.supplementText;
  // An entry's key serves as React key, test id and stem of the badge's test id, so it must be
  // unique among the entries. The badge text is asked for per entry, and a null answer leaves the
  // icon bare.
  return (
    <div className="kav-me-order-wrap">
      <div className="kav-me-order">
        <div className="kav-me-order-title" role="button" tabIndex={0} onClick={() => c.openAllOrders()}>
          <span className="kav-me-order-title-text">我的订单</span>
          <span className="kav-me-order-all">
            全部订单
            <KavLocalImage name="me_right_cut" width={w(11)} height={w(20)} color="#999999" />
          </span>
        </div>
        <div className="kav-me-order-entries">
          {KAV_ME_ORDER_ENTRIES.map((e) => (
            <div key={e.key} className="kav-me-order-entry" role="button" tabIndex={0} data-testid={`kav-me-order-${e.key}`} onClick={() => void c.openOrderEntry(e)}>
              <span className="kav-me-order-icon">
                <KavLocalImage name={e.icon} width={w(82)} height={w(82)} />
                <KavMeBadge text={c.orderBadge(e)} testId={`kav-me-order-${e.key}-badge`} />
              </span>
              <span className="kav-me-order-label">{e.label}</span>
            </div>
          ))}
        </div>
      </div>
      {supplements !== null && (
        <div className="kav-me-notice" role="button" tabIndex={0} data-testid="kav-me-notice" onClick={() => c.openStatement()}>
          <KavLocalImage name="ic_me_order_notification" width={w(32)} height={w(32)} />
          <span className="kav-me-notice-text">{`您有${supplements}条待补款订单，请及时处理`}</span>
          <KavLocalImage name="me_right_cut" width={w(11)} height={w(20)} color="#999999" />
        </div>
      )}
    </div>
  );
});

/** The banners: several turn every four seconds and loop; one stands still. */
export const KavMeBannerView = observer(function KavMeBannerView({ presenter: c }: PartProps) {
  const list = c.bannerList;
  if (list.length === 0) return null;
  // With a single banner this turns off autoplay, looping and swiping by hand alike.
  const many = list.length > 1;
  // A fifth of the 750-unit design width less 60: 690 * 0.2 = 138 units. It stays a CSS expression
  // that the browser works out, and slider and image share it so that neither crops or overhangs
  // the other.
  const height = `calc((var(--kav-u) * 750 - ${w(60)}) * 0.2)`;
  // Slides are keyed by position, so a replaced list updates the existing slides instead of
  // building new ones. The indicator renders nothing, which hides the dots.
  return (
    <div className="kav-me-banner" data-testid="kav-me-banner" data-kav-hscroll="">
      <Swiper autoplay={many} autoplayInterval={4000} loop={many} allowTouchMove={many} indicator={() => null} style={{ '--height': height }}>
        {list.map((b, i) => (
          <Swiper.Item key={i}>
            <div className="kav-me-banner-item" role="link" tabIndex={0} data-testid="kav-me-banner-item" onClick={() => c.jumpToUrl(b.urlText)}>
              <KavRoundImage url={b.imageText} width="100%" height={height} borderRadius={0} fit="cover" />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

/** The eight shortcuts in four columns. */
export const KavMeOpeationView = observer(function KavMeOpeationView({ presenter: c }: PartProps) {
  if (c.opeationList.length === 0) return null;
  // The feedback badge is found by the shortcut's displayed name, so renaming that label here or
  // in the list alone would lose it. The '0' check is needed because KavMeBadge hides only null.
  return (
    <div className="kav-me-opeations" data-testid="kav-me-opeations">
      {c.opeationList.map((item) => (
        <div key={item.id} className="kav-me-opeation" role="button" tabIndex={0} data-testid={`kav-me-op-${item.id}`} onClick={() => c.onOpeationTap(item)}>
          <span className="kav-me-opeation-icon">
            <KavLocalImage name={item.icon} width={w(96)} height={w(96)} />
            {item.name === '反馈建议' && c.feedbackNum !== '0' && <KavMeBadge text={c.feedbackNum} testId="kav-me-feedback-badge" />}
          </span>
          <span className="kav-me-opeation-name">{item.name}</span>
        </div>
      ))}
    </div>
  );
});
