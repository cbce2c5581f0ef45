/*
 * Switches the showing tab by returning a clone of the state with a new index.
 */
import type { Action, Reducer } from '../../framework';
import { TabAction } from './action';
import type { TabState } from './state';

function _tapMenu(state: TabState, action: Action<number>): TabState {
  const next = state.clone();
  const index = action.payload;
  // With three pages, 0 to 2 are taken; 3, -1 or a missing payload keeps the old index.
  if (typeof index === 'number' && index >= 0 && index < state.pages.length) {
    next.currentIndex = index;
  }
  return next;
}

export function buildReducer(): Reducer<TabState> {
  return { [TabAction.tapMenu]: _tapMenu };
}
