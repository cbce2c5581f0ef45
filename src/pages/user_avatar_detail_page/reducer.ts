/*
 * Stores the path carried by a urlChange action in a clone of the state; an undefined payload
 * clears the portrait.
 */
import type { Action, Reducer } from '../../framework';
import { UserAvatarDetailAction } from './action';
import type { UserAvatarDetailState } from './state';

function _onUrlChange(
  state: UserAvatarDetailState,
  action: Action<string | undefined>,
): UserAvatarDetailState {
  const next = state.clone();
  next.pictureUrl = action.payload;
  return next;
}

export function buildReducer(): Reducer<UserAvatarDetailState> {
  return { [UserAvatarDetailAction.urlChange]: _onUrlChange };
}
