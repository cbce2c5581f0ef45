/*
 * Joins the reducers shared with the duty tab to this tab's own calendar switch, which changes a
 * clone and leaves the old state as it was.
 */
import type { Action, Reducer } from '../../../framework';
import { unitTabReducers } from '../units';
import { WorkQueryOtherAction } from './action';
import type { WorkQueryOtherState } from './state';

function _onModelChange(state: WorkQueryOtherState, action: Action<boolean>): WorkQueryOtherState {
  const next = state.clone();
  // Only a payload of exactly true shows the calendar; a missing one selects the table.
  next.showCalendar = action.payload === true;
  return next;
}

export function buildReducer(): Reducer<WorkQueryOtherState> {
  return {
    ...unitTabReducers<WorkQueryOtherState>(WorkQueryOtherAction),
    [WorkQueryOtherAction.modelChange]: _onModelChange,
  };
}
