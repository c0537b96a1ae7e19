import dayjs, { type Dayjs } from 'dayjs';

/** A moment: a Date, milliseconds since the epoch, a dayjs value or a date text. Read as local time. */
export type KavDateInput = Date | number | Dayjs | string;

const pad2 = (n: number): string => String(n).padStart(2, '0');

function read(input: KavDateInput | null | undefined): Date | null {
  if (input === null || input === undefined) return null;
  const d = dayjs.isDayjs(input) ? input.toDate() : input instanceof Date ? input : dayjs(input).toDate();
  return Number.isNaN(d.getTime()) ? null : d;
}

/** Date formats of lists and forms; an invalid or absent date gives an empty text. */
export class KavDateTimeUtil {
  /** "2024-03-07": the year as it is (999-01-05), month and day two digits. */
  static fromtDateYMD(input: KavDateInput | null | undefined): string {
    const d = read(input);
    if (!d) return '';
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  }

  /** "03-07 09:05". */
  static fromtDateMDHM(input: KavDateInput | null | undefined): string {
    const d = read(input);
    if (!d) return '';
    return `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  }

  /** "03-07 09:05:04". */
  static fromtDateMDHMS(input: KavDateInput | null | undefined): string {
    const d = read(input);
    if (!d) return '';
    return `${KavDateTimeUtil.fromtDateMDHM(d)}:${pad2(d.getSeconds())}`;
  }

  /** The default shipping date: now plus 48 hours. */
  static getNextDateDay(now: Date = new Date()): Date {
    return new Date(now.getTime() + 48 * 60 * 60 * 1000);
  }

  /** Reads a date (or a date-time text such as the picker hands back); null when it names none. */
  static parse(input: KavDateInput | null | undefined): Date | null {
    return read(input);
  }
}
