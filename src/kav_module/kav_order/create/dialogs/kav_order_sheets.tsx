/**
 * The five option sheets of an order: channel, express, delivery way (with the latest ship date),
 * brand parts and gifts. Each `show` resolves with the rows to take on "确定", and with nothing when
 * the sheet is closed any other way.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { KavDialogUtils } from '@/kav_common/kav_dialog/kav_dialog_utils';
import { KavDatePicker } from '@/kav_view/kav_date_picker/kav_date_picker';
import { KavDateTimeUtil } from '@/kav_view/kav_date_picker/kav_date_time_util';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavSkuInputWidget } from '@/kav_view/kav_sku/widget/kav_sku_input_widget';
import type { KavBrandInfo } from '../models/kav_brand_info';
import type { KavChannelInfo } from '../models/kav_channel_info';
import type { KavDeliveryWayInfo } from '../models/kav_delivery_way_info';
import type { KavExpressInfo } from '../models/kav_express_info';
import type { KavGiftInfo } from '../models/kav_gift_info';
import { KavOrderSheetFrame } from './kav_order_sheet_frame';
import { KavBrandSheetState, KavGiftSheetState, KavSingleChoiceState, kavStockOf } from './kav_order_sheet_state';
import { kavTextOf as t } from '@/kav_common/kav_json/kav_json_read';


const radio = (on: boolean) => <KavLocalImage name={on ? 'radio_pas' : 'radio_nor'} width="calc(36 * var(--kav-u))" />;

/** Shows a sheet and resolves with what its "确定" handed over, or undefined. */
function showSheet<R>(render: (done: (result: R) => void, close: () => void) => ReactNode): Promise<R | undefined> {
  return new Promise((resolve) => {
    let result: R | undefined;
    kavShowSheet(
      (ref) =>
        render(
          (r) => {
            result = r;
            ref.close();
          },
          () => ref.close(),
        ),
      { draggable: true, onClosed: () => resolve(result) },
    );
  });
}

interface SheetProps<T, R = T[]> {
  list: T[];
  onDone: (result: R) => void;
  onClose: () => void;
}

export const KAV_CHANNEL_NOTE = '选择订单来源可便于后续识别和筛选，匹配第三方平台代发下单原始订单，同时平台将根据选择来源默认匹配快递渠道。';

export const KavCreateOrderChannelDialog = Object.assign(
  observer(function KavCreateOrderChannelDialog({ list, onDone, onClose }: SheetProps<KavChannelInfo>) {
    const [s] = useState(() => new KavSingleChoiceState(list));
    return (
      <KavOrderSheetFrame title="请选择订单渠道" note={KAV_CHANNEL_NOTE} heightShare={0.6} onClose={onClose} onConfirm={() => s.confirm() && onDone(s.list)} testId="kav-channel-sheet">
        {list.map((c, i) => (
          <div key={t(c.code)} className="kav-order-sheet-row" role="radio" aria-checked={s.selectIndex === i} onClick={() => s.tap(i)}>
            {radio(s.selectIndex === i)}
            <span className="kav-order-sheet-row-name">{t(c.name)}</span>
          </div>
        ))}
      </KavOrderSheetFrame>
    );
  }),
  {
    show: (list: KavChannelInfo[]) => showSheet<KavChannelInfo[]>((done, close) => <KavCreateOrderChannelDialog list={list} onDone={done} onClose={close} />),
  },
);

/** The price of an express offer: the struck list price first when it differs. */
export function KavExpressPrice({ offer, sign = '￥' }: { offer: KavExpressInfo; sign?: string }) {
  return (
    <span>
      {offer.hasListPrice && (
        <span className="kav-order-sheet-struck">
          {sign}
          {t(offer.firstScaleAmount)}
        </span>
      )}
      <span className="kav-order-sheet-price">
        {sign}
        {t(offer.firstScaleRateAmount)}
      </span>
    </span>
  );
}

export const KavCreateOrderExpressDialog = Object.assign(
  observer(function KavCreateOrderExpressDialog({ list, onDone, onClose }: SheetProps<KavExpressInfo>) {
    const [s] = useState(() => new KavSingleChoiceState(list));
    return (
      <KavOrderSheetFrame title="请选择发货快递" heightShare={0.5} onClose={onClose} onConfirm={() => s.confirm() && onDone(s.list)} testId="kav-express-sheet">
        {list.map((e, i) => (
          <div key={`${t(e.id)}-${i}`} className="kav-order-sheet-row" role="radio" aria-checked={s.selectIndex === i} onClick={() => s.tap(i)}>
            {radio(s.selectIndex === i)}
            <span className="kav-order-sheet-row-name">{t(e.name)}</span>
            <KavExpressPrice offer={e} />
          </div>
        ))}
      </KavOrderSheetFrame>
    );
  }),
  {
    show: (list: KavExpressInfo[]) => showSheet<KavExpressInfo[]>((done, close) => <KavCreateOrderExpressDialog list={list} onDone={done} onClose={close} />),
  },
);

export const KAV_PART_SEND_TIP = '选择有货先发将根据实际拿货情况进行拆单，可能会存在快递费用补款，请谨慎操作。若订单中选择礼品，将默认在首次拆单随商品优先发出。';

/** The latest ship date, from today on, written into the row at once (also when the sheet is then closed). */
function showPickerDate(row: KavDeliveryWayInfo): void {
  KavDatePicker.showDatePicker(
    (_display, dateTime) => runInAction(() => (row.sendTime = KavDateTimeUtil.fromtDateYMD(dateTime.slice(0, 10)))),
    '2099-01-01',
    new Date(),
    row.sendTime ?? KavDateTimeUtil.getNextDateDay(),
  );
}

export const KavCreateOrderDeliveryDialog = Object.assign(
  observer(function KavCreateOrderDeliveryDialog({ list, onDone, onClose }: SheetProps<KavDeliveryWayInfo>) {
    const [s] = useState(() => new KavSingleChoiceState(list));
    return (
      <KavOrderSheetFrame title="请选择发货方式" heightShare={0.35} onClose={onClose} onConfirm={() => s.confirm() && onDone(s.list)} testId="kav-delivery-sheet">
        {list.map((d, i) => (
          <div key={t(d.sendType)} className="kav-order-sheet-row" role="radio" aria-checked={s.selectIndex === i} onClick={() => s.tap(i)}>
            {radio(s.selectIndex === i)}
            <span className="kav-order-sheet-row-name">
              {t(d.name)}
              {i === 1 && (
                <button
                  type="button"
                  className="kav-order-sheet-icon"
                  aria-label="说明"
                  onClick={(e) => {
                    e.stopPropagation();
                    KavDialogUtils.showOneButtonDialog('友情提示', KAV_PART_SEND_TIP, '我知道了');
                  }}
                >
                  <KavLocalImage name="doubt" width="calc(28 * var(--kav-u))" />
                </button>
              )}
            </span>
            {i === 1 && (
              <span className="kav-order-sheet-date">
                预计最迟
                <span
                  className="kav-order-sheet-date-box"
                  role="button"
                  data-testid="kav-delivery-date"
                  onClick={(e) => {
                    e.stopPropagation();
                    showPickerDate(d);
                  }}
                >
                  {t(d.sendTime)}
                  <KavLocalImage name="order_date" width="calc(26 * var(--kav-u))" />
                </span>
                发货
              </span>
            )}
          </div>
        ))}
      </KavOrderSheetFrame>
    );
  }),
  {
    show: (list: KavDeliveryWayInfo[]) => showSheet<KavDeliveryWayInfo[]>((done, close) => <KavCreateOrderDeliveryDialog list={list} onDone={done} onClose={close} />),
    showPickerDate,
  },
);

export const KAV_BRAND_NOTE = '说明：如果实际需求的授权内容数量和商品订单数不一致，可联系代发单独处理';

export const KavCreateOrderBrandDialog = Object.assign(
  observer(function KavCreateOrderBrandDialog({ list, onDone, onClose }: SheetProps<KavBrandInfo>) {
    const [s] = useState(() => new KavBrandSheetState(list));
    return (
      <KavOrderSheetFrame title="授权品牌" note={KAV_BRAND_NOTE} heightShare={0.8} onClose={onClose} onConfirm={() => onDone(s.list)} testId="kav-brand-sheet">
        {s.list.map((b, bi) => (
          <BrandCard key={`${t(b.id)}-${bi}`} brand={b} onPart={(pi) => s.setSelect(bi, pi)} />
        ))}
      </KavOrderSheetFrame>
    );
  }),
  {
    show: (list: KavBrandInfo[]) => showSheet<KavBrandInfo[]>((done, close) => <KavCreateOrderBrandDialog list={list} onDone={done} onClose={close} />),
  },
);

const BrandCard = observer(function BrandCard({ brand, onPart }: { brand: KavBrandInfo; onPart: (i: number) => void }) {
  return (
    <div className={`kav-order-card${brand.select ? ' kav-order-card-on' : ''}`} data-testid="kav-brand-card">
      <div className="kav-order-card-head">
        <KavRoundImage url={t(brand.logo)} width="calc(88 * var(--kav-u))" height="calc(88 * var(--kav-u))" borderRadius="calc(8 * var(--kav-u))" />
        <div className="kav-order-card-text">
          <div className="kav-order-card-title">{t(brand.title)}</div>
          <div className="kav-order-card-desc">{t(brand.description)}</div>
        </div>
      </div>
      <div className="kav-order-card-divider" />
      {(brand.brandList ?? []).map((p, i) => (
        <PartRow key={`${t(p.id)}-${i}`} part={p} onTap={() => onPart(i)} />
      ))}
    </div>
  );
});

const PartRow = observer(function PartRow({ part, onTap }: { part: NonNullable<KavBrandInfo['brandList']>[number]; onTap: () => void }) {
  return (
    <div className="kav-order-part" role="checkbox" aria-checked={part.select} onClick={onTap} data-testid="kav-brand-part">
      {part.stock === 0 ? <KavLocalImage name="radio_disable" width="calc(36 * var(--kav-u))" /> : radio(part.select)}
      <KavRoundImage url={t(part.image)} width="calc(72 * var(--kav-u))" height="calc(72 * var(--kav-u))" borderRadius="calc(6 * var(--kav-u))" />
      <span className="kav-order-card-text kav-order-card-desc" style={{ color: '#222222' }}>
        {t(part.content)}
      </span>
      <div className="kav-order-part-side">
        <div>库存{t(part.stock)}</div>
        <div>¥{t(part.price)}</div>
      </div>
    </div>
  );
});

export const KAV_GIFT_NOTE = '请注意：商品默认为白坯，无吊牌/领标/水洗标等，为避免不必要的买家纠纷，建议您选择吊牌及双标！';

export const KavCreateOrderGiftDialog = Object.assign(
  observer(function KavCreateOrderGiftDialog({ list, onDone, onClose }: SheetProps<KavGiftInfo>) {
    const [s] = useState(() => new KavGiftSheetState(list));
    return (
      <KavOrderSheetFrame title="选择礼品" note={KAV_GIFT_NOTE} heightShare={0.8} onClose={onClose} onConfirm={() => onDone(s.list)} testId="kav-gift-sheet">
        {s.list.map((g, i) => (
          <GiftCard key={`${t(g.id)}-${i}`} gift={g} onTap={() => s.tap(i)} onCount={(v) => s.setCount(i, v)} />
        ))}
      </KavOrderSheetFrame>
    );
  }),
  {
    show: (list: KavGiftInfo[]) => showSheet<KavGiftInfo[]>((done, close) => <KavCreateOrderGiftDialog list={list} onDone={done} onClose={close} />),
  },
);

const GiftCard = observer(function GiftCard({ gift, onTap, onCount }: { gift: KavGiftInfo; onTap: () => void; onCount: (v: number) => void }) {
  return (
    <div className={`kav-order-card${gift.select ? ' kav-order-card-on' : ''}`} role="checkbox" aria-checked={gift.select} onClick={onTap} data-testid="kav-gift-card">
      <div className="kav-order-card-head">
        {gift.stock === 0 ? <KavLocalImage name="radio_disable" width="calc(36 * var(--kav-u))" /> : radio(gift.select)}
        <KavRoundImage url={t(gift.imgUrl)} width="calc(120 * var(--kav-u))" height="calc(120 * var(--kav-u))" borderRadius="calc(8 * var(--kav-u))" />
        <div className="kav-order-card-text">
          <div className="kav-order-card-desc" style={{ color: '#222222' }}>
            {t(gift.name)}
          </div>
          <div className="kav-order-sheet-price">¥{t(gift.price)}</div>
          <div className="kav-order-gift-row">
            <span>库存:{t(gift.stock)}</span>
            <span onClick={(e) => e.stopPropagation()}>
              <KavSkuInputWidget num={gift.count} maxNum={kavStockOf(gift.stock)} disable={gift.followsPieces} label={t(gift.name)} onChanged={onCount} />
            </span>
          </div>
        </div>
      </div>
      {t(gift.remark) !== '' && t(gift.remark) !== 'null' && <div className="kav-order-card-desc">{t(gift.remark)}</div>}
    </div>
  );
});
