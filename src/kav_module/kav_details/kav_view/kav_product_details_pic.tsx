/*
 * Draws the pager of pictures and video at the top of the page, with a counter and, if the product
 * has a video, a picture/video switch. Control runs both ways: a swipe that comes to rest updates
 * the counter and the switch, and the switch scrolls the pager. The switching ref marks a scroll
 * started by the switch, so that the scroll handler does not set the switch a second time.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavNetPicture } from '@/kav_view/kav_image/kav_net_picture';
import { KAV_PRODUCT_IMAGE_SUFFIX } from '@/kav_view/kav_product/kav_product_item';
import type { KavProductDetailsPresenter } from '../kav_presenter/kav_product_details_presenter';
import { kavText } from '../kav_model/kav_product_details_info';
import { KavProductBigPic } from './kav_product_big_pic';
import { KavProductDetailVideo } from './kav_product_videos';
import { KavProductSwitchWidget } from './kav_product_switch_widget';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';

/** Whether page `url` of the pager plays the product's video. */
export function kavIsVideoPage(url: string, indexVideo: string): boolean {
  // The page address just marks the place of the video; what plays there is indexVideo, so both
  // are needed.
  return KavStrUtil.isVideoFormatUrl(url) && indexVideo !== '';
}

/** The square picture and video pager at the top of the page. */
export const KavProductDetailsPic = observer(function KavProductDetailsPic({ ctl }: { ctl: KavProductDetailsPresenter }) {
  const images = ctl.product.detailPics;
  const video = kavText(ctl.product.indexVideo);
  const [current, setCurrent] = useState(0);
  const [onVideo, setOnVideo] = useState(false);
  // A ref, because the scroll handler must see the new value at once and no redraw depends on it.
  const switching = useRef(false);
  const pager = useRef<HTMLDivElement>(null);
  const rowDrag = useKavDragScrollX();
  // Stands after the hooks, since React needs the same hooks in the same order when pictures
  // arrive later.
  if (images.length === 0) return <div className="kav-detail-pic kav-detail-pic-empty" data-testid="kav-detail-pic" />;
  // With no video address in the list findIndex gives -1, which becomes page 0.
  const videoIndex = Math.max(0, images.findIndex((u) => KavStrUtil.isVideoFormatUrl(u)));
  const jump = (i: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth });
  };
  return (
    <div className="kav-detail-pic" data-testid="kav-detail-pic">
      <div
        ref={pager}
        className="kav-detail-pic-pager"
        {...rowDrag}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth === 0) return;
          const i = Math.min(images.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
          // Waits until the pager rests within 2 px of a page. At width 375 an offset of 560 is
          // 185 px off page 1 and is ignored, while 374 counts as page 1; otherwise the counter
          // would flicker during a swipe.
          if (Math.abs(el.scrollLeft - i * el.clientWidth) > 2) return;
          if (i === current && !switching.current) return;
          setCurrent(i);
          // A swipe sets the switch from the page reached; after a tap on the switch its value is
          // already right and is left alone.
          if (video !== '' && !switching.current) setOnVideo(kavIsVideoPage(images[i], video));
          switching.current = false;
        }}
      >
        {images.map((url, i) => (
          <div
            key={i}
            className="kav-detail-pic-page"
            data-testid="kav-detail-pic-page"
            onClick={() => KavProductBigPic.show(i, true, images, { productId: ctl.productIdText })}
          >
            {kavIsVideoPage(url, video) ? (
              <KavProductDetailVideo url={video} />
            ) : (
              <KavNetPicture url={`${url}${KAV_PRODUCT_IMAGE_SUFFIX}`} fit="cover" fadeInMs={500} style={{ width: '100%', height: '100%' }} />
            )}
          </div>
        ))}
      </div>
      <div className="kav-detail-pic-counter" data-testid="kav-detail-pic-counter">{`${current + 1}/${images.length}`}</div>
      {video !== '' && (
        <div className="kav-detail-pic-switch">
          <KavProductSwitchWidget
            value={onVideo}
            onChanged={(v) => {
              // Must be set before the jump, because the scroll events it causes read the flag.
              switching.current = true;
              setOnVideo(v);
              jump(v ? videoIndex : 0);
            }}
          />
        </div>
      )}
    </div>
  );
});
