/*
 * Draws the mail-back form of one problem parcel and the sheet that picks its express. The page
 * keeps no state of its own: address, parcel and offers are read from the controller of its route,
 * and taps on the address box, an offer or the submit button go back to that controller. Both
 * components are observers, so they redraw when the controller puts a new object or list in one of
 * its observable references. Closing the sheet is what starts the pricing of the ticked offer,
 * whether or not a row was tapped.
 */
import { observer } from 'mobx-react-lite';
import { kavTextOf } from '@/kav_common/kav_json/kav_json_read';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { useFindController } from '@/kav_routes/kav_route_context';
import { kavShowSheet } from '@/kav_view/kav_dialog/kav_modal';
import { KavBaseTitleAppBar } from '@/kav_view/kav_title/kav_base_title';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { KavRoundImage } from '@/kav_view/kav_image/kav_round_image';
import { KavPriceWidget } from '@/kav_view/kav_product/kav_price_widget';
import { KavAbnormalMailController } from './kav_abnormal_mail_controller';
import '../problem_order_list/kav_problem_order.css';
import './kav_mail.css';

/**
 * The controller comes in as a prop from the page that opens the sheet. Ticks are changed on the
 * offers themselves, and the controller then replaces `offers` with a copy of the list; that new
 * reference is what redraws the radio images here. The index serves as key because the rows hold
 * no state. From five offers on, `data-many` turns true for the stylesheet.
 */
const KavClaimMailExpressDialog = observer(function KavClaimMailExpressDialog({ c, onClose }: { c: KavAbnormalMailController; onClose: () => void }) {
  return (
    <div className="kav-mail-sheet" data-many={c.offers.length >= 5}>
      <div className="kav-mail-sheet-head">
        <span>请选择快递</span>
        <button type="button" aria-label="关闭" onClick={onClose}>
          <KavLocalImage name="return_close_dialog" width={w(32)} height={w(32)} />
        </button>
      </div>
      <div className="kav-mail-sheet-list">
        {c.offers.map((o, i) => (
          <button
            type="button"
            key={i}
            className="kav-mail-offer"
            onClick={() => {
              // The tick must be set before the sheet closes: the page's `onClosed` hook asks the
              // fee of whichever offer is ticked at that moment, so closing first could price the
              // previous choice.
              c.chooseExpress(o);
              onClose();
            }}
          >
            <KavLocalImage name={o.select ? 'radio_pas' : 'radio_nor'} width={w(36)} height={w(36)} />
            <span className="kav-mail-offer-name">{kavTextOf(o.name)}</span>
            <span className="kav-mail-red">¥{kavTextOf(o.firstScaleAmount)}</span>
          </button>
        ))}
      </div>
    </div>
  );
});

/** "问题件寄回". */
export const KavAbnormalMailPage = observer(function KavAbnormalMailPage() {
  const c = useFindController(KavAbnormalMailController);
  const a = c.address;
  // Until a parcel arrives this is a record built from an empty object, whose values are all null.
  // The goods block below tests `id` for that reason and stays hidden.
  const p = c.parcel;
  // One string serves both the display and the copy button, so the clipboard gets exactly what is
  // shown. The parts are joined by two blanks, as in "浙江省  杭州市  余杭区  梦想小镇 8 号".
  const region = [a.provinceName, a.cityName, a.districtName, a.address].map(kavTextOf).join('  ');
  // With nothing ticked this is a fresh, empty express and not null, so its fields can be read
  // without a check. The express row still tests the number of offers, or it would show a "¥" with
  // no offer behind it.
  const e = c.getSelectExpress();
  return (
    <div className="kav-problem-mail-page">
      <KavBaseTitleAppBar title="问题件寄回" isLeftImgVisble divider />
      <div className="kav-mail-body">
        <div className="kav-mail-address" role="button" tabIndex={0} data-testid="kav-mail-address" onClick={() => void c.showAddressDialog()}>
          {c.hasAddress ? (
            <div className="kav-mail-address-box">
              <div className="kav-mail-heading">收货地址</div>
              <div className="kav-mail-name">
                {kavTextOf(a.name)}
                {'  '}
                {kavTextOf(a.mobile)}
              </div>
              <div className="kav-mail-region">
                {region}
                <button
                  type="button"
                  className="kav-problem-copy"
                  onClick={(ev) => {
                    // The copy button sits inside the clickable address box. Without this the
                    // click would bubble up and open the address list as well.
                    ev.stopPropagation();
                    void KavStrUtil.copy(region);
                  }}
                >
                  {'  复制'}
                </button>
              </div>
            </div>
          ) : (
            <div className="kav-mail-add">
              <KavLocalImage name="icon_address" width={w(40)} height={w(40)} />
              <span>添加收货地址</span>
              <KavLocalImage name="return_more" width={w(24)} height={w(24)} />
            </div>
          )}
        </div>
        {p.values.id !== null && (
          <div className="kav-problem-goods kav-mail-goods">
            <KavRoundImage url={p.text('itemImg')} width={w(150)} height={w(150)} borderRadius={w(12)} />
            <div className="kav-problem-goods-text">
              <span className="kav-problem-art">{p.text('artNo')}</span>
              <div className="kav-problem-goods-line kav-problem-grey">
                <span>
                  {p.text('itemColor')}；{p.text('itemSize')}
                </span>
                <span>x{p.text('quantity')}</span>
              </div>
              <KavPriceWidget amount={p.values.price as number | string | null} />
            </div>
          </div>
        )}
        <div className="kav-mail-rule" />
        <button
          type="button"
          className="kav-mail-express"
          onClick={() => kavShowSheet((sheet) => <KavClaimMailExpressDialog c={c} onClose={() => sheet.close()} />, { onClosed: () => c.afterExpressSheet() })}
        >
          <span>发货快递</span>
          <span className="kav-mail-express-right">
            {c.offers.length > 0 && (
              <>
                {kavTextOf(e.name)} <span className="kav-mail-red">¥{kavTextOf(e.firstScaleAmount)}</span>
              </>
            )}
            <KavLocalImage name="return_more" width={w(24)} height={w(24)} />
          </span>
        </button>
        <div className="kav-mail-rule" />
      </div>
      <div className="kav-problem-bottom">
        <button type="button" className="kav-problem-dark-button kav-mail-submit" data-ready={c.hasAddress} onClick={() => void c.submit()}>
          提交并支付
        </button>
      </div>
    </div>
  );
});
