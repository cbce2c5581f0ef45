import type { Action, Reducer } from '../../framework';
import type { TabController } from '../../widget/tabs';
import { ShiftRelayAction } from './action';
import type { ShiftRelayState } from './state';

function _onAction(state: ShiftRelayState): ShiftRelayState {
  return state.clone();
}

function _initTabController(
  state: ShiftRelayState,
  action: Action<TabController>,
): ShiftRelayState {
  const next = state.clone();
  next.tabController = action.payload;
  return next;
}

export function buildReducer(): Reducer<ShiftRelayState> {
  return {
    [ShiftRelayAction.action]: _onAction,
    [ShiftRelayAction.initTabController]: _initTabController,
  };
}
