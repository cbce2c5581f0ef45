import type { Action, Reducer } from '../../framework';
import type { TabController } from '../../widget/tabs';
import { ShiftChangeAction } from './action';
import type { ShiftChangeState } from './state';

function _onAction(state: ShiftChangeState): ShiftChangeState {
  return state.clone();
}

function _initTabController(
  state: ShiftChangeState,
  action: Action<TabController>,
): ShiftChangeState {
  const next = state.clone();
  next.tabController = action.payload;
  return next;
}

export function buildReducer(): Reducer<ShiftChangeState> {
  return {
    [ShiftChangeAction.action]: _onAction,
    [ShiftChangeAction.initTabController]: _initTabController,
  };
}
