/** The banners' swiper (antd-mobile's, with its animation and gesture libraries), loaded apart: see `KavRecommendBanner`. */
import Swiper from 'antd-mobile/es/components/swiper';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { r, w } from '@/kav_common/kav_screen/kav_screen';
import type { KavOpenInfo } from '@/kav_open/kav_open_info';

export interface KavRecommendBannerSwiperProps {
  list: readonly KavOpenInfo[];
  /**
   * Receives the urlText of the tapped banner; opening it is left to the caller.
   */
  onTap: (url: string) => void;
}

/** Several banners play by themselves every five seconds and loop; one stands still. */
export function KavRecommendBannerSwiper({ list, onTap }: KavRecommendBannerSwiperProps) {
  // One flag switches autoplay, looping, dragging and the bars together, so a lone banner has no
  // indicator either. An empty list would take the same path, but KavRecommendBanner returns null
  // for it beforehand.
  const many = list.length > 1;
  // The bars share 120 design units whatever their number: four banners give bars 30 units wide,
  // five give 24. The bar whose index equals the swiper's current one is marked as on.
  return (
    <Swiper
      autoplay={many}
      autoplayInterval={5000}
      loop={many}
      allowTouchMove={many}
      style={{ '--height': w(360), '--border-radius': r(16) }}
      indicator={(total, current) =>
        many ? (
          <div className="kav-recommend-banner-bars">
            {Array.from({ length: total }, (_, i) => (
              <span key={i} className={`kav-recommend-banner-bar${i === current ? ' kav-recommend-banner-bar-on' : ''}`} style={{ width: `calc(${120 / total} * var(--kav-u))` }} />
            ))}
          </div>
        ) : null
      }
    >
      {list.map((b, i) => (
        <Swiper.Item key={i}>
          <div className="kav-recommend-banner-item" role="link" tabIndex={0} data-testid="kav-recommend-banner-item" onClick={() => onTap(b.urlText)}>
            <KavRoundImage url={b.imageText} width="100%" height={w(360)} borderRadius={r(16)} fit="cover" />
          </div>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
