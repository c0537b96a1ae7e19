/*
 * Draws a fixed page that confirms a started publish and leads on to the records or back to the
 * page before. It reads no presenter and takes no props, so what it shows doesn't depend on how
 * the publishing goes.
 */
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import './kav_one_publish_result.css';

/** The result page holds nothing: publishing goes on at the server. */
export class KavOnePublishResultPresenter extends KavController {}

/**
 * Shared by the link in the text and the lower button, so both open the same route.
 */
const openRecords = () => void KavNav.toNamed(KavRoutes.publishRecord);

/** "一键铺货" done: publishing is under way; the records tell how it went. */
export function KavOnePublishResultPages() {
  // The first text stands in braces because JSX trims leading spaces from plain text lines;
  // whether they show is up to the stylesheet.
  return (
    <div className="kav-publish-result">
      <KavBaseTitleAppBar title="一键铺货" isLeftImgVisble />
      <div className="kav-publish-result-card">
        <KavLocalImage name="publist_result_icon" width={w(160)} height={w(160)} />
        <p className="kav-publish-result-text">
          {'     正在为您火速铺货中，稍后您可以'}
          <br />
          前往
          <button type="button" className="kav-publish-result-link" onClick={openRecords}>
            【个人中心-铺货记录】
          </button>
          <span className="kav-publish-result-grey">查看铺货结果</span>
        </p>
        <div className="kav-publish-result-buttons">
          <button type="button" className="kav-publish-result-back" onClick={() => KavNav.back()}>
            返回
          </button>
          <button type="button" className="kav-publish-result-records" onClick={openRecords}>
            查看铺货详情
          </button>
        </div>
      </div>
    </div>
  );
}
