/*
 * Applies the own records tab's actions to its state by changing one field on a copy and returning
 * that copy. Loading is not started here; the view or the effect dispatches it separately.
 */
import type { Action, Reducer } from '../../../framework';
import type { AttendanceListModel } from '../../../model/attendance/list';
import { AttendanceMineAction } from './action';
import type { AttendanceMineState } from './state';

function _onStartDateChange(
  state: AttendanceMineState,
  action: Action<string>,
): AttendanceMineState {
  // The copy is shallow: old and new state share the same list and refresh controller objects.
  const next = state.clone();
  next.startDate = action.payload;
  return next;
}

function _onEndDateChange(state: AttendanceMineState, action: Action<string>): AttendanceMineState {
  const next = state.clone();
  next.endDate = action.payload;
  return next;
}

function _onRefreshDatas(
  state: AttendanceMineState,
  action: Action<AttendanceListModel | undefined>,
): AttendanceMineState {
  const next = state.clone();
  // Replaces the whole list, so pages must be joined before the dispatch.
  next.recordList = action.payload ?? undefined;
  return next;
}

function _onAction(state: AttendanceMineState): AttendanceMineState {
  // Same field values in a new object.
  return state.clone();
}

export function buildReducer(): Reducer<AttendanceMineState> {
  return {
    [AttendanceMineAction.StartDateChange]: _onStartDateChange,
    [AttendanceMineAction.EndDateChange]: _onEndDateChange,
    [AttendanceMineAction.RefreshDatas]: _onRefreshDatas,
    [AttendanceMineAction.action]: _onAction,
  };
}
