/**
 * The texts of the department attendance table. Each answer gets one index, built once (kept
 * by the answer object's identity), so a cell is a map look-up, never a scan of all records. A
 * date text is turned into its day ("yyyy-mm-dd" in the organisation's time) once per distinct
 * text. Where a user has several records on one day, the first in the server's order counts;
 * a record on a day that is no work date of the answer has no cell.
 */
import type {
  AttendanceRecord,
  AttendanceTableModel,
} from '../../../model/attendance/attendanceTable';
import { perAnswer } from '../../../utils/per_answer';
import { dayReader } from '../../../utils/schedule_text';

export const NO_TAG = '--';
export const PATCH_MARK = '（补）';

export interface AttendanceCells {
  /** The cell of a user on a work date: the tag or "--", then "（补）" for a make-up. */
  textOf(userId: number | null | undefined, workDate: string | null | undefined): string;
  /** False when the answer holds no records at all (the rows then have no cells). */
  readonly hasRecords: boolean;
}

/** The text of a cell holding `record`. */
function cellText(record: AttendanceRecord): string {
  const tag = record.displayTag ? record.displayTag : NO_TAG;
  return record.isPatchCard === true ? tag + PATCH_MARK : tag;
}

/** A new index of one answer (`attendanceCells` keeps one per answer). */
export function buildAttendanceCells(
  table: AttendanceTableModel | null | undefined,
): AttendanceCells {
  const records = table?.attendanceRecords ?? [];
  const workDates = table?.workDates ?? [];
  const day = dayReader();
  // The column of each work day, then per user the text of each column's first record.
  const columns = new Map<string, number>();
  for (let c = 0; c < workDates.length; c++) {
    const at = day(workDates[c]?.workDate);
    if (!columns.has(at)) columns.set(at, c);
  }
  const byUser = new Map<number, (string | undefined)[]>();
  let hasRecords = false;
  // An index loop: this runs once per record of a month (thousands), on every answer.
  for (let i = 0; i < records.length; i++) {
    const record = records[i];
    if (record === null || record === undefined) continue;
    hasRecords = true;
    const userId = record.userId;
    if (typeof userId !== 'number') continue;
    const column = columns.get(day(record.attendanceDate));
    if (column === undefined) continue;
    let row = byUser.get(userId);
    if (row === undefined) {
      row = new Array<string | undefined>(workDates.length);
      byUser.set(userId, row);
    }
    if (row[column] === undefined) row[column] = cellText(record);
  }
  return {
    hasRecords,
    textOf(userId, workDate) {
      if (typeof userId !== 'number') return NO_TAG;
      const column = columns.get(day(workDate));
      return (column === undefined ? undefined : byUser.get(userId)?.[column]) ?? NO_TAG;
    },
  };
}

/** The cells of one answer, built once per answer. */
export const attendanceCells = perAnswer<AttendanceTableModel, AttendanceCells>(
  buildAttendanceCells,
);
