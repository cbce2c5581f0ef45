import type { Reducer } from '../../framework';
import { UserSecurityAction } from './action';
import type { UserSecurityState } from './state';

function _onAction(state: UserSecurityState): UserSecurityState {
  return state.clone();
}

export function buildReducer(): Reducer<UserSecurityState> {
  return { [UserSecurityAction.action]: _onAction };
}
