/*
 * Replaces the page's data without changing the old state: the next state is a shallow clone, so
 * the refresh controller is carried over as the same object. Missing data becomes an empty list.
 */
import type { Action, Reducer } from '../../framework';
import type { ShiftTempModel } from '../../model/shiftTemp/shiftTemp';
import { ShiftTempAction } from './action';
import { emptyShiftTemps, type ShiftTempState } from './state';

function _onAction(state: ShiftTempState): ShiftTempState {
  return state.clone();
}

function _onRefreshDatas(state: ShiftTempState, action: Action<ShiftTempModel>): ShiftTempState {
  const next = state.clone();
  next.data = action.payload ?? emptyShiftTemps();
  return next;
}

export function buildReducer(): Reducer<ShiftTempState> {
  return {
    [ShiftTempAction.action]: _onAction,
    [ShiftTempAction.RefreshDatas]: _onRefreshDatas,
  };
}
