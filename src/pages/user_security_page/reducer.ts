/*
 * Switches the page between web view and failure message: a failed load sets the flag, a retry
 * clears it and counts up.
 */
import type { Reducer } from '../../framework';
import { UserSecurityAction } from './action';
import type { UserSecurityState } from './state';

function _onAction(state: UserSecurityState): UserSecurityState {
  return state.clone();
}

function _onLoadFailed(state: UserSecurityState): UserSecurityState {
  const next = state.clone();
  next.loadFailed = true;
  return next;
}

function _onRetry(state: UserSecurityState): UserSecurityState {
  const next = state.clone();
  next.loadFailed = false;
  // The view uses this number as the web view's key, so going from 0 to 1 makes React mount a new
  // one.
  next.attempt = state.attempt + 1;
  return next;
}

export function buildReducer(): Reducer<UserSecurityState> {
  return {
    [UserSecurityAction.action]: _onAction,
    [UserSecurityAction.LoadFailed]: _onLoadFailed,
    [UserSecurityAction.Retry]: _onRetry,
  };
}
