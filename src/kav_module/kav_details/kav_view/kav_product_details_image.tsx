/*
 * Shows the product's detail pictures in steps, or a notice when there are none. The presenter
 * holds the step reached and handles the tap on the expand bar; this component turns that state
 * into a number of pictures and draws them from the start of the list. A tap on a picture opens
 * the viewer on it.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavAssetSrc } from '@/kav_view/kav_button/kav_packed_image';
import { KAV_PRODUCT_IMAGE_SUFFIX } from '@/kav_view/kav_product/kav_product_item';
import type { KavProductDetailsPresenter } from '../kav_presenter/kav_product_details_presenter';
import { kavDetailShownCount } from '../kav_model/kav_product_details_info';
import { KavProductBigPic } from './kav_product_big_pic';

/** "产品详情": the detail pictures in steps, with the bar that expands or collapses them. */
export const KavProductDetailsImage = observer(function KavProductDetailsImage({ ctl }: { ctl: KavProductDetailsPresenter }) {
  // The viewer gets this full list, not the shown part. The shown part starts at 0, so indexes
  // agree: with 5 of 12 pictures shown, a tap on the fourth opens "4 / 12".
  const list = ctl.product.materialList;
  // Worked out again on each render, so a change of detailPage in the presenter is enough to show
  // more or fewer pictures.
  const shown = kavDetailShownCount(list.length, ctl.detailPage, ctl.detailPageCount);
  // The ref gives the presenter this section's element, and null once it is unmounted, so
  // detailsEl may be null to its users. The size suffix is added for the inline pictures alone;
  // the viewer receives the plain addresses.
  return (
    <div className="kav-detail-images" data-testid="kav-detail-images" ref={(el) => void (ctl.detailsEl = el)}>
      <div className="kav-detail-heading">产品详情</div>
      {list.length === 0 ? (
        <div className="kav-detail-no-images">
          <KavLocalImage name="product_details_no_images" width={w(240)} />
          <span>抱歉，无法显示商品图片~</span>
        </div>
      ) : (
        <div className="kav-detail-image-list">
          {list.slice(0, shown).map((url, i) => (
            <img
              key={i}
              className="kav-detail-image"
              data-testid="kav-detail-image"
              src={`${url}${KAV_PRODUCT_IMAGE_SUFFIX}`}
              alt=""
              loading="lazy"
              onClick={() => KavProductBigPic.show(i, true, list, { productId: ctl.productIdText })}
            />
          ))}
          {ctl.detailPageCount >= 2 && (
            <button
              type="button"
              className="kav-detail-expand"
              data-testid="kav-detail-expand"
              style={{ backgroundImage: `url(${kavAssetSrc('assets/images/show_more_bg.webp')})` }}
              onClick={() => ctl.isExpandAllDetailImagesWidget()}
            >
              <span className="kav-detail-expand-strip">
                {ctl.showCollapse ? '收起全部详情' : '展开全部详情'}
                <KavLocalImage name={ctl.showCollapse ? 'show_more_up_cut' : 'show_more_cut'} width={w(22)} height={w(12)} />
              </span>
            </button>
          )}
        </div>
      )}
    </div>
  );
});
