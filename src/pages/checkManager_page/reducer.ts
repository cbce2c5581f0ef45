/*
 * Puts the tab controller into the page state once the effect has made it.
 */
import type { Action, Reducer } from '../../framework';
import type { TabController } from '../../widget/tab_controller';
import { CheckManagerAction } from './action';
import type { CheckManagerState } from './state';

function _onAction(state: CheckManagerState): CheckManagerState {
  return state.clone();
}

/**
 * The clone is shallow: both lists and their controllers stay the same objects, and only
 * `tabController` changes, which lets the view show the pager.
 */
function _initTabController(
  state: CheckManagerState,
  action: Action<TabController>,
): CheckManagerState {
  const next = state.clone();
  next.tabController = action.payload;
  return next;
}

export function buildReducer(): Reducer<CheckManagerState> {
  return {
    [CheckManagerAction.action]: _onAction,
    [CheckManagerAction.initTabController]: _initTabController,
  };
}
