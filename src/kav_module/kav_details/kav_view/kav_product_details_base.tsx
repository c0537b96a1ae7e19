/*
 * Draws the head of the product page: price, title with tag icons, short description and rank
 * badge. The data comes from the presenter's product, and the components that take the presenter
 * are MobX observers, so they redraw when the observable values they read change. Title and
 * description copy themselves on a tap, while the badge hands over to the presenter. Parts with
 * nothing to show are left out instead of leaving an empty row.
 */
import { observer } from 'mobx-react-lite';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { kavCopyText } from '@/kav_common/kav_str/kav_clipboard';
import { KavProductDetailLoginPriceView } from '@/kav_module/kav_login_price/kav_login_price_views';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import { kavAssetSrc } from '@/kav_view/kav_button/kav_packed_image';
import type { KavProductDetailsPresenter } from '../kav_presenter/kav_product_details_presenter';
import { kavDetailPrice, kavRankTexts, kavRetailPrice, kavText, kavTitleText } from '../kav_model/kav_product_details_info';


/**
 * Maps a tag code to the name of its local picture; a new tag needs an entry here to become
 * visible.
 */
const TAG_PICTURES: Record<string, string> = { SRXK: 'product_tag_new', DJK: 'product_tag_season' };

/** The tag icons of the codes that have one, in order. */
export function KavProductTagIcons({ codes }: { codes: readonly unknown[] }) {
  return (
    <>
      {codes.map((c, i) => {
        // A code missing from the table gives undefined and draws nothing, so SRXK, an unlisted
        // code and DJK give two icons in that order.
        const name = TAG_PICTURES[kavText(c)];
        // The index is the key because the same code may occur twice, and each occurrence then
        // gets its own icon.
        return name ? <KavLocalImage key={i} name={name} height={w(28)} className="kav-detail-tag-icon" /> : null;
      })}
    </>
  );
}

/**
 * An observer of its own, so a change of hidesPrice redraws this row without the rest of the
 * block.
 */
const KavDetailPriceRow = observer(function KavDetailPriceRow({ ctl }: { ctl: KavProductDetailsPresenter }) {
  // Returns before any price is read, so with the price hidden neither the price nor the retail
  // limit reaches the page.
  if (ctl.hidesPrice) return <div className="kav-detail-price-row"><KavProductDetailLoginPriceView /></div>;
  const p = ctl.product;
  // Null is the sign for no retail limit and drops the label together with the value.
  const retail = kavRetailPrice(p);
  return (
    <div className="kav-detail-price-row" data-testid="kav-detail-price">
      <span className="kav-detail-price">
        <span className="kav-detail-price-sign">¥</span>
        {kavDetailPrice(p)}
      </span>
      {retail !== null && (
        <span className="kav-detail-retail" data-testid="kav-detail-retail">
          <span className="kav-detail-retail-label" style={{ backgroundImage: `url(${kavAssetSrc('ic_product_price_bg')})`, backgroundSize: '100% 100%' }}>
            最低限价
          </span>
          <span className="kav-detail-retail-value">{`¥${retail}`}</span>
        </span>
      )}
      <span className="kav-detail-pv">{kavText(p.pvNumStr)}</span>
    </div>
  );
});

/** Price, title with tags, the short description and the rank badge. */
export const KavProductDetailsBase = observer(function KavProductDetailsBase({ ctl }: { ctl: KavProductDetailsPresenter }) {
  const p = ctl.product;
  const chars = kavText(p.characters);
  // An empty list removes the whole badge, and with it the tap that leads to onRank.
  const ranks = kavRankTexts(p.rankList);
  return (
    <div className="kav-detail-base">
      <KavDetailPriceRow ctl={ctl} />
      {/* The whole title block copies the title, tags included: a line of text alone is too low to aim at. */}
      <div className="kav-detail-title" role="button" onClick={() => kavCopyText(kavTitleText(p))}>
        <KavProductTagIcons codes={p.productTagsDetail.map((t) => t.code)} />
        <span className="kav-detail-title-text" data-testid="kav-detail-title">
          {kavTitleText(p)}
        </span>
      </div>
      {chars !== '' && (
        <div className="kav-detail-chars" role="button" onClick={() => kavCopyText(chars)}>
          {chars}
        </div>
      )}
      {ranks.length > 0 && (
        <button type="button" className="kav-detail-rank" data-testid="kav-detail-rank" onClick={() => ctl.onRank()}>
          <KavLocalImage name="ic_product_bang_icon" width={w(32)} height={w(32)} />
          {ranks.map((t, i) => (
            <span key={i} className="kav-detail-rank-text">
              {t}
            </span>
          ))}
          <KavLocalImage name="detail_rank_icon" width={w(12)} height={w(22)} />
        </button>
      )}
      <div className="kav-detail-separator" />
    </div>
  );
});
