/*
 * Draws the four onboarding steps: greeting, introduction, tag choice and farewell with a
 * countdown. The views hold no state of their own; they read flags, tags and the countdown from
 * the KavBootPresenter they are given and pass taps back to its action methods. Each exported step
 * is a MobX observer, so a change to an observable it reads while rendering redraws it. Which step
 * is on screen is not decided here.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavAssetSrc } from '@/kav_view/kav_button/kav_packed_image';
import { w } from '@/kav_common/kav_screen/kav_screen';
import type { KavBootPresenter } from '../../presenter/kav_boot_presenter';
import { KAV_BOOT_TAGS_DEFAULTS, KavBootTagsView } from './kav_boot_tags_view';

const EMPHASIS = '#FFC47E';

/**
 * Without an opacity the property is undefined and React leaves it out, so the style sheet's value
 * applies. The result is a plain style object, which the tag step spreads and extends with a text
 * colour.
 */
function bg(name: string, opacity?: number): CSSProperties {
  return { backgroundImage: `url("${kavAssetSrc(name)}")`, opacity };
}

function Emphasis({ on, children }: { on: boolean; children: string }) {
  return <span style={on ? { color: EMPHASIS, fontWeight: 600 } : { color: '#FFFFFF', fontWeight: 500 }}>{children}</span>;
}

/** The mascot with its heart, beside a speech bubble. */
function Mascot() {
  // Shared by the greeting, introduction and farewell steps. The tag step draws the same picture
  // itself, smaller (150 instead of 190 design units) and without the heart.
  return (
    <div className="kav-boot-mascot">
      <span className="kav-boot-heart">
        <KavLocalImage name="boot_page_heart" width={w(56)} />
      </span>
      <KavLocalImage name="boot_page_wawa" width={w(190)} />
    </div>
  );
}

/** "嗨！你来了": the greeting. */
export const KavBootFirstView = observer(function KavBootFirstView({ presenter }: { presenter: KavBootPresenter }) {
  // Two flags change this step after it appears. The highlighted phrase turns plain white once the
  // introduction's button shows, and the mascot goes when the second view shows, since that view
  // brings its own.
  return (
    <div className="kav-boot-step kav-boot-first" data-testid="kav-boot-first">
      <div className="kav-boot-bubble">
        <div className="kav-boot-bubble-bg" style={bg('boot_page_bg1', 0.9)} />
        <p className="kav-boot-bubble-text">
          {'嗨！你来了\n'}
          {'初次见面，我们'}
          <Emphasis on={!presenter.showSureButton}>互相了解一下</Emphasis>
          {'，好吗？'}
        </p>
      </div>
      {!presenter.showSecondView && <Mascot />}
    </div>
  );
});

/** "自我介绍一下": the introduction and "真棒！". */
export const KavBootSecondView = observer(function KavBootSecondView({ presenter }: { presenter: KavBootPresenter }) {
  // The button exists only while `showSureButton` is true, the same flag that ends the highlight
  // in the greeting.
  return (
    <div className="kav-boot-step kav-boot-second" data-testid="kav-boot-second">
      <div className="kav-boot-bubble kav-boot-bubble-right">
        <div className="kav-boot-bubble-bg" style={bg('boot_page_bg2')} />
        <p className="kav-boot-bubble-text">
          {'自我介绍一下：\n'}
          {'我是青柚集男装网批，由数千家源头工厂直接供货的男装货源平台，'}
          <Emphasis on>众多抖店、淘宝、拼多多、直播卖货 等都在这里选</Emphasis>
          {'，一键铺货到全网，一件代发卖全国。'}
        </p>
      </div>
      <Mascot />
      {presenter.showSureButton && (
        <button type="button" className="kav-boot-button" style={bg('boot_suer_botton')} onClick={() => presenter.actionSureClick()}>
          真棒！
        </button>
      )}
    </div>
  );
});

function CardTitle({ text }: { text: string }) {
  return (
    <div className="kav-boot-card-title">
      <span className="kav-boot-card-marker">
        <span className="kav-boot-card-marker-inner" />
      </span>
      {text}
    </div>
  );
}

/** The identity and selection tags, and "进入首页". */
export const KavBootThridView = observer(function KavBootThridView({ presenter }: { presenter: KavBootPresenter }) {
  // KavBootTagsView is not an observer, so the `select` flags it reads are not tracked. A tap must
  // change something this view itself reads, such as the `identityTags` reference, for the chips
  // to redraw. Taps report an index into the array passed down, so that array must keep the
  // presenter's order. The button below is marked `aria-disabled` but not `disabled`: it still
  // receives clicks while no tag is chosen, and `actionStep5Click` has to handle that case.
  const ready = presenter.isLeastOne;
  return (
    <div className="kav-boot-step kav-boot-third" data-testid="kav-boot-third">
      <div className="kav-boot-third-head">
        <KavLocalImage name="boot_self_info" width={w(420)} />
        <span className="kav-boot-third-wawa">
          <KavLocalImage name="boot_page_wawa" width={w(150)} />
        </span>
      </div>
      <div className="kav-boot-card" style={bg('boot_page_bg3')}>
        <CardTitle text="请问您是（可选多个）：" />
        <KavBootTagsView {...KAV_BOOT_TAGS_DEFAULTS} tags={presenter.identityTags} onTap={(i) => presenter.actionTagClick('identity', i)} />
      </div>
      <div className="kav-boot-card" style={bg('boot_page_bg3')}>
        <CardTitle text="选货时，您最看重什么（可选多个）？" />
        <KavBootTagsView {...KAV_BOOT_TAGS_DEFAULTS} tags={presenter.selectionTags} onTap={(i) => presenter.actionTagClick('selection', i)} />
      </div>
      <button
        type="button"
        className="kav-boot-button"
        aria-disabled={!ready}
        data-ready={ready}
        style={{ ...bg(ready ? 'boot_suer_botton' : 'boot_normal_botton'), color: ready ? '#FFFFFF' : '#848484' }}
        onClick={() => presenter.actionStep5Click()}
      >
        进入首页
      </button>
    </div>
  );
});

/** "感谢您的时间！" with the countdown into the home page. */
export const KavBootFourView = observer(function KavBootFourView({ presenter }: { presenter: KavBootPresenter }) {
  // No timer runs here; the label follows `countDown`, so a value of 3 reads "点击进入首页(3s)". A tap
  // calls `actionEnterHomePage` at once, without waiting for the count to end.
  return (
    <div className="kav-boot-step kav-boot-four" data-testid="kav-boot-four">
      <div className="kav-boot-bubble">
        <div className="kav-boot-bubble-bg" style={bg('boot_page_bg1')} />
        <p className="kav-boot-bubble-text">
          {'感谢您的时间！\n'}
          {'以后有任何问题，可在'}
          <Emphasis on>【我的】-【反馈建议/联系客服】</Emphasis>
          {'找到我哦~'}
        </p>
      </div>
      <Mascot />
      <button type="button" className="kav-boot-countdown" onClick={() => presenter.actionEnterHomePage()}>
        {'点击进入首页(' + presenter.countDown + 's)'}
      </button>
    </div>
  );
});
