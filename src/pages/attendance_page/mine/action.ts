import { type Action, createAction } from '../../../framework';
import type { AttendanceItem, AttendanceListModel } from '../../../model/attendance/list';

/**
 * The prefix keeps `RefreshDatas` and `GetPaged` apart from the page's actions of the same names.
 */
export enum AttendanceMineAction {
  /** Kept for its name: nothing sends it; its reducer copies the state, its effect does nothing. */
  action = 'AttendanceMineAction.action',
  StartDateChange = 'AttendanceMineAction.StartDateChange',
  EndDateChange = 'AttendanceMineAction.EndDateChange',
  RefreshDatas = 'AttendanceMineAction.RefreshDatas',
  /** true: a refresh from the first page; false: the next page. */
  GetPaged = 'AttendanceMineAction.GetPaged',
  /** Asks, then deletes the record on the server. */
  Delete = 'AttendanceMineAction.Delete',
}

export class AttendanceMineActionCreator {
  static onAction(): Action {
    return createAction(AttendanceMineAction.action);
  }

  /**
   * The date is text in the form the query sends, such as 2026-03-01, not a Date object.
   */
  static onStartDateChange(date: string): Action<string> {
    return createAction(AttendanceMineAction.StartDateChange, date);
  }

  static onEndDateChange(date: string): Action<string> {
    return createAction(AttendanceMineAction.EndDateChange, date);
  }

  static onRefreshDatas(list: AttendanceListModel | undefined): Action<AttendanceListModel> {
    return createAction(AttendanceMineAction.RefreshDatas, list);
  }

  static onGetPaged(refresh: boolean): Action<boolean> {
    return createAction(AttendanceMineAction.GetPaged, refresh);
  }

  /**
   * Carries the whole record, although the request to the server holds only its id, for example
   * `id=r0`.
   */
  static onDelete(item: AttendanceItem): Action<AttendanceItem> {
    return createAction(AttendanceMineAction.Delete, item);
  }
}
