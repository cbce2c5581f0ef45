/*
 * Holds the page's own two reducers, both of which answer with a clone; the tabs' reducers come in
 * through their components.
 */
import type { Action, Reducer } from '../../framework';
import type { TabController } from '../../widget/tabs';
import { WorkQueryAction } from './action';
import type { WorkQueryState } from './state';

function _onAction(state: WorkQueryState): WorkQueryState {
  return state.clone();
}

function _initTabController(state: WorkQueryState, action: Action<TabController>): WorkQueryState {
  const next = state.clone();
  // The tab bar and the pager both receive this one controller from the state.
  next.tabController = action.payload;
  return next;
}

export function buildReducer(): Reducer<WorkQueryState> {
  return {
    [WorkQueryAction.action]: _onAction,
    [WorkQueryAction.initTabController]: _initTabController,
  };
}
