import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { w } from '@/kav_common/kav_screen/kav_screen';
import './kav_me_about_pages.css';

/** The garment town whose industry belt the platform rests on; a placeholder name until the platform gives its own. */
export const KAV_ABOUT_TOWN = '青柚镇';

export const KAV_ABOUT_PARAGRAPHS: readonly string[] = [
  `青柚集男装网批依托于浙江${KAV_ABOUT_TOWN}服装产业带，集合超1800家男装厂商货源，为全国男装批发商、网络分销商、实体门店等提供男装货源信息、轻松拿货、物流代发、售后退换等供应链批发服务。`,
  '平台男装商品总量近40万，网罗一年四季全品类货源，Polo衫、卫衣、针织毛衣、风衣、西服、裤子等应有尽有，总有你想卖的货！',
];

/** "关于青柚集男装网批": the logo, the name and who runs the platform. */
export function KavMeAboutPages() {
  return (
    <div className="kav-about-page">
      <KavBaseTitleAppBar title="关于青柚集男装网批" isLeftImgVisble />
      <div className="kav-about-body">
        {/* Packed like every picture of the app, as WebP. */}
        <KavLocalImage name="kav_logo" width={w(160)} height={w(160)} className="kav-about-logo" />
        <div className="kav-about-name">青柚集男装网批</div>
        <div className="kav-about-text">
          {KAV_ABOUT_PARAGRAPHS.map((p) => (
            <p key={p}>{p}</p>
          ))}
        </div>
      </div>
    </div>
  );
}
