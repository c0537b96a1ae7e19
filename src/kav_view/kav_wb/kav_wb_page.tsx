/*
 * Shows a web address inside the app under a title bar, in one of three states: error, loading or
 * the framed page. The presenter owns the state, and `observer` renders again when a value read
 * here changes. Control flows back through the frame's load event, the reload button and an effect
 * that hands the presenter the live iframe element.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title';
import { KavLoadingView } from '@/kav_view/kav_empty_data';
import { useFindController, useRouteArguments } from '@/kav_routes/kav_route_context';
import { kavWbTitleOf } from './kav_wb_address';
import { KavWBPresenter } from './kav_wb_presenter';
import './kav_wb_page.css';

// No top navigation: a shown page must not replace the app itself.
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

/** The in-app web page of "/route_wb": title bar, load progress and the page in a frame. */
export const KavWbPage = observer(function KavWbPage() {
  const presenter = useFindController(KavWBPresenter);
  const argument = useRouteArguments<unknown>();
  const frameRef = useRef<HTMLIFrameElement>(null);
  // Must match the last branch of the body below, the only one that renders the iframe.
  const showFrame = !presenter.loading && presenter.failure === '';

  useEffect(() => {
    // Effects run after the commit, so the ref already holds the new iframe. A ref change causes
    // no render of its own, hence `showFrame` as a dependency: on a failure the cleanup detaches
    // the old frame, and after a reload the new one is attached.
    presenter.attachFrame(showFrame ? frameRef.current : null);
    return () => presenter.attachFrame(null);
  }, [presenter, showFrame]);

  // An empty or "null" title already comes back as undefined, so `??` is enough to fall through to
  // the presenter's title.
  const title = kavWbTitleOf(argument) ?? presenter.title;

  // A failure takes precedence over loading. Only a failed load offers a retry; a refused address
  // does not.
  let body;
  if (presenter.failure !== '') {
    body = (
      <div className="kav-wb-state" role="alert">
        <div className="kav-wb-state-text">{presenter.failure === 'address' ? '地址解析失败' : '页面加载失败'}</div>
        {presenter.failure === 'load' && (
          <button type="button" className="kav-wb-retry" onClick={() => presenter.reload()}>
            重新加载
          </button>
        )}
      </div>
    );
  } else if (presenter.loading) {
    body = <KavLoadingView />;
  } else {
    // Progress is a fraction: 0.4 is announced as 40 and drawn 40% wide. The bar disappears at
    // exactly 1.
    body = (
      <>
        {presenter.progress !== 1 && (
          <div
            className="kav-wb-progress"
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(presenter.progress * 100)}
          >
            <div className="kav-wb-progress-bar" style={{ width: `${presenter.progress * 100}%` }} />
          </div>
        )}
        <iframe
          ref={frameRef}
          className="kav-wb-frame"
          src={presenter.src}
          title={title || '网页'}
          sandbox={FRAME_SANDBOX}
          allow="autoplay; clipboard-write; fullscreen"
          onLoad={() => presenter.onFrameLoad()}
        />
      </>
    );
  }

  return (
    <div className="kav-wb">
      <KavBaseTitleAppBar title={title} isLeftImgVisble titleBg="#FFFFFF" />
      {body}
    </div>
  );
});
