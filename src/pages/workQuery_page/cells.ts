/**
 * Cell look-ups of the schedule tables. Each stored answer gets one index, built once (kept by
 * the answer object's identity), so drawing a cell is a map look-up and never a scan of all
 * entries. A date text is turned into its day ("yyyy-mm-dd" in the organisation's time) once
 * per distinct text. Where a person or job has several entries on one day, the first entry in
 * the server's order counts for the department table; the duty table lists them all.
 */
import type {
  SchedulingTableModel,
  SchedulingTablePeople,
} from '../../model/schedulingTable/schedulingTableModel';
import { present } from '../../utils/lists';
import { perAnswer } from '../../utils/per_answer';
import { dayReader } from '../../utils/schedule_text';
import { Utils } from '../../utils/utils';

export interface DepartmentCells {
  /** The shift of the user's first entry on the date, or "--". */
  shiftOf(userId: number | null | undefined, date: string | null | undefined): string;
  /** False when the table has no entries at all (rows then stay empty). */
  readonly hasEntries: boolean;
}

export interface DutyCells {
  /** The names on the job on the date, in the server's order. */
  namesOf(jobId: string | null | undefined, date: string | null | undefined): readonly string[];
  readonly hasEntries: boolean;
}

const key = (who: string | number, day: string) => `${who}\u0000${day}`;
const NO_CELL = '--';

function entriesOf(table: SchedulingTableModel | null | undefined): SchedulingTablePeople[] {
  return present(table?.schedulingTablePeoples);
}

function buildDepartment(table: SchedulingTableModel | null | undefined): DepartmentCells {
  const entries = entriesOf(table);
  const day = dayReader();
  const first = new Map<string, string>();
  for (const entry of entries) {
    if (entry.userId === undefined || entry.userId === null) continue;
    const k = key(entry.userId, day(entry.workDate));
    if (!first.has(k)) first.set(k, entry.shiftName ?? '');
  }
  return {
    hasEntries: entries.length > 0,
    shiftOf(userId, date) {
      if (userId === null || userId === undefined) return NO_CELL;
      const shift = first.get(key(userId, day(date)));
      return shift === undefined || shift === '' ? NO_CELL : shift;
    },
  };
}

function buildDuty(table: SchedulingTableModel | null | undefined): DutyCells {
  const entries = entriesOf(table);
  const day = dayReader();
  const names = new Map<string, string[]>();
  for (const entry of entries) {
    if (entry.jobId === undefined || entry.jobId === null) continue;
    const k = key(entry.jobId, day(entry.workDate));
    const list = names.get(k);
    const name = entry.userName ?? '';
    if (list) list.push(name);
    else names.set(k, [name]);
  }
  return {
    hasEntries: entries.length > 0,
    namesOf(jobId, date) {
      if (jobId === null || jobId === undefined) return [];
      return names.get(key(jobId, day(date))) ?? [];
    },
  };
}

/** The department table's cells of one answer (built once per answer). */
export const departmentCells = perAnswer<SchedulingTableModel, DepartmentCells>(buildDepartment);

/** The duty table's cells of one answer (built once per answer). */
export const dutyCells = perAnswer<SchedulingTableModel, DutyCells>(buildDuty);

/** The day an entry of a schedule falls on, for the calendars ("" when it has no date). */
export function entryDay(entry: { workDate?: string | null }): string {
  return entry.workDate ? Utils.formatDateWithString(entry.workDate) : '';
}
