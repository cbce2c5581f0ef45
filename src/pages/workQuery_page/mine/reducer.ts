/*
 * Stores the tab's month, entries and display mode, each time on a clone of the state. Nothing is
 * loaded here, so after a month change the old entries stay until RefreshDatas brings new ones.
 */
import type { Action, Reducer } from '../../../framework';
import { type Schedules, WorkQueryMineAction } from './action';
import type { WorkQueryMineState } from './state';

function _onWorkDateChange(state: WorkQueryMineState, action: Action<Date>): WorkQueryMineState {
  const next = state.clone();
  // Any payload that is not a Date leaves the month as it was.
  if (action.payload instanceof Date) next.month = action.payload;
  return next;
}

function _onRefreshDatas(
  state: WorkQueryMineState,
  action: Action<Schedules | undefined>,
): WorkQueryMineState {
  const next = state.clone();
  next.schedules = action.payload ?? undefined;
  return next;
}

function _onModelChange(state: WorkQueryMineState, action: Action<boolean>): WorkQueryMineState {
  const next = state.clone();
  // Only true itself selects the calendar; a missing payload gives the list.
  next.showCalendar = action.payload === true;
  return next;
}

export function buildReducer(): Reducer<WorkQueryMineState> {
  return {
    [WorkQueryMineAction.WorkDateChange]: _onWorkDateChange,
    [WorkQueryMineAction.RefreshDatas]: _onRefreshDatas,
    [WorkQueryMineAction.modelChange]: _onModelChange,
  };
}
