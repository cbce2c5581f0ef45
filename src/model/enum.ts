import { defineRecord, Kind } from './record';

/** One entry of an enumeration table as a record. Its text form is the display text alone. */
export class EnumModel extends defineRecord(
  'EnumModel',
  { Key: Kind.text, Value: Kind.integer, Description: Kind.text, SortRank: Kind.text },
  { text: (_record, show) => show('Description') },
) {}

/** One entry of an enumeration table, as the constant lists hold it. */
export interface EnumEntry {
  readonly Key: string;
  readonly Value: number;
  readonly Description: string;
  readonly SortRank: string;
}

export type EnumTable = readonly EnumEntry[];

function table(entries: [key: string, value: number, description: string, sortRank: string][]) {
  return Object.freeze(
    entries.map(([Key, Value, Description, SortRank]) =>
      Object.freeze({ Key, Value, Description, SortRank }),
    ),
  ) satisfies EnumTable;
}

/** The kind of a clock-in (`attendanceType`). */
export const AttendanceTypeEnum = table([
  ['CheckIn', 0, '签到', '0'],
  ['SignOff', 1, '签退', '0'],
]);

/** The state of a clock-in record (`attendanceState`). */
export const AttendanceStateEnum = table([
  ['Late', 0, '迟到', '0'],
  ['LeaveEarly', 1, '早退', '0'],
  ['HangUp', 2, '挂起', '0'],
  ['Normal', 3, '正常', '0'],
  ['MotorizedRest', 4, '机休', '0'],
]);

/** The weekday of a schedule or attendance column (`weekType`), Monday first. */
export const WeekTypeEnum = table([
  ['Monday', 1, '周一', '1'],
  ['TuesDay', 2, '周二', '2'],
  ['Wednesday', 3, '周三', '3'],
  ['Thursday', 4, '周四', '4'],
  ['Friday', 5, '周五', '5'],
  ['Saturday', 6, '周六', '6'],
  ['Sunday', 7, '周日', '7'],
]);

/** The review state of a make-up clock-in or a rest booking (`checkState`). */
export const CheckStateEnum = table([
  ['Going', 0, '进行中', '0'],
  ['Pass', 1, '通过', '0'],
  ['Reject', 2, '驳回', '0'],
]);

/** The kind of a booked rest day (`restType`); it starts at 1. */
export const RestTypeEnum = table([
  ['Normal', 1, '正常休息', '0'],
  ['AnnualLeave', 2, '年假', '0'],
  ['Leave', 3, '病假/事假', '0'],
  ['Attendance', 4, '值休', '0'],
  ['OutMeeting', 5, '外出开会', '0'],
  ['MaternityLeave', 6, '产假', '0'],
]);

/** The kind of a temporary shift (`tempShiftType`). */
export const TempShiftTypeEnum = table([
  ['Temp', 0, '临时班', '0'],
  ['Continuous', 1, '连班', '0'],
  ['Overtime', 2, '加班', '0'],
  ['Out', 3, '外出', '0'],
]);

/** The values that clock-in and clock-out send. */
export const AttendanceTypeValues = Object.freeze({ CheckIn: 0, CheckOut: 1 } as const);

/** The values that passing and rejecting send. */
export const CheckStateValues = Object.freeze({ Going: 0, Pass: 1, Reject: 2 } as const);
