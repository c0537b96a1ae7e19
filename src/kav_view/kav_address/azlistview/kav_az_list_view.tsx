/**
 * A scrolling list grouped under index tags, with a section header above each group, a floating
 * copy of the current group's header, and an index bar at the right edge that jumps to a group.
 * All sizes are logical pixels; group offsets come from the fixed row and header heights.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AzScrollController } from './kav_az_scroll_controller';
import { SUSPENSION_HEIGHT, SuspensionUtil, type ISuspensionBean } from './kav_suspension_util';
import './kav_az_list_view.css';

export interface AzListViewHeader {
  height: number;
  tag: string;
  builder: () => ReactNode;
}

/** One event of the index bar. */
export interface IndexBarDetails {
  tag: string;
  isTouchDown: boolean;
}

export interface AzListViewProps<T extends ISuspensionBean> {
  data: readonly T[];
  /** Draws one entry: its section header (20 high) when `isShowSuspension`, then a body of `itemHeight`. */
  itemBuilder: (item: T, index: number) => ReactNode;
  itemHeight: number;
  /** Taken when the list is created; a later one is not adopted (give the list a new key instead). */
  controller?: AzScrollController;
  header?: AzListViewHeader;
  /** The floating header (the section header of the current tag), drawn by the caller. */
  susWidget?: ReactNode;
  onSusTagChanged?: (tag: string) => void;
  className?: string;
}

const NO_HEADER: AzListViewHeader = { height: 0, tag: '★', builder: () => null };

export function AzListView<T extends ISuspensionBean>(props: AzListViewProps<T>): ReactNode {
  const { data, itemBuilder, itemHeight, susWidget, onSusTagChanged } = props;
  const header = props.header ?? NO_HEADER;
  const [controller] = useState(() => props.controller ?? new AzScrollController());
  const [touched, setTouched] = useState(false);
  const [hint, setHint] = useState('');

  const prepared = useMemo(() => {
    const list = [...data];
    SuspensionUtil.setShowSuspensionStatus(list);
    const tags = SuspensionUtil.getTagIndexList([{ getSuspensionTag: () => header.tag, isShowSuspension: false }, ...list]);
    const offsets = SuspensionUtil.groupOffsets(list, itemHeight, header.tag, header.height);
    return { list, tags, offsets };
  }, [data, itemHeight, header.tag, header.height]);

  const onIndexBarTouch = (d: IndexBarDetails) => {
    setHint(d.tag);
    setTouched(d.isTouchDown);
    const off = prepared.offsets.get(d.tag);
    if (off !== undefined) controller.jumpTo(off);
  };

  return (
    <div className={`kav-az-list ${props.className ?? ''}`}>
      <SuspensionView
        controller={controller}
        offsets={prepared.offsets}
        headerHeight={header.height}
        susWidget={susWidget}
        onSusTagChanged={onSusTagChanged}
      >
        {header.height > 0 && (
          <div className="kav-az-list-header" style={{ height: header.height }}>
            {header.builder()}
          </div>
        )}
        {prepared.list.map((item, i) => (
          <div key={i} className="kav-az-list-item">
            {itemBuilder(item, i)}
          </div>
        ))}
      </SuspensionView>
      <IndexBar data={prepared.tags} onTouch={onIndexBarTouch} />
      {touched && (
        <div className="kav-az-list-hint" data-testid="az-hint">
          <span>{hint}</span>
        </div>
      )}
    </div>
  );
}

export interface SuspensionViewProps {
  controller: AzScrollController;
  offsets: Map<string, number>;
  headerHeight: number;
  susWidget?: ReactNode;
  onSusTagChanged?: (tag: string) => void;
  children: ReactNode;
}

/** The scrolling content with the floating header pinned over its top edge. */
export function SuspensionView(props: SuspensionViewProps): ReactNode {
  const { controller, offsets, headerHeight, onSusTagChanged } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  const [floatTop, setFloatTop] = useState(-headerHeight);
  const lastIndex = useRef<number | null>(null);

  useEffect(() => {
    const el = scrollRef.current;
    controller.element = el;
    return () => {
      controller.stop();
      if (controller.element === el) controller.element = null;
    };
  }, [controller]);

  const onScroll = () => {
    const offset = Math.trunc(scrollRef.current?.scrollTop ?? 0);
    const values = [...offsets.values()];
    const { index, top } = SuspensionUtil.groupAt(values, offset, headerHeight);
    if (top !== null) setFloatTop(top);
    if (index !== -1 && index !== lastIndex.current) {
      lastIndex.current = index;
      onSusTagChanged?.([...offsets.keys()][index]);
    }
  };

  return (
    <div className="kav-az-suspension">
      <div ref={scrollRef} className="kav-az-scroll" onScroll={onScroll} data-testid="az-scroll">
        {props.children}
      </div>
      {props.susWidget !== undefined && (
        <div className="kav-az-floating" style={{ top: floatTop - 0.1, height: SUSPENSION_HEIGHT }} data-testid="az-floating">
          {props.susWidget}
        </div>
      )}
    </div>
  );
}

export interface IndexBarProps {
  data: readonly string[];
  onTouch: (details: IndexBarDetails) => void;
  itemWidth?: number;
  itemHeight?: number;
}

/** The index column: a finger on a cell reports its tag; sliding reports each new cell once. */
export function IndexBar({ data, onTouch, itemWidth = 36, itemHeight = 16 }: IndexBarProps): ReactNode {
  const barRef = useRef<HTMLDivElement>(null);
  const details = useRef<IndexBarDetails>({ tag: '', isTouchDown: false });
  const down = useRef(false);
  const lastCell = useRef(0);
  const [pressed, setPressed] = useState(false);

  const send = (d: IndexBarDetails) => {
    setPressed(d.isTouchDown);
    onTouch({ ...d });
  };

  const cellAt = (clientY: number): number => {
    const top = Math.trunc(barRef.current?.getBoundingClientRect().top ?? 0);
    const y = Math.trunc(clientY) - top;
    if (y < 0) return -1;
    const i = Math.floor(y / itemHeight);
    return i < data.length ? i : -1;
  };

  const report = (i: number) => {
    lastCell.current = i;
    details.current.tag = data[i];
    details.current.isTouchDown = true;
    send(details.current);
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    down.current = true;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const i = cellAt(e.clientY);
    if (i >= 0) report(i);
  };

  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!down.current) return;
    const i = cellAt(e.clientY);
    if (i < 0 || i === lastCell.current) return;
    report(i);
  };

  const onUp = () => {
    if (!down.current) return;
    down.current = false;
    details.current.isTouchDown = false;
    send(details.current);
  };

  return (
    <div
      ref={barRef}
      className={`kav-az-index-bar${pressed ? ' kav-az-index-bar-down' : ''}`}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      data-testid="az-index-bar"
    >
      {data.map((tag, i) => (
        <div key={i} className="kav-az-index-cell" style={{ width: itemWidth, height: itemHeight }}>
          {tag}
        </div>
      ))}
    </div>
  );
}
