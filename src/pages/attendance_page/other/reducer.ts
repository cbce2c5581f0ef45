/*
 * Stores the department tab's units, chosen unit, month and table, each handler changing a copy of
 * the state. None of them clears another field: after a new unit or month, the old table stays
 * until a refresh action replaces it.
 */
import type { Action, Reducer } from '../../../framework';
import type { AttendanceTableModel } from '../../../model/attendance/attendanceTable';
import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../../model/schedulingTable/organization';
import { AttendanceOtherAction } from './action';
import type { AttendanceOtherState } from './state';

function _onRefreshOrgs(
  state: AttendanceOtherState,
  action: Action<OrgnizationModel | undefined>,
): AttendanceOtherState {
  const next = state.clone();
  // The list is replaced whole; the chosen unit is left as it is, even if the new list lacks it.
  next.orgs = action.payload ?? undefined;
  return next;
}

function _onSelectOrg(
  state: AttendanceOtherState,
  action: Action<OrgnizationItemModel>,
): AttendanceOtherState {
  const next = state.clone();
  next.selectedOrg = action.payload ?? undefined;
  return next;
}

function _onWorkDateChange(
  state: AttendanceOtherState,
  action: Action<Date>,
): AttendanceOtherState {
  const next = state.clone();
  // An invalid Date still passes instanceof, but its getTime() is NaN, so both tests are needed. A
  // rejected payload keeps the earlier month, which the label and the table request both read.
  if (action.payload instanceof Date && !Number.isNaN(action.payload.getTime())) {
    next.month = action.payload;
  }
  return next;
}

function _onRefreshDatas(
  state: AttendanceOtherState,
  action: Action<AttendanceTableModel | undefined>,
): AttendanceOtherState {
  const next = state.clone();
  // An absent answer clears the table, and the view then draws none.
  next.attendanceTable = action.payload ?? undefined;
  return next;
}

function _onAction(state: AttendanceOtherState): AttendanceOtherState {
  return state.clone();
}

export function buildReducer(): Reducer<AttendanceOtherState> {
  return {
    [AttendanceOtherAction.RefreshOrgs]: _onRefreshOrgs,
    [AttendanceOtherAction.SelectOrg]: _onSelectOrg,
    [AttendanceOtherAction.AttendanceDateChange]: _onWorkDateChange,
    [AttendanceOtherAction.RefreshDatas]: _onRefreshDatas,
    [AttendanceOtherAction.action]: _onAction,
  };
}
