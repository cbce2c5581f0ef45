import { type Action, createAction } from '../../framework';
import type { AttendanceListModel } from '../../model/attendance/list';
import type { AttendanceParam } from '../../params/attendance/attendanceParam';
import type { TabController } from '../../widget/tab_controller';

/**
 * The values serve as keys of the effect map and so must differ. The prefix also separates
 * `RefreshDatas` and `GetPaged` from the own-records tab's actions of the same names.
 */
export enum AttendanceAction {
  /** Kept for its name: nothing sends it; its reducer copies the state, its effect does nothing. */
  action = 'AttendanceAction.action',
  initTabController = 'AttendanceAction.initTabController',
  errorDataChange = 'AttendanceAction.errorDataChange',
  RefreshDatas = 'AttendanceAction.RefreshDatas',
  /** Reloads the own records from the first page (after the clock-in page). */
  GetPaged = 'AttendanceAction.GetPaged',
  /** The "+" button: the failed clock-ins first, else the clock-in page. */
  Add = 'AttendanceAction.Add',
}

export class AttendanceActionCreator {
  static onAction(): Action {
    return createAction(AttendanceAction.action);
  }

  static initTabController(controller: TabController): Action<TabController> {
    return createAction(AttendanceAction.initTabController, controller);
  }

  static onErrorDataChange(
    records: readonly AttendanceParam[],
  ): Action<readonly AttendanceParam[]> {
    return createAction(AttendanceAction.errorDataChange, records);
  }

  static onRefreshDatas(list: AttendanceListModel | undefined): Action<AttendanceListModel> {
    return createAction(AttendanceAction.RefreshDatas, list);
  }

  /**
   * The payload is fixed at true because the page only reloads from the start; its effect does not
   * read it.
   */
  static onGetPaged(): Action<boolean> {
    return createAction(AttendanceAction.GetPaged, true);
  }

  static onAdd(): Action {
    return createAction(AttendanceAction.Add);
  }
}
