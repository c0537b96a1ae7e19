/*
 * Shows the user's feedback threads in two tabs, with their replies. Once the main presenter is
 * ready, the pager builds a list page per sort type, and each works with its own list presenter.
 * Cards send replies and folding back to that presenter, which changes the thread in place and
 * bumps `revision` to redraw them. After a reply it scrolls through a function that the list page
 * has installed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { useFindController, usePutController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavTabPager } from '@/kav_view/kav_tab_pager/kav_tab_pager';
import { KavProductBigPic } from '@/kav_module/kav_details/kav_view/kav_product_big_pic';
import { kavReplyRows, type KavFeedBackListInfo, type ResearchReplies } from '../models/kav_feedback_models';
import { KavFeedBackListPresenter, KavFeedBackMainListPresenter, kavBackToFeedbackForm } from '../presenter/kav_feedback_list_presenter';
import { kavAskReply } from '../views/kav_feedback_dialogs';
import { KAV_FEEDBACK_TAB_BAR } from '../views/kav_feedback_tabbar';
import '../views/kav_feedback.css';

function ReplyButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="kav-fb-reply-btn" onClick={onTap}>
      <KavLocalImage name="feedback_reply_ic" width={w(28)} height={w(28)} />
      回复
    </button>
  );
}

/**
 * A platform reply shows a fixed shop name and badge in place of the `userName` it came with.
 * `onReply` answers the whole thread, not this one reply: the card passes the same handler to each
 * of its reply buttons.
 */
function KavFeedBackItemReplyHeadView({ reply, onReply }: { reply: ResearchReplies; onReply: () => void }) {
  return (
    <div className="kav-fb-reply-row" data-testid="kav-fb-reply">
      <div className="kav-fb-reply-author">
        {reply.fromPlatform ? (
          <>
            青柚集男装网批
            <KavLocalImage name="feedback_official_ic" width={w(60)} height={w(28)} />
          </>
        ) : (
          kavTextOf(reply.values.userName)
        )}
      </div>
      <div className="kav-fb-reply-text">{kavTextOf(reply.values.reply)}</div>
      <div className="kav-fb-reply-foot">
        <span>{kavTextOf(reply.values.time)}</span>
        <ReplyButton onTap={onReply} />
      </div>
    </div>
  );
}

const KavFeedBackItemView = observer(function KavFeedBackItemView({ c, thread }: { c: KavFeedBackListPresenter; thread: KavFeedBackListInfo }) {
  // Threads are plain objects, so MobX does not see `isExpanded` or `researchReplies` change.
  // Reading `revision` subscribes the card; without it, folding and new replies would not show.
  void c.revision;
  const v = thread.values;
  // The dialog is passed in as `kavAskReply`, so the presenter can open it with the text of a
  // reply that failed earlier. That text is kept under the research id given here.
  const reply = () => void c.didActionReplayTextClick(thread, kavTextOf(v.researchId), kavAskReply);
  const replies = thread.replies;
  // Three replies folded give one shown and the row "展开3条回复"; unfolded, all three and "收起回复". A
  // single reply gets no such row.
  const rows = kavReplyRows(replies.length, thread.isExpanded);
  return (
    <div className="kav-fb-card" data-testid="kav-fb-card" data-index={thread.index}>
      <div className="kav-fb-card-head">
        <span className="kav-fb-card-name">{kavTextOf(v.userName)}</span>
        <span className="kav-fb-card-time">{kavTextOf(v.time)}</span>
      </div>
      <div className="kav-fb-card-comment">{kavTextOf(v.comment)}</div>
      {thread.imgList.length > 0 && (
        <div className="kav-fb-card-pics">
          {thread.imgList.map((url, i) => (
            <button type="button" key={`${url}-${i}`} className="kav-fb-card-pic" onClick={() => KavProductBigPic.show(i, true, thread.imgList)}>
              <KavRoundImage url={url} width="100%" height="100%" borderRadius={w(8)} />
            </button>
          ))}
        </div>
      )}
      <div className="kav-fb-card-ops">
        <span className="kav-fb-card-type">#{kavTextOf(v.researchType)}</span>
        <ReplyButton onTap={reply} />
      </div>
      {replies.length > 0 && (
        <div className="kav-fb-card-replies">
          {replies.slice(0, rows.shown).map((r, i) => (
            <KavFeedBackItemReplyHeadView key={i} reply={r} onReply={reply} />
          ))}
          {rows.expandText && (
            <button type="button" className="kav-fb-expand" onClick={() => c.toggleExpand(thread)}>
              {rows.expandText}
              <KavLocalImage name={thread.isExpanded ? 'feedback_up' : 'feedback_down_cut'} width={w(20)} height={w(20)} />
            </button>
          )}
        </div>
      )}
    </div>
  );
});

/**
 * The button returns to a feedback form that is already open, and opens a new one only when there
 * is none.
 */
function KavFeedBackEmptyView() {
  return (
    <div className="kav-fb-empty">
      <KavLocalImage name="feedback_empty" width={w(240)} height={w(240)} />
      <span>您还没有反馈记录</span>
      <button type="button" className="kav-fb-submit kav-fb-empty-button" onClick={kavBackToFeedbackForm}>
        我要反馈建议
      </button>
    </div>
  );
}

const KavFeedBackListPage = observer(function KavFeedBackListPage({ sortType }: { sortType: string }) {
  const c = usePutController(() => new KavFeedBackListPresenter(sortType), sortType);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The presenter calls this right after bumping `revision`, so the lookup waits for the next
    // frame to let the new reply be drawn. Searching inside `box` keeps it off the other tab,
    // whose cards use the same index numbers. A card that is not found is passed over.
    c.scrollToCard = (index) => {
      requestAnimationFrame(() => box.current?.querySelector(`[data-index="${index}"]`)?.scrollIntoView({ behavior: 'smooth', block: 'start' }));
    };
  }, [c]);
  return (
    <div className="kav-fb-tab" ref={box}>
      <KavPagedListView list={c.list} empty={<KavFeedBackEmptyView />}>
        {(threads) =>
          threads.map((t, i) => {
            // Must be set before the card renders, which copies it to `data-index`; the presenter
            // later scrolls by the same number. Renumbering on each render keeps it right when a
            // reload moves threads.
            t.index = i;
            return <KavFeedBackItemView key={`${kavTextOf(t.values.researchId)}-${i}`} c={c} thread={t} />;
          })
        }
      </KavPagedListView>
    </div>
  );
});

/** "我的反馈": "最近回复" and "我最近反馈". */
export const KavFeedBackMainListPage = observer(function KavFeedBackMainListPage() {
  // The route entry names this presenter as the page's controller, so it is looked up here and not
  // created.
  const c = useFindController(KavFeedBackMainListPresenter);
  return (
    <div className="kav-fb-list-page">
      <KavBaseTitleAppBar title="我的反馈" isLeftImgVisble divider />
      {c.isReady && (
        <KavTabPager
          labels={c.tabTitles}
          index={c.tabIndex}
          onChange={(i) => c.setTab(i)}
          look={KAV_FEEDBACK_TAB_BAR}
          barClassName="kav-fb-tabbar"
          pageKey={(i) => c.sortTypes[i]}
          page={(i) => <KavFeedBackListPage sortType={c.sortTypes[i]} />}
        />
      )}
    </div>
  );
});
