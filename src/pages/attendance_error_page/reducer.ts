/*
 * Puts the cached clock-ins into the page state; both handlers return a clone, so the state object
 * they were given stays unchanged.
 */
import type { Action, Reducer } from '../../framework';
import type { AttendanceParam } from '../../params/attendance/attendanceParam';
import { AttendanceErrorAction } from './action';
import type { AttendanceErrorState } from './state';

function _onChange(
  state: AttendanceErrorState,
  action: Action<readonly AttendanceParam[]>,
): AttendanceErrorState {
  const next = state.clone();
  // A payload that is not an array, such as undefined, becomes an empty list, so the view can read
  // `records.length` without a check.
  next.records = Array.isArray(action.payload) ? action.payload : [];
  return next;
}

function _onAction(state: AttendanceErrorState): AttendanceErrorState {
  return state.clone();
}

export function buildReducer(): Reducer<AttendanceErrorState> {
  return {
    [AttendanceErrorAction.dataChange]: _onChange,
    [AttendanceErrorAction.action]: _onAction,
  };
}
