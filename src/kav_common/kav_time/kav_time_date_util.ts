import dayjs, { type Dayjs } from 'dayjs';

/** A moment: a Date, milliseconds since the epoch, or a dayjs value. Read as local time. */
export type KavTime = Date | number | Dayjs;

const DATE_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The moment as dayjs, or null when it names no valid time (which then formats as ''). */
function read(time: KavTime): Dayjs | null {
  const d = dayjs(time);
  return d.isValid() ? d : null;
}

export class KavTimeDateUtil {
  /** "2024-03-05 09:07:02": the year as is, every other part two digits. */
  static fromtDateYMDHM(time: KavTime): string {
    const d = read(time);
    if (!d) return '';
    return `${d.year()}-${pad2(d.month() + 1)}-${pad2(d.date())} ${pad2(d.hour())}:${pad2(d.minute())}:${pad2(d.second())}`;
  }

  /** yyyy-MM-dd HH:mm:ss. */
  static getStringTimeToData(time: KavTime): string {
    return read(time)?.format(DATE_TIME_PATTERN) ?? '';
  }

  /** The current local time as yyyy-MM-dd HH:mm:ss. */
  static getCurrentTime(): string {
    return dayjs().format(DATE_TIME_PATTERN);
  }

  /** "2024年03月05日". */
  static fromtDateYMD(time: KavTime): string {
    const d = read(time);
    if (!d) return '';
    return `${d.year()}年${pad2(d.month() + 1)}月${pad2(d.date())}日`;
  }
}
