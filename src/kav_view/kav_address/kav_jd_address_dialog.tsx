/**
 * The region picker: province, then city, then county from the area tree, with a hot-city block
 * at the province level and an A-Z index list per level. Hands the choice back once, when a county
 * is tapped; closing it any other way hands back nothing.
 */
import { Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { KavNav } from '@/kav_routes/kav_navigator';
import { kavOpenOverlay, kavOverlayContainer, type KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import type { Result } from './kav_address_result';
import { AzListView } from './azlistview/kav_az_list_view';
import { AzScrollController } from './azlistview/kav_az_scroll_controller';
import type { EntityInfo } from './azlistview/kav_entity_info';
import {
  JD_HOT_BLOCK_HEIGHT,
  JD_HOT_CITIES,
  JD_HOT_CITY_TAG,
  JD_ROW_HEIGHT,
  JDAddressState,
} from './kav_jd_address_state';
import { useKavDragScrollX } from '@/kav_view/kav_gesture/kav_drag_scroll';
import './kav_jd_address_dialog.css';

export interface JDAddressDialogOptions {
  /** The area tree as JSON text: a list of provinces with their cities and counties. */
  addressJson: string | null | undefined;
  /** Receives the choice, once, when a county is tapped. */
  onSelected?: (result: Result) => void;
  title?: string;
  /** Colour of the names that are not chosen. */
  unselectedColor?: string;
  /** Colour of the chosen name. */
  selectedColor?: string;
  /** Font size of the names, logical pixels. */
  itemFontSize?: number;
  /**
   * Replaces the default style as a whole: passing just a colour also drops the default size 16
   * and bold weight.
   */
  titleStyle?: CSSProperties;
}

export interface JDAddressDialogProps extends JDAddressDialogOptions {
  /**
   * Owned by the caller: the dialog never hides itself, it calls onClose and stays until this
   * turns false.
   */
  visible: boolean;
  /** Asked to close: the strip above the sheet, the close icon, Back, or after a choice. */
  onClose: () => void;
  afterClose?: () => void;
  /** Registers with the navigator so Back closes the sheet (off when the opener already did). */
  closeOnBack?: boolean;
  /**
   * Left undefined, the sheet goes to kavOverlayContainer; null is passed on and renders it in
   * place.
   */
  getContainer?: HTMLElement | (() => HTMLElement) | null;
}

export const JD_ADDRESS_DIALOG_DEFAULTS = {
  title: '选择地址',
  unselectedColor: '#999999',
  selectedColor: '#000000',
  itemFontSize: 14,
  titleStyle: { color: '#000000', fontSize: 16, fontWeight: 'bold' } as CSSProperties,
} as const;

/**
 * The outer shell handles visibility and Back, while the picking lives in JDAddressSheet. Because
 * destroyOnClose unmounts that child after closing, its state goes with it and the next opening
 * begins at the province level.
 */
export function JDAddressDialog(props: JDAddressDialogProps): ReactNode {
  const { visible, onClose, closeOnBack = true } = props;
  // The navigator keeps the callback it was given when the sheet opened. Reading onClose through
  // this ref, refreshed after each render, lets Back reach the current handler without registering
  // again whenever the parent passes a new function.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    if (!visible || !closeOnBack) return;
    const id = KavNav.pushOverlay(() => closeRef.current(), true);
    // Runs when the sheet hides or unmounts, whichever way it was closed, so no entry stays behind
    // to catch a later Back.
    return () => KavNav.removeOverlay(id);
  }, [visible, closeOnBack]);

  return (
    <Popup
      visible={visible}
      position="bottom"
      onMaskClick={onClose}
      destroyOnClose
      afterClose={props.afterClose}
      getContainer={props.getContainer === undefined ? kavOverlayContainer : props.getContainer}
      bodyClassName="kav-jd-address-body"
    >
      <JDAddressSheet {...props} />
    </Popup>
  );
}

/** Opens the picker above the current screen; the handle closes it without a choice. */
export function showJDAddressDialog(options: JDAddressDialogOptions): KavDialogRef {
  // The overlay host supplies visible, close and afterClose and has its own Back entry; leaving
  // closeOnBack on would register one sheet twice. The options are spread first so that they
  // cannot override the props set here.
  return kavOpenOverlay(
    ({ visible, close, afterClose }) => (
      <JDAddressDialog {...options} visible={visible} onClose={close} afterClose={afterClose} closeOnBack={false} getContainer={null} />
    ),
    { dismissible: true, bindToPage: false },
  );
}

/**
 * The body of the sheet. Taps on rows, hot cities and tabs go to JDAddressState, and observer
 * redraws the sheet when the observables read here change. The state reports back through its two
 * callbacks, one for the choice and one for closing.
 */
const JDAddressSheet = observer(function JDAddressSheet(props: JDAddressDialogProps) {
  // A key that is present but undefined would overwrite its default in the spread, so title:
  // undefined would leave the title empty; such keys are removed first.
  const opts = { ...JD_ADDRESS_DIALOG_DEFAULTS, ...stripUndefined(props) };
  // The state below is created once and keeps its callbacks for life, so they look up the handlers
  // here instead of holding those of the first render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The tree is parsed anew each time the sheet opens: a fresh state per opening.
  const [state] = useState(
    () =>
      new JDAddressState(
        props.addressJson,
        (r) => latest.current.onSelected?.(r),
        () => latest.current.onClose(),
      ),
  );
  // One controller serves all levels, although the list itself is mounted anew for each.
  const [controller] = useState(() => new AzScrollController());
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    state.initData();
    // Cancels a scroll that is still waiting, so the controller is not driven after the sheet has
    // gone.
    return () => clearTimeout(timer.current);
  }, [state]);

  // clickTab does the level change and returns the offset to scroll to, or null when there is
  // nothing to scroll.
  const onTab = (i: number) => {
    const y = state.clickTab(i);
    // Cleared before the null check, so any further tap drops the scroll of an earlier one and it
    // cannot hit the wrong level.
    clearTimeout(timer.current);
    // The level is the list's key, so switching replaces the list after this handler returns. The
    // 100 ms give the new list time to mount; an immediate scroll would still meet the old one.
    if (y !== null) timer.current = setTimeout(() => controller.animateTo(y, 200), 100);
  };

  const names = { fontSize: opts.itemFontSize };
  const level = state.level;
  // While nothing is chosen the tab holds the prompt text, which matches no region name, so no row
  // is marked.
  const chosenName = state.tabs[level];

  // Used both inside the list and as the floating header. Group offsets are calculated, not
  // measured, so it has to be drawn at SUSPENSION_HEIGHT, 20 pixels.
  const susHeader = (tag: string) => (
    <div className="kav-jd-sus">{tag === JD_HOT_CITY_TAG ? '热门城市' : tag}</div>
  );

  // The first row of a group carries the group's header above it. The row height is the same
  // constant that AzListView receives as itemHeight; if the two differed, the calculated offsets
  // would drift further with each row.
  const row = (e: EntityInfo) => {
    // Rows are compared by name, not by id, so two entries of one level with the same name would
    // both be marked.
    const chosen = e.name === chosenName;
    return (
      <>
        {e.isShowSuspension && susHeader(e.tagIndex)}
        <div className="kav-jd-row" style={{ height: JD_ROW_HEIGHT }} onClick={() => state.clickItem(e.name)} role="button">
          <span style={{ ...names, color: chosen ? opts.selectedColor : opts.unselectedColor }}>{e.name}</span>
          {chosen && <KavCheckIcon />}
        </div>
      </>
    );
  };

  // Has to fill exactly JD_HOT_BLOCK_HEIGHT, because the first letter group is taken to start
  // there. A tap passes just the city's name, and the state finds the province that goes with it.
  const hotBlock = () => (
    <div className="kav-jd-hot">
      <div className="kav-jd-hot-label">热门城市</div>
      <div className="kav-jd-hot-grid">
        {JD_HOT_CITIES.map((c) => (
          <div key={c} className="kav-jd-hot-cell" role="button" onClick={() => state.clickTop(c)}>
            {c}
          </div>
        ))}
      </div>
    </div>
  );

  // Without provinces the idle block stands in for the list, also after an unreadable tree. Below
  // the province level the header keeps its tag but has height 0 and draws nothing, so the first
  // letter is current from offset 0.
  return (
    <div className="kav-jd-address">
      <div className="kav-jd-title-bar">
        <span className="kav-jd-title" style={opts.titleStyle}>
          {opts.title}
        </span>
        <button type="button" className="kav-jd-close" aria-label="关闭" onClick={() => props.onClose()}>
          <KavCloseIcon />
        </button>
      </div>
      <div className="kav-jd-divider" />
      <KavJdTabBar tabs={state.tabs} level={level} onTap={onTab} />
      <div className="kav-jd-divider" />
      <div className="kav-jd-list-area">
        {state.provinces.length === 0 ? (
          <div className="kav-jd-idle" aria-label="加载中" />
        ) : (
          <AzListView
            key={level}
            data={state.entries}
            itemHeight={JD_ROW_HEIGHT}
            controller={controller}
            header={{ tag: JD_HOT_CITY_TAG, height: level === 0 ? JD_HOT_BLOCK_HEIGHT : 0, builder: level === 0 ? hotBlock : () => null }}
            itemBuilder={row}
            susWidget={susHeader(state.susTag)}
            onSusTagChanged={(t) => state.onSusTagChanged(t)}
          />
        )}
      </div>
    </div>
  );
});

/**
 * A blank tab is styled differently but not disabled: its tap still reaches onTap, and ignoring it
 * is left to the state.
 */
function KavJdTabBar({ tabs, level, onTap }: { tabs: readonly string[]; level: number; onTap: (i: number) => void }) {
  const barRef = useRef<HTMLDivElement>(null);
  const rowDrag = useKavDragScrollX();
  useEffect(() => {
    // Looks the tab up by position, so the buttons must stay the bar's direct children, in level
    // order, with nothing before them.
    const el = barRef.current?.children[level] as HTMLElement | undefined;
    // The optional call covers DOM implementations without scrollIntoView, such as jsdom.
    // "nearest" leaves a tab that is already in view where it is.
    el?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  }, [level]);
  return (
    <div className="kav-jd-tabs" ref={barRef} role="tablist" {...rowDrag}>
      {tabs.map((t, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === level}
          className={`kav-jd-tab${i === level ? ' kav-jd-tab-active' : ''}${t === '' ? ' kav-jd-tab-blank' : ''}`}
          onClick={() => onTap(i)}
        >
          <span className="kav-jd-tab-label">{t}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Hidden from assistive technology because the button around it already carries the label.
 */
function KavCloseIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
      <path d="M5 5 L17 17 M17 5 L5 17" stroke="#333333" strokeWidth="1.6" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/**
 * Labelled, since apart from the text colour it is the one sign that a row is chosen.
 */
function KavCheckIcon() {
  return (
    <svg className="kav-jd-check" width="14" height="14" viewBox="0 0 14 14" aria-label="已选">
      <path d="M2 7.5 L5.5 11 L12 3.5" stroke="#000000" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </svg>
  );
}

/**
 * Drops only undefined: a null or an empty text counts as given and replaces the default.
 */
function stripUndefined<T extends object>(o: T): Partial<T> {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as Partial<T>;
}
