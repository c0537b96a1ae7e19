/*
 * Lists the user's profile rows, each showing a value from the presenter and handing its tap back
 * to it. The page component reads the nickname, identity and selection texts and passes them down
 * as plain strings, while the avatar row reads its own data. The identity and selection rows open
 * through the same presenter method.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavCircleImage } from '@/kav_view/kav_image/kav_circle_image';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavPersonalPresenter } from '../presenter/kav_personal_presenter';
import './kav_personal_page.css';

/**
 * One shared element for all rows, created when the module loads.
 */
const arrow = <KavLocalImage name="me_right_cut" width={w(13)} height={w(23)} />;

/**
 * Without a value the row shows just the arrow, as for "账户与安全"; an empty string still draws an
 * empty value. The row is no observer, so the page must read the value and pass it in.
 */
function KavPersonalItemView({ title, value, onTap, testId }: { title: string; value?: string; onTap: () => void; testId?: string }) {
  return (
    <div className="kav-personal-item" role="button" tabIndex={0} data-testid={testId} onClick={onTap}>
      <span className="kav-personal-title">{title}</span>
      <span className="kav-personal-right">
        {value !== undefined && <span className="kav-personal-value">{value}</span>}
        {arrow}
      </span>
    </div>
  );
}

function KavPersonalRedPointItemView({ title, value, placeholder, onTap, testId }: { title: string; value: string; placeholder: string; onTap: () => void; testId: string }) {
  // Exactly '' counts as unfilled and switches three things together: the red dot, the placeholder
  // text and its style. The presenter therefore has to give '' for a missing value; a blank space
  // would count as filled.
  const empty = value === '';
  return (
    <div className="kav-personal-item" role="button" tabIndex={0} data-testid={testId} onClick={onTap}>
      <span className="kav-personal-title">
        {title}
        {empty && <span className="kav-personal-dot" aria-hidden="true" />}
      </span>
      <span className="kav-personal-right">
        <span className={`kav-personal-value${empty ? ' kav-personal-placeholder' : ''}`}>{empty ? placeholder : value}</span>
        {arrow}
      </span>
    </div>
  );
}

/**
 * An observer of its own, because it reads userInfo itself: a new avatar can redraw this row
 * without the page having read it.
 */
const KavPersonalHeaderView = observer(function KavPersonalHeaderView({ c }: { c: KavPersonalPresenter }) {
  // A missing avatar becomes an empty url below, since String(null) would ask for a picture named
  // "null".
  const avatar = c.userInfo.avatar;
  return (
    <div className="kav-personal-item kav-personal-head" role="button" tabIndex={0} data-testid="kav-personal-avatar" onClick={() => c.headImagePression()}>
      <span className="kav-personal-title">头像</span>
      <span className="kav-personal-right">
        <KavCircleImage url={avatar === null || avatar === undefined ? '' : String(avatar)} radius={w(50)} />
        {arrow}
      </span>
    </div>
  );
});

/** "个人信息". */
export const KavPersonalPage = observer(function KavPersonalPage() {
  // The same presenter instance goes to the header row, so the avatar and the other rows work on
  // one state.
  const c = useFindController(KavPersonalPresenter);
  return (
    <div className="kav-personal-page">
      <KavBaseTitleAppBar title="个人信息" isLeftImgVisble divider />
      <div className="kav-personal-list">
        <KavPersonalHeaderView c={c} />
        <KavPersonalItemView title="昵称" value={c.nickName} testId="kav-personal-nickname" onTap={() => void c.goToEditNickNamePage()} />
        <KavPersonalRedPointItemView title="我的身份" value={c.identityValue} placeholder="填写可个性化推荐商品" testId="kav-personal-identity" onTap={() => void c.goToIdentntyOrSelePage()} />
        <KavPersonalRedPointItemView title="我看重的" value={c.selectionValue} placeholder="有助于提升专项服务" testId="kav-personal-selection" onTap={() => void c.goToIdentntyOrSelePage()} />
        <div className="kav-personal-gap" />
        <KavPersonalItemView title="账户与安全" onTap={() => c.openSecurity()} />
      </div>
    </div>
  );
});
