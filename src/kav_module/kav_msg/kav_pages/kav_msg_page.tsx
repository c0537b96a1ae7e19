/*
 * Shows the message centre: three type chips above one paged list whose contents, empty text and
 * end text follow the controller's msgType. A chip tap changes the type in the controller, and the
 * observers redraw from there. Scrolling runs both ways: the page reports the list's offset to the
 * controller, and gives it a function that jumps back to the top. The controller is shared through
 * KavGet, so one that is already registered keeps its state and is reused.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { KavGet } from '@/kav_common/kav_get/kav_get';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { KavSearchTop } from '@/kav_module/kav_search/views/kav_search_top';
import { KavMsgController, msgTypeNames, type KavMsgType } from '../kav_presenter/kav_msg_controller';
import { KavMsgGfItem, KavMsgNoData, KavMsgProductList, KavMsgShopItem } from '../kav_widget/kav_msg_items';
import '../kav_widget/kav_msg.css';

/**
 * Indexed by KavMsgType: 0 official, 1 product, 2 shop. The order has to agree with msgTypeNames
 * and with the item chosen for each type in the list below.
 */
const TYPES: ReadonlyArray<{ icon: string; empty: string; end: string }> = [
  { icon: 'ic_msg_gf', empty: '暂无官方消息~', end: '-暂无更多官方消息-' },
  { icon: 'ic_msg_product', empty: '暂无货源动态~', end: '-暂无更多货源动态-' },
  { icon: 'ic_msg_shop', empty: '暂无厂家消息~', end: '-暂无更多厂家消息-' },
];

const KavMsgTitleType = observer(function KavMsgTitleType({ c, type }: { c: KavMsgController; type: KavMsgType }) {
  const selected = c.msgType === type;
  // The official chip never shows a dot: its unread news is marked on the first notice.
  const dot = type === 1 ? c.productDot : type === 2 ? c.supplierDot : false;
  return (
    <button type="button" className="kav-msg-chip" data-selected={selected} onClick={() => c.selectMsgType(type)}>
      <span className="kav-msg-chip-icon">
        <KavLocalImage name={TYPES[type].icon} width={w(76)} height={w(76)} />
        {dot && <span className="kav-msg-chip-dot" data-testid="kav-msg-chip-dot" />}
      </span>
      <span className="kav-msg-chip-label">{msgTypeNames[type]}</span>
    </button>
  );
});

/** The "消息" tab: "消息中心" with the three types, their marks and their lists. */
export const KavMsgPage = observer(function KavMsgPage() {
  // The main screen starts the controller with its tabs; an earlier one is the one to show.
  const [c] = useState(() => KavGet.maybeFind(KavMsgController) ?? KavGet.put(new KavMsgController()));
  // Wraps the list view so that the effect can find the scrolling element, which the list view
  // creates and gives no ref to here.
  const box = useRef<HTMLDivElement>(null);
  // Looks the element up again whenever the list status changes, because it may not exist in an
  // earlier state. Reading c.list.status during the observer's render is what makes a status
  // change reach the dependency array.
  useEffect(() => {
    const el = box.current?.querySelector<HTMLElement>('.kav-refresh-list');
    if (!el) return;
    // The window height goes along because the controller measures the offset in screens: on a
    // 915-high window the top button appears past 1830.
    const onScroll = () => c.setScrollOffset(el.scrollTop, window.innerHeight);
    c.scrollToStart = () => el.scrollTo({ top: 0 });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [c, c.list.status]);
  const type = TYPES[c.msgType];
  return (
    <div className="kav-msg-page" data-testid="kav-msg-page">
      <KavBaseTitleAppBar title="消息中心" divider />
      <div className="kav-msg-chips">
        {([0, 1, 2] as const).map((t) => (
          <KavMsgTitleType key={t} c={c} type={t} />
        ))}
      </div>
      <div className="kav-msg-list" ref={box}>
        <KavPagedListView list={c.list} endText={type.end} empty={<KavMsgNoData text={type.empty} />} onRefresh={() => c.onRefresh()}>
          {(items) =>
            items.map((m, i) =>
              c.msgType === 0 ? (
                <KavMsgGfItem key={i} message={m} controller={c} index={i} />
              ) : c.msgType === 1 ? (
                <KavMsgProductList key={i} message={m} />
              ) : (
                <KavMsgShopItem key={i} message={m} />
              ),
            )
          }
        </KavPagedListView>
        <div className="kav-msg-top">
          <KavSearchTop controller={c} />
        </div>
      </div>
    </div>
  );
});
