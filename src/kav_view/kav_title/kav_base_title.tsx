import type { ReactNode } from 'react';
import { CFF000000, CFFFFFFFF } from '@/kav_common/kav_colors/kav_color_utils';
import { w, sp } from '@/kav_common/kav_screen/kav_screen';
import { KavNav } from '@/kav_routes/kav_navigator';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { KavTextWidget } from '@/kav_view/kav_button/kav_text_widget';
import { cssSize, type KavSize } from '@/kav_view/kav_button/kav_view_size';
import './kav_base_title.css';

export interface KavBaseTitleAppBarProps {
  title: string;
  /** Fill of the whole bar, status-bar strip included; default white. */
  titleBg?: string;
  /** Default black. */
  titleColor?: string;
  titleFunction?: () => void;
  /** The back image shows only when true. */
  isLeftImgVisble?: boolean;
  /** Tap on the back image; default: back one page. */
  leftFunction?: () => void;
  /** Views of the right part; win over `rightTxt` and `rightImg`. */
  rightAction?: ReactNode;
  rightTxt?: string;
  /** Default black. */
  rightTxtColor?: string;
  /** Packed picture name of the right part; used when there is no `rightTxt`. */
  rightImg?: string;
  /** Default 30w. */
  rightImageWidth?: KavSize;
  rightFunction?: () => void;
  /** A visible 1w black line under the bar. */
  divider?: boolean;
}

/** Height of the bar: the status-bar inset plus 90w. Pages that lay out below it can use this. */
export const KAV_TITLE_BAR_HEIGHT = `calc(env(safe-area-inset-top, 0px) + ${w(90)})`;

const SIDE_PADDING_RIGHT = `${w(15)} ${w(30)} ${w(15)} ${w(50)}`;
const BACK_PADDING = `${w(15)} ${w(50)} ${w(15)} ${w(30)}`;

/** The title bar of nearly every page. */
export function KavBaseTitleAppBar({
  title,
  titleBg = CFFFFFFFF,
  titleColor = CFF000000,
  titleFunction,
  isLeftImgVisble,
  leftFunction,
  rightAction,
  rightTxt,
  rightTxtColor = CFF000000,
  rightImg,
  rightImageWidth = w(30),
  rightFunction,
  divider,
}: KavBaseTitleAppBarProps) {
  let right: ReactNode = null;
  if (rightAction !== undefined && rightAction !== null) {
    right = rightAction;
  } else if (rightTxt !== undefined && rightTxt !== null) {
    right = <KavTextWidget text={rightTxt} textColor={rightTxtColor} fontSize={sp(28)} padding={SIDE_PADDING_RIGHT} onTap={() => rightFunction?.()} testId="kav-title-right" />;
  } else if (rightImg) {
    right = <KavImgWidget url={rightImg} width={cssSize(rightImageWidth)} padding={SIDE_PADDING_RIGHT} onTap={() => rightFunction?.()} testId="kav-title-right" />;
  }
  return (
    <header className="kav-title-bar" style={{ background: titleBg }}>
      <div className="kav-title-bar-main">
        <div className="kav-title-bar-strip">
          <div className="kav-title-bar-left">
            {isLeftImgVisble === true && (
              <KavImgWidget
                url="back_img"
                color={CFF000000}
                width={w(16)}
                padding={BACK_PADDING}
                label="返回"
                testId="kav-title-back"
                onTap={() => (leftFunction ? leftFunction() : KavNav.back())}
              />
            )}
          </div>
          <h1 className="kav-title-bar-title" style={{ color: titleColor }} data-kav-tap={titleFunction ? '' : undefined} onClick={titleFunction ? () => titleFunction() : undefined}>
            <span className="kav-title-bar-title-text">{title}</span>
          </h1>
          <div className="kav-title-bar-right">{right}</div>
        </div>
      </div>
      <div className="kav-title-bar-divider" data-visible={divider === true ? 'true' : 'false'} style={{ background: divider === true ? CFF000000 : titleBg }} />
    </header>
  );
}
