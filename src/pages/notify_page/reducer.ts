/*
 * Answers the notify page's one action with a fresh copy of its state.
 */
import type { Reducer } from '../../framework';
import { NotifyAction } from './action';
import type { NotifyState } from './state';

function _onAction(state: NotifyState): NotifyState {
  return state.clone();
}

export function buildReducer(): Reducer<NotifyState> {
  return { [NotifyAction.action]: _onAction };
}
