import { action, makeObservable, observable, runInAction } from 'mobx';
import { KavController } from '@/kav_common/kav_get/kav_controller';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavJumpOpenUtils } from './kav_jump_open_utils';
import { KavOpenData } from './kav_open_data';
import { KavOpenInfo } from './kav_open_info';
import { KavRoutes } from '@/kav_routes/kav_route_names';

export const KAV_OPEN_COUNT_START = 3;

/**
 * The open-screen advert: the count shows 3 for two seconds, then 2, 1 and 0 a second apart, and
 * the next tick opens the main screen. Skipping opens it at once; tapping or swiping the advert
 * opens it too and leaves the advert's link for the home page to open.
 */
export class KavOpenPresenter extends KavController {
  adverts: KavOpenInfo[] = [];
  count = KAV_OPEN_COUNT_START;
  timer: ReturnType<typeof setInterval> | null = null;
  /** The first advert's picture as an image element can show it; null while there is none. */
  backgroundSrc: string | null = null;
  /** The hand mark moves while this is set. */
  animating = false;
  private startDelay: ReturnType<typeof setTimeout> | null = null;
  private left = false;
  private objectUrl: string | null = null;

  constructor() {
    super();
    makeObservable<KavOpenPresenter, 'tick'>(this, {
      adverts: observable.ref,
      count: observable,
      backgroundSrc: observable,
      animating: observable,
      forward: action,
      tick: action,
    });
  }

  override onReady(): void {
    void this.getOpenPageData();
    this.startTime();
    this.forward();
  }

  override onClose(): void {
    this.stopTime();
    runInAction(() => {
      this.animating = false;
    });
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }

  /** Reads the adverts an earlier start stored, and the first one's local picture. */
  async getOpenPageData(): Promise<void> {
    const list = (await KavOpenData.getLocationOpenData()).map((m) => KavOpenInfo.fromJson(m));
    if (this.isClosed) return;
    runInAction(() => {
      this.adverts = list;
    });
    const first = list[0];
    if (!first) return;
    let src: string | null = null;
    try {
      src = await KavOpenData.imageCache.displaySrc(first.imagePathText);
    } catch (e) {
      console.debug(e);
    }
    // Without its local copy the picture still has its own address.
    src ??= first.imageText === '' ? null : first.imageText;
    if (src?.startsWith('blob:')) {
      if (this.isClosed) {
        URL.revokeObjectURL(src);
        return;
      }
      this.objectUrl = src;
    }
    if (this.isClosed) return;
    runInAction(() => {
      this.backgroundSrc = src;
    });
  }

  /** Counting starts one second after the page opened, one tick a second. */
  startTime(): void {
    this.stopTime();
    this.startDelay = setTimeout(() => {
      this.startDelay = null;
      this.timer = setInterval(() => this.tick(), 1000);
    }, 1000);
  }

  private tick(): void {
    // A count that starts at 0 or below ends at the first tick instead of counting on forever.
    if (this.count <= 0) {
      this.stopTime();
      this.actionSkipClick();
      return;
    }
    this.count -= 1;
  }

  /** Also cancels a count that has not started yet, so a page left early cannot leave again later. */
  stopTime(): void {
    if (this.startDelay !== null) clearTimeout(this.startDelay);
    this.startDelay = null;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  forward(): void {
    this.animating = true;
  }

  /** Opens the main screen and drops any pending advert link. */
  actionSkipClick(): void {
    if (!this.leave()) return;
    KavJumpOpenUtils.instance.isJump = false;
    void KavNav.offNamed(KavRoutes.main);
  }

  /** Opens the main screen and leaves the first advert's link for the home page. */
  actionPageClick(): void {
    const first = this.adverts[0];
    if (!first) return;
    if (!this.leave()) return;
    // The link is pending before the main screen starts, so its home page cannot miss it.
    const pending = KavJumpOpenUtils.instance;
    pending.url = first.urlText === '' ? null : first.urlText;
    if (pending.url !== null) pending.isJump = true;
    void KavNav.offNamed(KavRoutes.main);
  }

  /**
   * The page is left once: drags go on reporting while the main screen slides in, and each would
   * otherwise replace the new main screen with yet another one.
   */
  private leave(): boolean {
    if (this.left || this.isClosed) return false;
    this.left = true;
    this.stopTime();
    return true;
  }
}
