/*
 * Shows the publish records under their filter chips, once the shop options have loaded. The
 * presenter owns the state: `shopStatus` picks between the loading view, an error with retry, and
 * the filter with the paged list. Rows read plain record objects, so they depend on the
 * presenter's `revision` to draw again after a change. The page in turn hands the presenter a
 * function that scrolls the list to its top, which a new filter choice calls before reloading.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { useFindController } from '@/kav_routes/kav_route_context';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavCircleImage } from '@/kav_view/kav_image/kav_circle_image';
import { KavLoadingView } from '@/kav_view/kav_empty_data/kav_loading_view';
import { KavEmptyDataWidget } from '@/kav_view/kav_empty_data/kav_empty_data_widget';
import { KavErrorView } from '@/kav_view/kav_error/kav_error_view';
import { KavPagedListView } from '@/kav_view/kav_refresh/kav_paged_list_view';
import { kavCutReason, kavPublishShelfVeil, kavPublishStateLabel, panduanEnglish, type KavPublishRecordInfo } from './kav_publish_record_info';
import { KavPublishRecordPresenter } from './kav_publish_record_presenter';
import { KavPublishFilterView } from './kav_publish_filter_view';
import './kav_publish_record.css';

/**
 * Not an observer: it draws again because its parent row does. `toggleExpand` changes the same
 * record object in place, so wrapping this in `memo` would leave the text and the toggle stale.
 */
function Reason({ presenter: c, record }: { presenter: KavPublishRecordPresenter; record: KavPublishRecordInfo }) {
  const reason = record.failReason;
  const k = panduanEnglish(reason);
  // A reason of exactly `k` code units is shown whole without a toggle. A Chinese one of 36 is
  // over its limit of 35, so it shows 35 units and "..." until expanded.
  const long = reason.length > k;
  return (
    <div className="kav-publish-reason" data-testid="kav-publish-reason">
      {!long ? reason : record.isExpand ? KavStrUtil.breakWord(reason) : `${kavCutReason(reason, k)}...`}
      {long && (
        <button
          type="button"
          className="kav-publish-reason-toggle"
          onClick={(e) => {
            // The whole row is clickable and opens the product; without this, expanding a reason
            // would also leave the page or show the deleted-product toast.
            e.stopPropagation();
            c.toggleExpand(record);
          }}
        >
          {record.isExpand ? '收起' : '展开'}
          <KavLocalImage name={record.isExpand ? 'cart_sku_up' : 'cart_sku_down'} width={w(20)} height={w(20)} />
        </button>
      )}
    </div>
  );
}

const KavPublishRecordItem = observer(function KavPublishRecordItem({ presenter: c, record }: { presenter: KavPublishRecordPresenter; record: KavPublishRecordInfo }) {
  // `isExpand` is a plain field, so this read of `revision` is what makes the row follow
  // `toggleExpand`.
  void c.revision;
  const v = record.values;
  // Null, and so no veil, for each shelf state but "0" and "-1".
  const veil = kavPublishShelfVeil(record.pstateText);
  const brand = kavTextOf(v.brand);
  // Brand "A" with article number "B12" reads "A&B12"; without a brand the "&" is dropped and just
  // "B12" remains.
  const line = KavStrUtil.isNotEmptyStr(brand) ? `${brand}&${kavTextOf(v.articleNumber)}` : kavTextOf(v.articleNumber);
  // States other than "0" and "1" get the failed label, while the reason below is shown for "2"
  // alone; a state "3" therefore reads as failed with no reason.
  const state = kavPublishStateLabel(record.stateText);
  return (
    <div className="kav-publish-record" data-testid="kav-publish-record" role="button" tabIndex={0} onClick={() => c.openRecord(record)}>
      <div className="kav-publish-record-main">
        <div className="kav-publish-record-pic">
          <KavRoundImage url={kavTextOf(v.indexImage)} width={w(140)} height={w(140)} borderRadius={w(8)} errorImage="assets/images/follow_default_icon.webp" />
          {veil && (
            <div className="kav-publish-record-veil">
              <span>{veil}</span>
            </div>
          )}
        </div>
        <div className="kav-publish-record-right">
          <div className="kav-publish-record-line">
            <span className="kav-publish-record-product">{line}</span>
            <span className="kav-publish-record-state" style={{ color: state.color }}>
              {state.text}
            </span>
          </div>
          <div className="kav-publish-record-shop">
            <KavCircleImage url={record.icon} radius={w(16)} />
            <span>{kavTextOf(v.thirdUserNick)}</span>
          </div>
        </div>
      </div>
      {record.stateText === '2' && <Reason presenter={c} record={record} />}
    </div>
  );
});

/** "铺货记录". */
export const KavPublishRecordPage = observer(function KavPublishRecordPage() {
  const c = useFindController(KavPublishRecordPresenter);
  const box = useRef<HTMLDivElement>(null);
  // The list element is looked up when the function is called, not when it is set, because it does
  // not exist while the shops are loading or have failed. A call at such a time does nothing.
  useEffect(() => {
    c.scrollToTop = () => box.current?.querySelector('.kav-refresh-list')?.scrollTo({ top: 0 });
  }, [c]);
  // The filter and list are mounted only after the shops are ready; retry runs the shop request
  // again, which goes on to page 1 when it succeeds. Row keys join the id with the position, so
  // two records with one id, or with none, still get distinct keys.
  return (
    <div className="kav-publish-record-page">
      <KavBaseTitleAppBar title="铺货记录" isLeftImgVisble />
      {c.shopStatus === 'loading' ? (
        <KavLoadingView />
      ) : c.shopStatus === 'failed' ? (
        <KavErrorView message={c.shopError} onRetry={() => void c.getShopInfoData()} />
      ) : (
        <>
          <KavPublishFilterView presenter={c} />
          <div className="kav-publish-record-list" ref={box}>
            <KavPagedListView
              list={c.list}
              empty={<KavEmptyDataWidget height={0} image="image_similar_empty" imageWidth={w(200)} text="暂无店铺信息~" />}
            >
              {(records) => records.map((r, i) => <KavPublishRecordItem key={`${kavTextOf(r.values.id)}-${i}`} presenter={c} record={r} />)}
            </KavPagedListView>
          </div>
        </>
      )}
    </div>
  );
});
