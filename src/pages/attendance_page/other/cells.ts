/**
 * The texts of the department attendance table. Each answer gets one index, built once (kept
 * by the answer object's identity), so a cell is a map look-up, never a scan of all records. A
 * date text is turned into its day ("yyyy-mm-dd" in the organisation's time) once per distinct
 * text. Where a user has several records on one day, the first in the server's order counts.
 */
import { WeekTypeEnum } from '../../../model/enum';
import type {
  AttendanceRecord,
  AttendanceTableModel,
} from '../../../model/attendance/attendanceTable';
import { Utils } from '../../../utils/utils';

export const NO_TAG = '--';
export const PATCH_MARK = '（补）';

/** The year and month (1–12) of a request: the "yyyy" and "mm" tokens read as integers. */
export function yearMonthOf(month: Date): { year: number; month: number } {
  return {
    year: Number.parseInt(Utils.formatDateWithDate(month, { formats: ['yyyy'] }), 10),
    month: Number.parseInt(Utils.formatDateWithDate(month, { formats: ['mm'] }), 10),
  };
}

/** The month field: "yyyy-mm", or "日期" without one. */
export function monthLabel(month: Date | null | undefined): string {
  if (!month) return '日期';
  return Utils.formatDateWithDate(month, { formats: ['yyyy', '-', 'mm'] }) || '日期';
}

/** "mm-dd" of a date text the server sent. */
export function monthDayText(text: string | null | undefined): string {
  return Utils.formatDateWithString(text, { formats: ['mm', '-', 'dd'] });
}

/** The weekday without "周" ("一" … "日"); "" for a value outside 1–7. */
export function weekdayShort(weekType: number | null | undefined): string {
  return Utils.formatEnumArray(WeekTypeEnum, weekType).replace(/周/g, '');
}

/** Turns date texts into days, each distinct text once. */
function dayReader(): (text: string | null | undefined) => string {
  const seen = new Map<string, string>();
  return (text) => {
    if (text === null || text === undefined) return '';
    let day = seen.get(text);
    if (day === undefined) {
      day = Utils.formatDateWithString(text);
      seen.set(text, day);
    }
    return day;
  };
}

export interface AttendanceCells {
  /** The cell of a user on a work date: the tag or "--", then "（补）" for a make-up. */
  textOf(userId: number | null | undefined, workDate: string | null | undefined): string;
  /** False when the answer holds no records at all (the rows then have no cells). */
  readonly hasRecords: boolean;
}

const key = (userId: number, day: string) => `${userId}\u0000${day}`;

function build(table: AttendanceTableModel | null | undefined): AttendanceCells {
  const records = (table?.attendanceRecords ?? []).filter(
    (record): record is AttendanceRecord => record !== null && record !== undefined,
  );
  const day = dayReader();
  const first = new Map<string, AttendanceRecord>();
  for (const record of records) {
    if (typeof record.userId !== 'number') continue;
    const k = key(record.userId, day(record.attendanceDate));
    if (!first.has(k)) first.set(k, record);
  }
  return {
    hasRecords: records.length > 0,
    textOf(userId, workDate) {
      const record = typeof userId === 'number' ? first.get(key(userId, day(workDate))) : undefined;
      const tag = record?.displayTag ? record.displayTag : NO_TAG;
      return record?.isPatchCard === true ? tag + PATCH_MARK : tag;
    },
  };
}

const index = new WeakMap<AttendanceTableModel, AttendanceCells>();

/** The cells of one answer, built once per answer. */
export function attendanceCells(table: AttendanceTableModel | null | undefined): AttendanceCells {
  if (!table) return build(table);
  let cells = index.get(table);
  if (cells === undefined) {
    cells = build(table);
    index.set(table, cells);
  }
  return cells;
}
