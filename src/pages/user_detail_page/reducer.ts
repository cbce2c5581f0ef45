/*
 * Answers the page's one action with a clone, giving a new state object with the same profile.
 */
import type { Reducer } from '../../framework';
import { UserDetailAction } from './action';
import type { UserDetailState } from './state';

function _onAction(state: UserDetailState): UserDetailState {
  return state.clone();
}

export function buildReducer(): Reducer<UserDetailState> {
  return { [UserDetailAction.action]: _onAction };
}
