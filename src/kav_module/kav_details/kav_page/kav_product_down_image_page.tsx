/*
 * Shows the product's pictures as a grid of tickable tiles with a save button below. The
 * controller owns the pictures, their ticks and the loading and saving flags; a tile only reports
 * its tap, and the page passes the tile's position to toggle. Each tile also tells three gestures
 * apart, a tap, a long press and a drag after a long press, using refs that live as long as the
 * tile.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { KavToastUtils } from '@/kav_common/kav_toast/kav_toast_utils';
import { useKavLongPress } from '@/kav_view/kav_gesture/kav_long_press';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavNetPicture } from '@/kav_view/kav_image/kav_net_picture';
import { KavProductDownloadImageController, type ImageSelectInfo } from '../kav_presenter/kav_product_detail_down_image_presenter';
import '../kav_view/kav_details.css';

/** How far the finger must move after a long press before it counts as dragging the tile. */
const KAV_TILE_DRAG_PX = 10;

export const KavDownTile = observer(function KavDownTile({ item, index, onTap }: { item: ImageSelectInfo; index: number; onTap: () => void }) {
  // Refs, not state: the finger's position changes with each move and must not cause a render.
  const last = useRef({ x: 0, y: 0 });
  // Where the finger was when the press turned long; cleared once the drag has been reported.
  const held = useRef<{ x: number; y: number } | null>(null);
  // The callback gets no event, so the position comes from the last one tracked.
  const press = useKavLongPress(() => (held.current = { ...last.current }));
  const track = (e: PointerEvent) => (last.current = { x: e.clientX, y: e.clientY });
  return (
    <button
      type="button"
      className="kav-down-tile"
      data-testid="kav-down-tile"
      aria-pressed={item.select}
      {...press.handlers}
      onPointerDown={(e) => {
        // This prop replaces the handler of the same name spread in from press.handlers, so it has
        // to call that one itself; without the call, long presses would stop being recognised. The
        // same holds for move and release.
        track(e);
        // A new press starts without a drag left over from the one before.
        held.current = null;
        press.handlers.onPointerDown(e);
      }}
      onPointerMove={(e) => {
        track(e);
        press.handlers.onPointerMove(e);
        const h = held.current;
        // The distance is measured in a straight line and must exceed the threshold: 6 px across
        // and 8 px down is exactly 10 and does not count yet.
        if (h && Math.hypot(e.clientX - h.x, e.clientY - h.y) > KAV_TILE_DRAG_PX) {
          // Cleared before the toast, so further moves of the same press report nothing.
          held.current = null;
          KavToastUtils.toast(String(index));
        }
      }}
      onPointerUp={(e) => {
        // A long press released without dragging must not stay armed, as a mouse keeps sending
        // moves after its button is up.
        held.current = null;
        press.handlers.onPointerUp(e);
      }}
      onClick={() => {
        // The release of a long press is not a tap.
        if (!press.consumeLongPress()) onTap();
      }}
    >
      <KavNetPicture url={item.url} fit="cover" fadeInMs={300} style={{ width: '100%', height: '100%', borderRadius: w(8), border: '1px solid #F5F5F5', boxSizing: 'border-box' }} />
      <span className="kav-down-check">
        <KavLocalImage name={item.select ? 'after_sale_checkbox_pass' : 'after_sale_checkbox_nor'} width={w(40)} height={w(40)} />
      </span>
    </button>
  );
});

/** "下载商品图": tick pictures and save them to the gallery. */
export const KavProductDownImagePage = observer(function KavProductDownImagePage() {
  // The page looks its controller up instead of constructing one, so it has to be registered
  // before this renders.
  const ctl = useFindController(KavProductDownloadImageController);
  return (
    <div className="kav-down-page" data-testid="kav-down-page">
      <KavBaseTitleAppBar title="下载商品图" isLeftImgVisble divider />
      {ctl.loading ? (
        <KavLoadingView />
      ) : (
        <div className="kav-down-grid">
          {ctl.images.map((item, i) => (
            <KavDownTile key={i} item={item} index={i} onTap={() => ctl.toggle(i)} />
          ))}
        </div>
      )}
      <div className="kav-down-bottom">
        <button type="button" className="kav-down-save" data-testid="kav-down-save" disabled={ctl.saving} onClick={() => ctl.onSave()}>
          保存到相册
        </button>
      </div>
    </div>
  );
});
