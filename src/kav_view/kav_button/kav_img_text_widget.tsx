import type { CSSProperties, Ref } from 'react';
import { KavLocalImageOrUrl } from './kav_local_image_or_url';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { cssSize, tapHandlers, type KavInsets, type KavSize } from './kav_view_size';
import './kav_button.css';

/** How picture and label sit in their row. */
export type KavMainAxisAlignment = 'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';

const JUSTIFY: Record<KavMainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

export interface KavImgTextWidgetProps {
  bgColor?: string;
  fontSize: KavSize;
  height?: KavSize;
  imgWidth?: KavSize;
  imgHeight?: KavSize;
  /** The label. */
  name: string;
  textColor: string;
  /** Packed picture name, or a network address. */
  url: string;
  width?: KavSize;
  margin?: KavInsets;
  padding?: KavInsets;
  border?: string;
  /** Corner radius; square when absent. */
  radius?: KavSize;
  /** Default centre. */
  alignment?: KavMainAxisAlignment;
  fontWeight?: CSSProperties['fontWeight'];
  textHeight?: number;
  imgColor?: string;
  /** The picture stands after the label. */
  imgRight?: boolean;
  /** Gap between picture and label; default 10w. */
  imgTextPadding?: KavSize;
  /** Makes the box a tap target; without it a tap reaches whatever lies beneath. */
  onTap?: () => void;
  /** Lets the caller find the box on screen (e.g. for a coach mark). */
  ref?: Ref<HTMLDivElement>;
  className?: string;
  testId?: string;
}

/** A packed picture beside a label in a decorated box. */
export function KavImgTextWidget({
  bgColor,
  fontSize,
  height,
  imgWidth,
  imgHeight,
  name,
  textColor,
  url,
  width,
  margin,
  padding,
  border,
  radius,
  alignment = 'center',
  fontWeight,
  textHeight,
  imgColor,
  imgRight,
  imgTextPadding = w(10),
  onTap,
  ref,
  className,
  testId,
}: KavImgTextWidgetProps) {
  const img = <KavLocalImageOrUrl url={url} width={imgWidth} height={imgHeight} color={imgColor} />;
  const gap = <span className="kav-img-text-gap" style={{ display: 'inline-block', width: cssSize(imgTextPadding), flexShrink: 0 }} />;
  const label = (
    <span className="kav-img-text-label" style={{ color: textColor, fontSize: cssSize(fontSize), fontWeight, lineHeight: textHeight }}>
      {name}
    </span>
  );
  return (
    <div
      ref={ref}
      className={`kav-img-text ${className ?? ''}`}
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      style={{
        width: cssSize(width),
        height: cssSize(height),
        margin: cssSize(margin),
        padding: cssSize(padding),
        background: bgColor,
        border,
        borderRadius: cssSize(radius),
      }}
      {...(onTap ? tapHandlers(onTap, true) : {})}
    >
      <div className="kav-img-text-row" style={{ justifyContent: JUSTIFY[alignment] }}>
        {imgRight ? (
          <>
            {label}
            {gap}
            {img}
          </>
        ) : (
          <>
            {img}
            {gap}
            {label}
          </>
        )}
      </div>
    </div>
  );
}
