/*
 * Draws the open-screen advert and turns gestures into presenter calls: a tap or an upward drag
 * goes to `actionPageClick`, the button to `actionSkipClick`. Picture, count and animation flag
 * are read from the presenter during render, so the observer redraws when they change. The last
 * pointer height is the only state kept here. One swipe may report several moves, and the
 * presenter's `leave` lets just the first one through.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type PointerEvent } from 'react';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavOpenPresenter } from './kav_open_presenter';
import './kav_open_page.css';

/** Upward movement (design pixels) between two drag updates that counts as a swipe into the advert. */
const SWIPE_UP_DELTA = -2;

/** The full-screen open-screen advert with its countdown, skip button and "tap or swipe" area. */
export const KavOpenPage = observer(function KavOpenPage() {
  const presenter = useFindController(KavOpenPresenter);
  // Null means no press is in progress, so moves are ignored; a ref avoids redrawing on each move.
  const lastY = useRef<number | null>(null);

  const onPointerDown = (e: PointerEvent) => {
    lastY.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (lastY.current === null) return;
    const delta = e.clientY - lastY.current;
    // Movement is measured from the previous update, not from the press: 500 to 497 gives -3 and
    // opens the advert, 500 to 498 gives -2 and does not.
    lastY.current = e.clientY;
    if (delta < SWIPE_UP_DELTA) presenter.actionPageClick();
  };
  const onPointerEnd = () => {
    lastY.current = null;
  };

  // Null until the stored adverts have been read, and the empty block is shown meanwhile.
  const src = presenter.backgroundSrc;
  return (
    <div className="kav-open-page" data-testid="kav-open-page">
      {src ? (
        <img className="kav-open-background" src={src} alt="" draggable={false} data-testid="kav-open-background" />
      ) : (
        <div className="kav-open-empty" data-testid="kav-open-empty" />
      )}
      <div
        className="kav-open-touch"
        data-testid="kav-open-touch"
        onClick={() => presenter.actionPageClick()}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="kav-open-circle">
          <div className={`kav-open-hand${presenter.animating ? ' kav-open-hand-moving' : ''}`}>
            <KavLocalImage name="open_hand_icon" width={w(90)} />
          </div>
        </div>
        <div className="kav-open-hint">点击或滑动进入详情</div>
      </div>
      <button type="button" className="kav-open-skip" data-testid="kav-open-skip" onClick={() => presenter.actionSkipClick()}>
        {'跳过 ' + presenter.count}
      </button>
    </div>
  );
});
