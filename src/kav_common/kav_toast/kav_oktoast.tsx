import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { cssSize, type KavSize } from '@/kav_view/kav_button/kav_view_size';
import { kavAssetSrc } from '@/kav_view/kav_button/kav_packed_image';
import { KavColumnLayer } from '@/kav_view/kav_layer/kav_column_layer';
import './kav_oktoast.css';

export interface KavOkToastTexts {
  /** Default "关注成功". */
  title?: string;
  /** The link text; default "我的关注>". */
  detail?: string;
  /** Packed icon name; default "supplier_fouce". */
  url?: string;
}

export const KAV_OK_TOAST_DEFAULTS = { title: '关注成功', detail: '我的关注>', url: 'supplier_fouce' } as const;

/** How long a bar stays, fade-in included. */
export const KAV_OK_TOAST_MS = 2300;
const FADE_MS = 250;

interface Bar {
  id: number;
  onTap: () => void;
  bottom: string;
  title: string;
  detail: string;
  icon: string;
  shown: boolean;
}

class OkToastStore {
  bar: Bar | null = null;
  private readonly layer = new KavColumnLayer('kav-oktoast-root', () => <KavOkToastHost />);
  private timers: ReturnType<typeof setTimeout>[] = [];
  private nextId = 1;

  constructor() {
    makeObservable(this, { bar: observable, show: action, dismissAll: action, setShown: action });
  }

  private clearTimers(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  dismissAll(): void {
    this.clearTimers();
    this.bar = null;
  }

  setShown(id: number, shown: boolean): void {
    if (this.bar?.id === id) this.bar.shown = shown;
  }

  show(bar: Omit<Bar, 'id' | 'shown'>): void {
    this.dismissAll();
    this.layer.ensure();
    const id = this.nextId++;
    this.bar = { ...bar, id, shown: false };
    // Next frame: start the fade-in from the transparent state.
    this.timers.push(setTimeout(() => this.setShown(id, true), 16));
    this.timers.push(setTimeout(() => this.setShown(id, false), KAV_OK_TOAST_MS - FADE_MS));
    this.timers.push(
      setTimeout(
        action(() => {
          if (this.bar?.id === id) this.bar = null;
        }),
        KAV_OK_TOAST_MS,
      ),
    );
  }
}

const store = new OkToastStore();

const KavOkToastHost = observer(function KavOkToastHost() {
  const bar = store.bar;
  if (!bar) return null;
  const onTap = bar.onTap;
  return (
    <div className="kav-oktoast-bar" role="status" data-testid="kav-oktoast" data-shown={bar.shown ? 'true' : 'false'} style={{ bottom: bar.bottom }}>
      <img className="kav-oktoast-icon" src={kavAssetSrc(bar.icon)} alt="" draggable={false} style={{ width: w(44) }} data-image={bar.icon} />
      <span className="kav-oktoast-title">{bar.title}</span>
      <button type="button" className="kav-oktoast-link" onClick={() => onTap()}>
        {bar.detail}
      </button>
    </div>
  );
});

/** The in-app toast bar with an icon, a title and a link, shown after following a supplier or changing the selection list. */
export class KavOkToastUtils {
  /**
   * Shows the bar `bottom` above the bottom edge (a length already scaled by the caller), replacing
   * any bar on screen. A tap on the link runs `onTap`; the bar stays until it times out.
   */
  showCustomOkToast(onTap: () => void, bottom: KavSize, texts: KavOkToastTexts = {}): void {
    store.show({
      onTap,
      bottom: cssSize(bottom) ?? '0px',
      title: texts.title ?? KAV_OK_TOAST_DEFAULTS.title,
      detail: texts.detail ?? KAV_OK_TOAST_DEFAULTS.detail,
      icon: KavStrUtil.getImageWebp(texts.url ?? KAV_OK_TOAST_DEFAULTS.url),
    });
  }

  /** Removes every bar on screen. */
  static dismissAll(): void {
    store.dismissAll();
  }
}
