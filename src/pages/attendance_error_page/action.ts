import { type Action, createAction } from '../../framework';
import type { AttendanceParam } from '../../params/attendance/attendanceParam';

export enum AttendanceErrorAction {
  /** Kept for its name: nothing sends it; its reducer copies the state, its effect does nothing. */
  action = 'AttendanceErrorAction.action',
  /**
   * Carries the whole new list, not a difference: a confirmed clear sends `[]`.
   */
  dataChange = 'AttendanceErrorAction.dataChange',
  /** Sends the record again, unchanged. */
  attendance = 'AttendanceErrorAction.attendance',
  /** Removes the record from the list and the cache, without asking. */
  delete = 'AttendanceErrorAction.delete',
  /** Asks, then removes every listed record. */
  clear = 'AttendanceErrorAction.clear',
}

export class AttendanceErrorActionCreator {
  static onAction(): Action {
    return createAction(AttendanceErrorAction.action);
  }

  static onDataChange(records: readonly AttendanceParam[]): Action<readonly AttendanceParam[]> {
    return createAction(AttendanceErrorAction.dataChange, records);
  }

  static onAttendance(record: AttendanceParam): Action<AttendanceParam> {
    return createAction(AttendanceErrorAction.attendance, record);
  }

  /**
   * The effect looks the record up with `equals` and drops the first match from the list.
   */
  static onDelete(record: AttendanceParam): Action<AttendanceParam> {
    return createAction(AttendanceErrorAction.delete, record);
  }

  static onClear(): Action {
    return createAction(AttendanceErrorAction.clear);
  }
}
