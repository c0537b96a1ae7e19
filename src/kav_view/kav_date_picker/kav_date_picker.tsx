/**
 * The year-month-day picker in a bottom sheet. The confirm callback receives the display text
 * ("2024年3月7日") and the date-time text ("2024-03-07 00:00:00.000"), of which callers read the date.
 */
import { DatePicker } from 'antd-mobile';
import { useEffect, useRef, type ReactNode } from 'react';
import { kavOpenOverlay, type KavDialogRef } from '@/kav_view/kav_dialog/kav_overlay';
import { KavDateTimeUtil, type KavDateInput } from './kav_date_time_util';
import { kavPickerWheelOneRow } from './kav_picker_wheel';
import './kav_date_picker.css';

export type KavDatePickerCallback = (display: string, dateTime: string) => void;

export interface KavDatePickerOptions {
  onConfirm: KavDatePickerCallback;
  /** The latest date that can be chosen. */
  max: KavDateInput;
  /** The earliest date that can be chosen (never before 1900). */
  min: KavDateInput;
  /** Where the columns start; absent or unreadable means now. */
  initial?: KavDateInput | null;
}

const EARLIEST_YEAR = 1900;

const dayOf = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The range and the start of the columns, all at the start of their day. */
export function kavDatePickerBounds(
  max: KavDateInput,
  min: KavDateInput,
  initial: KavDateInput | null | undefined,
  now: Date = new Date(),
): { min: Date; max: Date; value: Date } {
  const floor = new Date(EARLIEST_YEAR, 0, 1);
  let lo = dayOf(KavDateTimeUtil.parse(min) ?? floor);
  if (lo < floor) lo = floor;
  let hi = dayOf(KavDateTimeUtil.parse(max) ?? lo);
  // An inverted range would leave no column to choose from; it collapses onto the earliest date.
  if (hi < lo) hi = lo;
  let value = dayOf(KavDateTimeUtil.parse(initial ?? null) ?? now);
  if (value < lo) value = lo;
  if (value > hi) value = hi;
  return { min: lo, max: hi, value };
}

/** "2024年3月7日", numbers without leading zeros. */
export function kavDateDisplayText(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

/** The date-time text of a chosen day: yyyy-MM-dd HH:mm:ss.SSS. */
export function kavDateTimeText(d: Date): string {
  const p = (n: number, l = 2) => String(n).padStart(l, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

const SUFFIX: Record<string, string> = { year: '年', month: '月', day: '日' };

export class KavDatePicker {
  /**
   * Opens the picker and returns at once; `callback` runs when the user confirms. The screen
   * context of the original call shape may be passed first and is ignored.
   */
  static showDatePicker(callback: KavDatePickerCallback, max: KavDateInput, min: KavDateInput, initial?: KavDateInput | null): KavDialogRef;
  static showDatePicker(context: unknown, callback: KavDatePickerCallback, max: KavDateInput, min: KavDateInput, initial?: KavDateInput | null): KavDialogRef;
  static showDatePicker(...args: unknown[]): KavDialogRef {
    const rest = typeof args[0] === 'function' ? args : args.slice(1);
    const [onConfirm, max, min, initial] = rest as [KavDatePickerCallback, KavDateInput, KavDateInput, KavDateInput | null | undefined];
    return KavDatePicker.openModalPicker({ onConfirm, max, min, initial });
  }

  /** Builds the sheet with its header texts and shows it above the current screen. */
  static openModalPicker(opts: KavDatePickerOptions): KavDialogRef {
    const b = kavDatePickerBounds(opts.max, opts.min, opts.initial);
    return kavOpenOverlay(
      ({ visible, close, afterClose }) => (
        <KavDatePickerSheet
          visible={visible}
          bounds={b}
          onClose={close}
          afterClose={afterClose}
          onConfirm={(d) => opts.onConfirm(kavDateDisplayText(d), kavDateTimeText(d))}
        />
      ),
      { dismissible: true, bindToPage: false },
    );
  }
}

function KavDatePickerSheet(props: {
  visible: boolean;
  bounds: { min: Date; max: Date; value: Date };
  onClose: () => void;
  afterClose: () => void;
  onConfirm: (d: Date) => void;
}): ReactNode {
  const wheel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = wheel.current;
    return el ? kavPickerWheelOneRow(el) : undefined;
  }, []);
  return (
    // A finger or a mouse drag turns a column; one notch of the mouse wheel over it turns it by a row.
    <div className="kav-date-picker-wheel" ref={wheel}>
      <DatePicker
        className="kav-date-picker"
        visible={props.visible}
        getContainer={null}
        title="请选择日期"
        cancelText="取消"
        confirmText="确定"
        precision="day"
        min={props.bounds.min}
        max={props.bounds.max}
        defaultValue={props.bounds.value}
        renderLabel={(type, data) => `${data}${SUFFIX[type] ?? ''}`}
        onConfirm={(d) => {
          props.onClose();
          props.onConfirm(dayOf(d));
        }}
        onClose={props.onClose}
        afterClose={props.afterClose}
      />
    </div>
  );
}
