import type { Action, Reducer } from '../../framework';
import { UserProfileModel } from '../../model/user/userProfile';
import { AccountSecurityAction } from './action';
import type { AccountSecurityState } from './state';

function _onAction(state: AccountSecurityState): AccountSecurityState {
  return state.clone();
}

/**
 * Puts the newly bound number on a copy of the profile: the personal page's own record stays
 * as it was until this page hands the copy back through its title bar.
 */
function _updatePhoneNumber(
  state: AccountSecurityState,
  action: Action<string>,
): AccountSecurityState {
  const number = action.payload;
  if (typeof number !== 'string') return state;
  const next = state.clone();
  next.boundNumber = number;
  if (state.profile) {
    next.profile = UserProfileModel.fromJson({ ...state.profile.toJson(), telephone: number });
  }
  return next;
}

export function buildReducer(): Reducer<AccountSecurityState> {
  return {
    [AccountSecurityAction.action]: _onAction,
    [AccountSecurityAction.updatePhoneNumber]: _updatePhoneNumber,
  };
}
