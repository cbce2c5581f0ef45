/*
 * Stores a new tick count on a clone of the state, so the previous state object stays unchanged.
 */
import type { Action, Reducer } from '../../framework';
import { SplashAction } from './action';
import type { SplashState } from './state';

function _onSecondChange(state: SplashState, action: Action<number>): SplashState {
  const next = state.clone();
  // A missing payload keeps the old count, while 0 is stored, because ?? passes over null and
  // undefined alone.
  next.second = action.payload ?? next.second;
  return next;
}

export function buildReducer(): Reducer<SplashState> {
  return { [SplashAction.SecondChange]: _onSecondChange };
}
