import { useEffect, useRef, useState } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';

/** The pager's video: plays at once, muted, in a loop, without controls. */
export function KavProductDetailVideo({ url }: { url: string }) {
  return <video className="kav-detail-video" data-testid="kav-detail-video" src={url} muted loop autoPlay playsInline preload="auto" />;
}

/**
 * The viewer's video: it starts, muted, shows its first half second and stops with the play icon;
 * a tap plays or pauses it.
 */
export function KavProductBigVideoWidget({ url }: { url: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [paused, setPaused] = useState(true);
  const first = useRef(true);
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onPlaying = () => {
      if (!first.current) return;
      first.current = false;
      timer = setTimeout(() => v.pause(), 500);
    };
    v.addEventListener('playing', onPlaying);
    v.play().catch(() => undefined);
    return () => {
      clearTimeout(timer);
      v.removeEventListener('playing', onPlaying);
      v.pause();
    };
  }, [url]);
  const toggle = () => {
    const v = ref.current;
    if (!v) return;
    if (!v.paused && !paused) {
      v.pause();
      setPaused(true);
    } else {
      first.current = false;
      setPaused(false);
      v.play().catch(() => setPaused(true));
    }
  };
  return (
    <div className="kav-big-video" data-testid="kav-big-video" onClick={toggle}>
      <video ref={ref} src={url} muted loop playsInline preload="auto" />
      {paused && (
        <span className="kav-big-video-icon">
          <KavLocalImage name="video_player_icon" width={w(120)} height={w(120)} />
        </span>
      )}
    </div>
  );
}
