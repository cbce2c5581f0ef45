import { type Action, createAction } from '../../../framework';
import type { AttendanceTableModel } from '../../../model/attendance/attendanceTable';
import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../../model/schedulingTable/organization';

/**
 * The values are the keys of the handler maps in both the effect and the reducer.
 */
export enum AttendanceOtherAction {
  /** Kept for its name: nothing sends it; its reducer copies the state, its effect does nothing. */
  action = 'AttendanceOtherAction.action',
  /** Loads the units, chooses the own unit, then the table. */
  GetOrgs = 'AttendanceOtherAction.GetOrgs',
  /**
   * Carries the loaded units into the state.
   */
  RefreshOrgs = 'AttendanceOtherAction.RefreshOrgs',
  SelectOrg = 'AttendanceOtherAction.SelectOrg',
  /**
   * A payload that is not a valid date leaves the month unchanged.
   */
  AttendanceDateChange = 'AttendanceOtherAction.AttendanceDateChange',
  /** Loads the table of the chosen unit and month. */
  GetPaged = 'AttendanceOtherAction.GetPaged',
  /**
   * Carries the loaded table; undefined clears the one held.
   */
  RefreshDatas = 'AttendanceOtherAction.RefreshDatas',
}

export class AttendanceOtherActionCreator {
  static onAction(): Action {
    return createAction(AttendanceOtherAction.action);
  }

  static onGetOrgs(): Action {
    return createAction(AttendanceOtherAction.GetOrgs);
  }

  static onRefreshOrgs(orgs: OrgnizationModel | undefined): Action<OrgnizationModel> {
    return createAction(AttendanceOtherAction.RefreshOrgs, orgs);
  }

  static onSelectOrg(unit: OrgnizationItemModel): Action<OrgnizationItemModel> {
    return createAction(AttendanceOtherAction.SelectOrg, unit);
  }

  static onAttendanceDateChange(month: Date): Action<Date> {
    return createAction(AttendanceOtherAction.AttendanceDateChange, month);
  }

  static onGetPaged(): Action {
    return createAction(AttendanceOtherAction.GetPaged);
  }

  static onRefreshDatas(table: AttendanceTableModel | undefined): Action<AttendanceTableModel> {
    return createAction(AttendanceOtherAction.RefreshDatas, table);
  }
}
