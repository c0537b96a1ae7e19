import { useRef, type ReactNode } from 'react';
import { w } from '@/kav_common/kav_screen/kav_screen';
import { KavStrUtil } from '@/kav_common/kav_str/kav_str_util';
import { KavPermissionUtils } from '@/kav_common/kav_permission/kav_photo_permission';
import { KavImgWidget } from '@/kav_view/kav_button/kav_img_widget';
import { KavLocalImage } from '@/kav_view/kav_image/kav_local_image';
import './kav_search.css';

export interface KavSearchFieldProps {
  value: string;
  hint: string;
  /**
   * Every change of the field; `settled` is false while an input method is still composing the
   * text (the suggestions wait for the composed word).
   */
  onChange: (text: string, settled: boolean) => void;
  /** The keyboard's search key. */
  onSearch: () => void;
  /** Shows the clear button. */
  showClear: boolean;
  onClear: () => void;
  /** Shows the thin line between the search icon and the field. */
  divider?: boolean;
  /** Shows the photo-search button; default true. */
  camera?: boolean;
  testId?: string;
}

/** The rounded grey search box: icon, one-line field, clear and camera buttons. */
export function KavSearchField({ value, hint, onChange, onSearch, showClear, onClear, divider, camera = true, testId }: KavSearchFieldProps) {
  const composing = useRef(false);
  return (
    <div className="kav-search-box">
      <KavLocalImage name="search_icon" width={w(30)} className="kav-search-box-icon" />
      {divider && <span className="kav-search-box-line" />}
      <input
        className="kav-search-input"
        data-testid={testId}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={hint}
        value={value}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          onChange(e.currentTarget.value, true);
        }}
        onChange={(e) => onChange(e.target.value, !composing.current)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !composing.current) {
            e.preventDefault();
            e.currentTarget.blur();
            onSearch();
          }
        }}
      />
      {/* Side by side at the end of the box: each at least 44 px wide, so neither takes the other's taps. */}
      {showClear && <KavImgWidget url="textField_clear" width={w(32)} viewWidth={`max(${w(56)}, 44px)`} padding={`0 ${w(12)}`} label="清除" testId="kav-search-clear" onTap={onClear} />}
      {camera && (
        <KavImgWidget
          url="camera"
          color="#999999"
          width={w(36)}
          viewWidth={`max(${w(68)}, 44px)`}
          padding={`0 ${w(20)} 0 ${w(12)}`}
          label="以图找款"
          testId="kav-search-camera"
          onTap={() => KavPermissionUtils.image()}
        />
      )}
    </div>
  );
}

/** Whether a text counts as typed: not empty and not the text "null". */
export function kavHasText(text: string): boolean {
  return KavStrUtil.isNotEmptyStr(text);
}

/** The search row: the box and the text button "搜索". */
export function KavSearchRow({ children, onSearch }: { children: ReactNode; onSearch: () => void }) {
  return (
    <div className="kav-search-row" role="search">
      {children}
      <button type="button" className="kav-search-button" data-testid="kav-search-button" onClick={onSearch}>
        搜索
      </button>
    </div>
  );
}
