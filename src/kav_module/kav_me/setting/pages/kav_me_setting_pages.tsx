/*
 * Draws the settings page from KavMeSettingPresenter, which holds the state and carries out the
 * taps. The body is one of three views: an error with retry, a loading view, or the list of rows.
 * As an observer, the page redraws when the presenter's fields change, so the cache size and
 * version appear in their rows once set.
 */
import { observer } from 'mobx-react-lite';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavMeItemView } from '../../views/kav_me_item_view';
import { KavMeLoginoutView } from '../../views/kav_me_loginout_view';
import { KavMeSettingPresenter } from '../presenter/kav_me_setting_presenter';
import './kav_me_setting_pages.css';

function KavSettingHeaderView({ title }: { title: string }) {
  return <div className="kav-setting-header">{title}</div>;
}

/**
 * A row with an optional divider below it. Without onTap, as for the version row, it gets no tap
 * handler.
 */
function KavSettingItemView({ title, rightText, line, onTap }: { title: string; rightText?: string; line: boolean; onTap?: () => void }) {
  return (
    <>
      <KavMeItemView title={title} rightText={rightText} onTap={onTap} />
      {line && <div className="kav-setting-line" />}
    </>
  );
}

/** "设置". */
export const KavMeSettingPages = observer(function KavMeSettingPages() {
  const c = useFindController(KavMeSettingPresenter);
  let body;
  // Tested before isLoading, because a failed refresh sets errorMsg and leaves isLoading true; the
  // other way round, the loading view would hide the error. Retrying clears errorMsg, which brings
  // the loading view back.
  if (c.errorMsg !== null) body = <KavErrorView message={c.errorMsg} onRetry={() => void c.getUserInfo()} />;
  else if (c.isLoading) body = <KavLoadingView />;
  else
    body = (
      <div className="kav-setting-list">
        <KavSettingHeaderView title="账户" />
        <KavSettingItemView title="账户与安全" line onTap={() => c.openSecurity()} />
        <KavSettingHeaderView title="系统" />
        <KavSettingItemView title="清除缓存" rightText={c.cacheSize} line={false} onTap={() => void c.clearKavCache()} />
        <KavSettingItemView title="当前版本" rightText={c.version} line />
        <KavSettingItemView title="关于青柚集男装网批" line onTap={() => c.openAbout()} />
        <KavMeLoginoutView presenter={c} />
      </div>
    );
  return (
    <div className="kav-setting-page">
      <KavBaseTitleAppBar title="设置" isLeftImgVisble />
      {body}
    </div>
  );
});
