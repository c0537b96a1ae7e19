/**
 * The one-time coach mark over the product page's publish button. Shown once per installation:
 * dismissing it writes `tutorial_stock_onepublish_key` = false and it never returns.
 */
import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { KavSPKeys } from '@/kav_common/kav_sp/kav_sp_keys';
import { KavSPUtil } from '@/kav_common/kav_sp/kav_sp_util';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavOpenOverlay, kavOverlayContainer, type KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import './kav_tutorial.css';

/** A control the coach mark can point at; put `ref` on it. Several pages may carry the same key. */
export class KavTutorialTarget {
  private elements: HTMLElement[] = [];

  readonly ref = (el: HTMLElement | null): (() => void) | undefined => {
    if (!el) return undefined;
    this.elements.push(el);
    return () => {
      this.elements = this.elements.filter((e) => e !== el);
    };
  };

  /** The newest attached control that is on screen; a page hidden under another one is not. */
  get current(): HTMLElement | null {
    for (let i = this.elements.length - 1; i >= 0; i--) {
      const el = this.elements[i];
      if (el.isConnected && !el.closest('[aria-hidden="true"]')) return el;
    }
    return null;
  }
}

let onePublishKey: KavTutorialTarget | null = null;

export const TutorialKey = {
  /** The key of the publish button, created on first use. */
  get detailOnePublisKey(): KavTutorialTarget {
    onePublishKey ??= new KavTutorialTarget();
    return onePublishKey;
  },
};

/** Delay between the request and the check, so the button has been laid out. */
export const TUTORIAL_CHECK_DELAY_MS = 300;
/** Duration of the light moving in and out. */
export const TUTORIAL_FADE_MS = 600;

let pendingCheck: ReturnType<typeof setTimeout> | null = null;

export class TutorialUtil {
  /**
   * Asks for the coach mark; returns at once and checks 300 ms later. A request while one is
   * pending or a mark is on screen is ignored, so rebuilding the button asks only once.
   */
  static showPublish(_context?: unknown): void {
    if (pendingCheck !== null || DetailOnePublishMark.current) return;
    pendingCheck = setTimeout(() => {
      void TutorialUtil.check().finally(() => {
        pendingCheck = null;
      });
    }, TUTORIAL_CHECK_DELAY_MS);
  }

  private static async check(): Promise<void> {
    if (!TutorialKey.detailOnePublisKey.current) return;
    const pending = await KavSPUtil.getBool(KavSPKeys.tutorialStockOnePublish, true);
    if (pending && TutorialKey.detailOnePublisKey.current) DetailOnePublishMark.markOnePublish();
  }

  /** Tests start from no pending check and no mark on screen. */
  static reset(): void {
    if (pendingCheck !== null) clearTimeout(pendingCheck);
    pendingCheck = null;
    DetailOnePublishMark.current?.close();
    DetailOnePublishMark.current = null;
  }
}

export class DetailOnePublishMark {
  /** The coach mark on screen; one at a time. */
  static current: KavDialogRef | null = null;

  /** Shows the coach mark over the control that carries the publish key. */
  static markOnePublish(_context?: unknown): void {
    const target = TutorialKey.detailOnePublisKey.current;
    if (!target || DetailOnePublishMark.current) return;
    const handle = kavOpenOverlay(
      ({ visible, close, afterClose }) => <KavCoachMark target={target} visible={visible} onTap={close} afterClose={afterClose} />,
      {
        dismissible: true,
        bindToPage: false,
        // The fade-out reports its own end; this only backs it up.
        removeAfterMs: TUTORIAL_FADE_MS + 100,
        onClosed: () => {
          if (DetailOnePublishMark.current === handle) DetailOnePublishMark.current = null;
          void KavSPUtil.setBool(KavSPKeys.tutorialStockOnePublish, false);
        },
      },
    );
    DetailOnePublishMark.current = handle;
  }
}

/** Space between the target and the lit circle. */
const LIGHT_MARGIN = 10;

interface Spot {
  cx: number;
  cy: number;
  radius: number;
  height: number;
}

function measure(target: HTMLElement): Spot {
  const host = kavOverlayContainer().getBoundingClientRect();
  const t = target.getBoundingClientRect();
  return {
    cx: t.left - host.left + t.width / 2,
    cy: t.top - host.top + t.height / 2,
    radius: Math.hypot(t.width, t.height) / 2 + LIGHT_MARGIN,
    height: host.height,
  };
}

function KavCoachMark(props: { target: HTMLElement; visible: boolean; onTap: () => void; afterClose: () => void }): ReactNode {
  const { target, visible, afterClose } = props;
  const [spot, setSpot] = useState<Spot>(() => measure(target));

  useLayoutEffect(() => {
    const update = () => setSpot(measure(target));
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, [target]);

  useEffect(() => {
    if (visible) return;
    const t = setTimeout(afterClose, TUTORIAL_FADE_MS);
    return () => clearTimeout(t);
  }, [visible, afterClose]);

  const d = spot.radius * 2;
  return (
    <div
      className={`kav-coach${visible ? '' : ' kav-coach-out'}`}
      role="dialog"
      aria-label="一键发布"
      onClick={props.onTap}
      data-testid="kav-coach-mark"
    >
      <div className="kav-coach-light" style={{ left: spot.cx - spot.radius, top: spot.cy - spot.radius, width: d, height: d }} />
      <div className="kav-coach-content" style={{ bottom: spot.height - (spot.cy - spot.radius), paddingLeft: w(40), paddingBottom: w(26) }}>
        <div className="kav-coach-card" style={{ width: w(670) }}>
          <KavLocalImage name="one_publish_mask_bg" width="100%" className="kav-coach-picture" />
          <div className="kav-coach-text" style={{ top: w(20), fontSize: w(28), lineHeight: w(28) }}>
            <span style={{ color: '#D18B35' }}>【一键发布】</span>
            <span style={{ color: '#000000' }}>新功能，发布到电商平台，高效铺货！</span>
          </div>
        </div>
      </div>
    </div>
  );
}
