import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavRoutes } from '@/kav_routes/kav_route_names';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavImageSimilarUtil } from '@/kav_module/kav_image_similar/kav_util/kav_image_similar_util';
import {
  kavMsgPriceText,
  kavPriceChangeTag,
  kavProductMsgLayout,
  kavRemovedText,
  kavSupplierLine,
  type KavMessageInfo,
} from '../kav_model/kav_message_info';
import type { KavMsgController } from '../kav_presenter/kav_msg_controller';
import './kav_msg.css';

/** An official notice: a preview in plain text and "查看详情". */
export const KavMsgGfItem = observer(function KavMsgGfItem({ message: m, controller: c, index }: { message: KavMessageInfo; controller: KavMsgController; index: number }) {
  return (
    <button
      type="button"
      className="kav-msg-card kav-msg-gf"
      data-testid="kav-msg-gf"
      onClick={() => {
        c.openOfficial();
        void KavNav.toNamed(KavRoutes.msgDetailsGf, { arguments: m.text('content') });
      }}
    >
      <div className="kav-msg-head">
        <KavLocalImage name="ic_msg_shop" width={w(40)} height={w(40)} />
        <span className="kav-msg-head-name">官方消息</span>
        <span className="kav-msg-time">{m.text('createTime')}</span>
      </div>
      <div className="kav-msg-line" />
      <div className="kav-msg-title">{m.text('title')}</div>
      <div className="kav-msg-preview">{m.text('contentTxt')}</div>
      <div className="kav-msg-line" />
      <div className="kav-msg-foot">
        <span>查看详情</span>
        {index === 0 && c.newOfficialDot && <span className="kav-msg-dot" data-testid="kav-msg-new-dot" />}
        <KavLocalImage name="me_right_cut" width={w(24)} height={w(24)} />
      </div>
    </button>
  );
});

/** Product news: taken off, deleted, relisted, or a price change. */
export function KavMsgProductList({ message: m }: { message: KavMessageInfo }) {
  const title = m.text('title');
  const layout = kavProductMsgLayout(title);
  const removed = layout === 'removed';
  const tag = layout === 'price' ? kavPriceChangeTag(m) : null;
  const open = () => {
    if (m.text('actionName') === '删除') return;
    void KavNav.toNamed(KavRoutes.productDetails, { arguments: m.text('referProductId'), preventDuplicates: false });
  };
  return (
    <div className="kav-msg-card" data-testid="kav-msg-product" data-layout={layout}>
      <div className="kav-msg-head">
        <span className="kav-msg-title kav-msg-grow">{title}</span>
        <span className="kav-msg-time">{m.text('createTime')}</span>
      </div>
      <div className="kav-msg-panel" role="button" tabIndex={0} onClick={open}>
        <div className="kav-msg-pic">
          <KavRoundImage url={m.text('indexImage')} width={w(200)} height={w(200)} borderRadius={w(8)} />
          {removed && (
            <div className="kav-msg-pic-veil">
              <span className="kav-msg-pic-disc">{kavRemovedText(title)}</span>
            </div>
          )}
        </div>
        <div className="kav-msg-col">
          <div className={`kav-msg-supplier ${removed ? 'kav-msg-grey' : ''}`}>{kavSupplierLine(m)}</div>
          <div className="kav-msg-characters">{m.characters}</div>
          <div className="kav-msg-bottom">
            {removed ? (
              <>
                <span className="kav-msg-grey">{kavMsgPriceText(m.values.price)}</span>
                <button
                  type="button"
                  className="kav-msg-similar"
                  onClick={(e) => {
                    e.stopPropagation();
                    void KavImageSimilarUtil.onSimilar(m.text('indexImage'));
                  }}
                >
                  去看看相似商品
                </button>
              </>
            ) : layout === 'relisted' ? (
              <span className="kav-msg-price">{kavMsgPriceText(m.values.price)}</span>
            ) : (
              <>
                <span>{m.text('actionName')}至</span>
                <span className="kav-msg-price">{kavMsgPriceText(m.values.changePrice)}</span>
                {tag && <span className={`kav-msg-tag ${tag.rise ? 'kav-msg-tag-rise' : 'kav-msg-tag-fall'}`}>{tag.text}</span>}
              </>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Supplier news: the heading and its text. */
export function KavMsgShopItem({ message: m }: { message: KavMessageInfo }) {
  return (
    <div className="kav-msg-card" data-testid="kav-msg-shop">
      <div className="kav-msg-head">
        <KavLocalImage name="ic_msg_shop" width={w(40)} height={w(40)} />
        <span className="kav-msg-head-name kav-msg-bold">{m.text('supplierTitle')}</span>
        <span className="kav-msg-time">{m.text('createTime')}</span>
      </div>
      <div className="kav-msg-line" />
      <div className="kav-msg-title">{m.text('title')}</div>
      <div className="kav-msg-content">{m.text('content')}</div>
    </div>
  );
}

export function KavMsgNoData({ text }: { text: string }) {
  return (
    <div className="kav-msg-nodata">
      <KavLocalImage name="ic_msg_nodata" width={w(240)} height={w(240)} />
      <span>{text}</span>
    </div>
  );
}
