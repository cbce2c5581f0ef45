/*
 * Handles the page's own actions: the tab controller, the failed clock-ins and the own records
 * list. Every handler returns a copy of the state with at most one field changed.
 */
import type { Action, Reducer } from '../../framework';
import type { AttendanceListModel } from '../../model/attendance/list';
import type { AttendanceParam } from '../../params/attendance/attendanceParam';
import type { TabController } from '../../widget/tab_controller';
import { AttendanceAction } from './action';
import type { AttendanceState } from './state';

function _initTabController(
  state: AttendanceState,
  action: Action<TabController>,
): AttendanceState {
  const next = state.clone();
  // Until this is stored, the view leaves the pager out.
  next.tabController = action.payload;
  return next;
}

function _onErrorDataChange(
  state: AttendanceState,
  action: Action<readonly AttendanceParam[]>,
): AttendanceState {
  const next = state.clone();
  // An absent payload becomes an empty list, which keeps "read, none found" apart from the initial
  // undefined.
  next.errorData = action.payload ?? [];
  return next;
}

function _onRefreshDatas(
  state: AttendanceState,
  action: Action<AttendanceListModel | undefined>,
): AttendanceState {
  const next = state.clone();
  // Replaces the list whole; an absent payload clears it.
  next.recordList = action.payload ?? undefined;
  return next;
}

function _onAction(state: AttendanceState): AttendanceState {
  // A new object with equal fields.
  return state.clone();
}

export function buildReducer(): Reducer<AttendanceState> {
  return {
    [AttendanceAction.initTabController]: _initTabController,
    [AttendanceAction.errorDataChange]: _onErrorDataChange,
    [AttendanceAction.RefreshDatas]: _onRefreshDatas,
    [AttendanceAction.action]: _onAction,
  };
}
