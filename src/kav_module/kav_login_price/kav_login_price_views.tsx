import { argb } from '@/kav_common/kav_colors/kav_color_utils';
import { sp, w } from '@/kav_common/kav_screen/kav_screen';
import { kavSignIn } from '@/kav_module/kav_login/kav_sign_in_gate';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import type { CSSProperties, ReactNode } from 'react';
import './kav_login_price_views.css';

export const KAV_LOGIN_PRICE_TEXT = '登录看价';
const GOLD = argb(0xffd18b35);

/** The words in a price's place; a tap starts the sign-in and is not passed to the card beneath. */
function LoginPriceTap({ className, style, children }: { className?: string; style?: CSSProperties; children: ReactNode }) {
  return (
    <span
      role="button"
      tabIndex={0}
      className={`kav-login-price ${className ?? ''}`}
      data-testid="kav-login-price"
      style={style}
      onClick={(e) => {
        e.stopPropagation();
        kavSignIn();
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.stopPropagation();
        kavSignIn();
      }}
    >
      {children}
    </span>
  );
}

/** In place of the price of a product card or a similar-goods item. */
export function KavProductItemLoginPriceView() {
  return (
    <LoginPriceTap style={{ fontSize: sp(26), fontWeight: 500, color: GOLD }}>{KAV_LOGIN_PRICE_TEXT}</LoginPriceTap>
  );
}

/** In place of the price pill of the home page's new-goods and in-season items. */
export function KavHomeNewLoginPriceView() {
  return <LoginPriceTap className="kav-login-price-pill">{KAV_LOGIN_PRICE_TEXT}</LoginPriceTap>;
}

export interface KavHomeRankingLoginPriceViewProps {
  /** The colour the price would have. */
  color: string;
}

/** In place of the price of a ranking item. */
export function KavHomeRankingLoginPriceView({ color }: KavHomeRankingLoginPriceViewProps) {
  return <LoginPriceTap style={{ fontSize: sp(30), fontWeight: 600, color }}>{KAV_LOGIN_PRICE_TEXT}</LoginPriceTap>;
}

/** In place of the price line of the product page. */
export function KavProductDetailLoginPriceView() {
  return (
    <LoginPriceTap className="kav-login-price-detail" style={{ fontSize: sp(36), fontWeight: 600, color: GOLD }}>
      {KAV_LOGIN_PRICE_TEXT}
      <span style={{ display: 'inline-block', width: w(8) }} />
      <KavLocalImage name="me_right_cut" width={w(14)} height={w(25)} color={GOLD} />
    </LoginPriceTap>
  );
}
