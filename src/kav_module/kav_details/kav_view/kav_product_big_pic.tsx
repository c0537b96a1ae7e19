/**
 * The full-screen viewer of pictures and videos: pages sideways, zooms a picture with two fingers or
 * a double tap, and offers on a long press to save it or find similar goods. It is a layer over the
 * page, not a named route: Back and its arrow close it.
 */
import { useEffect, useRef, useState, type TouchEvent } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavAnalytics } from '@/kav_common/kav_statistics/kav_analytics_sdk';
import { KavStatisticsUtil } from '@/kav_common/kav_statistics/kav_statistics_util';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { kavOpenOverlay, type KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavSelectPop } from '@/kav_view/kav_dialog/kav_select_pop';
import { KavImageUtil } from '@/kav_view/kav_image/kav_image_util';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { useKavLongPress } from '@/kav_view/kav_gesture/kav_long_press';
import { KavImageSimilarUtil } from '@/kav_module/kav_image_similar/kav_util/kav_image_similar_util';
import { kavSaveVideoAsking } from '../kav_model/kav_media_save';
import { KavProductBigVideoWidget } from './kav_product_videos';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import './kav_details.css';

/**
 * Both fields pass unchanged from show to the view. The colors list runs parallel to the urls:
 * entry i captions page i, and a page without an entry gets no caption.
 */
export interface KavProductBigPicOptions {
  /** A caption per page (a colour's name). */
  colors?: readonly string[];
  /** The product the pictures belong to, for the download analytics. */
  productId?: string;
}

/** The long-press menu of a page. */
export function kavBigPicMenu(url: string, canFindSimilar: boolean): string[] {
  // A video address wins over the flag, so a video page does not offer the similar search even
  // when canFindSimilar is true.
  if (KavStrUtil.isVideoFormatUrl(url)) return ['下载视频'];
  return canFindSimilar ? ['保存相册', '找相似款'] : ['保存相册'];
}

/** Runs a menu entry for the page at `url`. */
export async function kavBigPicAction(entry: string, url: string, productId: string | undefined): Promise<void> {
  // The menu labels double as the keys here, so a label changed in kavBigPicMenu must change here
  // too; an unmatched entry falls to the default and does nothing.
  switch (entry) {
    case '下载视频':
      await kavSaveVideoAsking(url);
      return;
    case '找相似款':
      // The search and the analytics are started without waiting, so the returned promise does not
      // tell when they end; the video branch is the one that awaits its work.
      void KavImageSimilarUtil.onSimilar(url);
      void KavStatisticsUtil.addEvent('click_similar', KavRoutes.productDetails);
      KavAnalytics.sdk.event('click_prod_similar', { tab: 'product' });
      return;
    case '保存相册':
      void KavImageUtil.saveImage(url);
      void KavStatisticsUtil.addEvent('click_save_pic', KavRoutes.productDetails);
      // Without a product id just this event is left out; the picture is still saved and the click
      // still counted.
      if (productId !== undefined) KavAnalytics.sdk.event('click_download', { tab: 'pic', product_id: productId });
      return;
    default:
  }
}

const MAX_SCALE = 4;

/** A picture that fits the screen and zooms with two fingers or a double tap; while zoomed a finger pans it. */
function KavZoomPicture({ url, onZoom }: { url: string; onZoom: (zoomed: boolean) => void }) {
  // Scale 1 with zero offsets is the resting state. There touchAction leaves sideways drags to the
  // browser so the pager can scroll; above scale 1 it is 'none' and the touch handlers get the
  // movement.
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Snapshot of the view and fingers at the last touch start. Moves are computed from it rather
  // than from the previous move, so rounding does not add up; a ref is enough because nothing
  // drawn depends on it.
  const gesture = useRef<{ dist: number; scale: number; x: number; y: number; px: number; py: number } | null>(null);
  const lastTap = useRef(0);
  // Both gestures and the double tap go through here, which keeps the scale within 1 to 4 and
  // recentres the picture at 1. A pinch from scale 1 with the fingers going from 100 to 250 px
  // apart gives 2.5; 500 px would give 5 and is cut to 4. The parent is told each time, because
  // its pager must stop scrolling while zoomed.
  const set = (next: { scale: number; x: number; y: number }) => {
    const scale = Math.min(MAX_SCALE, Math.max(1, next.scale));
    const v = scale === 1 ? { scale, x: 0, y: 0 } : { ...next, scale };
    setView(v);
    onZoom(v.scale > 1);
  };
  // Needs two touches; the callers check the count first.
  const dist = (e: TouchEvent) => Math.hypot(e.touches[0].clientX - e.touches[1].clientX, e.touches[0].clientY - e.touches[1].clientY);
  return (
    <div
      className="kav-zoom"
      data-testid="kav-zoom"
      data-scale={view.scale}
      style={{ touchAction: view.scale > 1 ? 'none' : 'pan-x' }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        // A second finger landing fires another touch start, so the snapshot is retaken with a
        // real distance. A distance of 0 marks a one-finger gesture and keeps the pinch branch
        // from dividing by zero.
        gesture.current = { dist: e.touches.length >= 2 ? dist(e) : 0, scale: view.scale, x: view.x, y: view.y, px: t.clientX, py: t.clientY };
      }}
      onTouchMove={(e) => {
        const g = gesture.current;
        if (!g) return;
        // A pinch keeps the starting offsets and changes the scale; one finger on a zoomed picture
        // keeps the scale and adds its travel to the offsets, so x 10 with a drag from 100 to 130
        // becomes 40.
        if (e.touches.length >= 2 && g.dist > 0) set({ scale: (g.scale * dist(e)) / g.dist, x: g.x, y: g.y });
        else if (view.scale > 1) set({ scale: view.scale, x: g.x + e.touches[0].clientX - g.px, y: g.y + e.touches[0].clientY - g.py });
      }}
      onTouchEnd={() => (gesture.current = null)}
      onClick={() => {
        const now = Date.now();
        // Two taps less than 300 ms apart toggle between scale 1 and 2. The stored time starts at
        // 0, so a first tap cannot count as the second of a pair.
        if (now - lastTap.current < 300) set(view.scale > 1 ? { scale: 1, x: 0, y: 0 } : { scale: 2, x: 0, y: 0 });
        lastTap.current = now;
      }}
    >
      {KavStrUtil.isNotEmptyStr(url) && (
        <img src={url} alt="" draggable={false} style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }} />
      )}
    </div>
  );
}

function KavBigPicPage({ url, canFindSimilar, productId, onZoom }: { url: string; canFindSimilar: boolean; productId?: string; onZoom: (z: boolean) => void }) {
  const { handlers } = useKavLongPress(() => {
    const menu = kavBigPicMenu(url, canFindSimilar);
    // The chosen index is looked up in the same array that was shown, so the entry matches
    // whichever menu this page got.
    KavSelectPop.show(menu, (i) => void kavBigPicAction(menu[i], url, productId));
  });
  return (
    <div className="kav-big-pic-page" data-testid="kav-big-pic-page" {...handlers}>
      {KavStrUtil.isVideoFormatUrl(url) ? <KavProductBigVideoWidget url={url} /> : <KavZoomPicture url={url} onZoom={onZoom} />}
    </div>
  );
}

export interface KavProductBigPicProps extends KavProductBigPicOptions {
  initialIndex: number;
  canFindSimilar: boolean;
  urls: readonly string[];
  onClose: () => void;
}

/** The viewer's content. */
export function KavProductBigPicView({ initialIndex, canFindSimilar, urls, colors, productId, onClose }: KavProductBigPicProps) {
  // Clamps the opening page into the list: index 7 of 5 pages opens page 4, and an empty list
  // gives 0 instead of -1.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, urls.length - 1));
  const [index, setIndex] = useState(start);
  // One flag serves the whole pager: while it is set, sideways scrolling is off, so a finger pans
  // the picture instead of turning the page.
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const rowDrag = useKavDragScrollX();
  // The offset depends on the laid-out width, so it is set after mounting: page 2 in a 375 px
  // pager scrolls to 750.
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = start * el.clientWidth;
  }, [start]);
  return (
    <div className="kav-big-pic" role="dialog" aria-label="查看图片" data-testid="kav-big-pic">
      <div
        ref={pager}
        className="kav-big-pic-pager"
        {...rowDrag}
        style={{ overflowX: zoomed ? 'hidden' : 'auto' }}
        onScroll={(e) => {
          const el = e.currentTarget;
          // The nearest page counts as current: 600 px in a 375 px pager is 1.6 and rounds to
          // index 2. A pager that is not laid out has width 0, and dividing by it would put NaN in
          // the counter, so the index is then left as it was.
          if (el.clientWidth > 0) setIndex(Math.min(urls.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth))));
        }}
      >
        {urls.map((url, i) => (
          <KavBigPicPage key={i} url={url} canFindSimilar={canFindSimilar} productId={productId} onZoom={setZoomed} />
        ))}
      </div>
      <button type="button" className="kav-big-pic-back" aria-label="返回" onClick={onClose}>
        <KavLocalImage name="back_img" width={w(32)} height={w(56)} color="#FFFFFF" />
      </button>
      {colors && colors[index] !== undefined && <div className="kav-big-pic-caption">{colors[index]}</div>}
      <div className="kav-big-pic-counter" data-testid="kav-big-pic-counter">{`${index + 1} / ${urls.length}`}</div>
    </div>
  );
}

/** Opens the viewer over the current page. */
export const KavProductBigPic = {
  show(initialIndex: number, canFindSimilar: boolean, urls: readonly string[], opts: KavProductBigPicOptions = {}): KavDialogRef {
    return kavOpenOverlay(
      ({ visible, close, afterClose, ref }) => {
        // Once closed it draws nothing, and afterClose is put off to a microtask so that it does
        // not run in the middle of rendering.
        if (!ref.isOpen) {
          queueMicrotask(afterClose);
          return null;
        }
        // Kept while a page opened from it (a photo search) is on top, so its place is kept too.
        return (
          <div hidden={!visible}>
            <KavProductBigPicView initialIndex={initialIndex} canFindSimilar={canFindSimilar} urls={urls} {...opts} onClose={close} />
          </div>
        );
      },
      { dismissible: true },
    );
  },
};
