/*
 * Answers the user-change action with a fresh GlobalState holding its payload, leaving the
 * previous state object untouched; an undefined payload therefore gives a state without a user.
 */
import type { Action, Reducer } from '../framework';
import { debugPrint } from '../utils/debug';
import { GlobalAction } from './action';
import type { UserInfo } from '../model/user/userInfo';
import { GlobalState } from './state';

export function _onuserInfoChange(
  _state: GlobalState,
  action: Action<UserInfo | undefined>,
): GlobalState {
  debugPrint('userInfoChange12');
  const next = new GlobalState();
  next.userInfo = action.payload;
  return next;
}

export function buildReducer(): Reducer<GlobalState> {
  return { [GlobalAction.userInfoChange]: _onuserInfoChange };
}
