import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { kavLoadOnce } from '@/kav_common/kav_lazy/kav_load_once';
import { KavFirstScreen } from '@/kav_first_screen';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { r, w } from '@/kav_common/kav_screen/kav_screen';
import type { KavHomeRecommendPresenter } from '../../presenter/kav_home_recommend_presenter';
import './kav_recommend.css';

type KavBannerSwiper = typeof import('./kav_recommend_banner_swiper');

const swiper = observable.box<KavBannerSwiper | undefined>(undefined, { deep: false });

/**
 * Fetches the banners' swiper. The banners come with a server answer after the first screen, so
 * start-up fetches the swiper once the browser is idle after that screen, not in front of it or of
 * the feed's answers; until it is here the first banner stands in its place, drawn the same.
 */
export const kavLoadBannerSwiper: () => Promise<KavBannerSwiper> = kavLoadOnce(() =>
  import('./kav_recommend_banner_swiper').then((m) => {
    runInAction(() => swiper.set(m));
    return m;
  }),
);

/** The banners: several play by themselves every five seconds and loop; one stands still. */
export const KavRecommendBanner = observer(function KavRecommendBanner({ presenter }: { presenter: KavHomeRecommendPresenter }) {
  const list = presenter.bannerList;
  if (list.length === 0) return null;
  const loaded = swiper.get();
  if (!loaded) KavFirstScreen.afterSettled(() => void kavLoadBannerSwiper().catch(console.error));
  const onTap = (url: string) => presenter.bannerJumpToUrl(url);
  const first = list[0];
  return (
    <div className="kav-recommend-banner" data-testid="kav-recommend-banner" data-kav-hscroll="">
      {loaded ? (
        <loaded.KavRecommendBannerSwiper list={list} onTap={onTap} />
      ) : (
        <div className="kav-recommend-banner-item" role="link" tabIndex={0} data-testid="kav-recommend-banner-item" onClick={() => onTap(first.urlText)}>
          <KavRoundImage url={first.imageText} width="100%" height={w(360)} borderRadius={r(16)} fit="cover" />
        </div>
      )}
    </div>
  );
});
