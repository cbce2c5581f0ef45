/*
 * Writes the values the effects report into a copy of the state, one field per action, and leaves
 * the state it was given unchanged.
 */
import type { Action, Reducer } from '../../framework';
import { SystemSettingAction } from './action';
import type { SystemSettingState } from './state';

function _onVersionChange(state: SystemSettingState, action: Action<string>): SystemSettingState {
  const next = state.clone();
  next.version = action.payload;
  return next;
}

/**
 * Leaves complete alone, so progress after an ended download shows only once complete has been set
 * back to false.
 */
function _onProgressChange(state: SystemSettingState, action: Action<string>): SystemSettingState {
  const next = state.clone();
  next.progress = action.payload;
  return next;
}

function _onCompleteChange(state: SystemSettingState, action: Action<boolean>): SystemSettingState {
  const next = state.clone();
  // Only a strict true counts as ended.
  next.complete = action.payload === true;
  return next;
}

export function buildReducer(): Reducer<SystemSettingState> {
  return {
    [SystemSettingAction.VersionChange]: _onVersionChange,
    [SystemSettingAction.ProgressChange]: _onProgressChange,
    [SystemSettingAction.CompleteChange]: _onCompleteChange,
  };
}
