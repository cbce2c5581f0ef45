/*
 * Holds the state changes of the personal page: a handler clones the state, sets at most one field
 * on the clone and returns it, so the previous object stays as it was. Opening pages and fetching
 * have no entry here.
 */
import type { Action, Reducer } from '../../framework';
import type { UserProfileModel } from '../../model/user/userProfile';
import { MineAction } from './action';
import type { MineState } from './state';

function _onAction(state: MineState): MineState {
  return state.clone();
}

function _onUserProfileChange(state: MineState, action: Action<UserProfileModel>): MineState {
  const next = state.clone();
  next.profile = action.payload;
  return next;
}

function _onUrlChange(state: MineState, action: Action<string | undefined>): MineState {
  const next = state.clone();
  // An undefined payload clears the path, and the view then falls back to the default portrait.
  next.avatarUrl = action.payload;
  return next;
}

function _onRefreshingChange(state: MineState, action: Action<boolean>): MineState {
  const next = state.clone();
  // A missing payload counts as false.
  next.refreshing = action.payload === true;
  return next;
}

export function buildReducer(): Reducer<MineState> {
  return {
    [MineAction.action]: _onAction,
    [MineAction.UserProfileChange]: _onUserProfileChange,
    [MineAction.urlChange]: _onUrlChange,
    [MineAction.refreshingChange]: _onRefreshingChange,
  };
}
