/*
 * Answers the page's three actions by cloning the state, setting at most one field on the copy and
 * returning that copy, so the state passed in is not written to.
 */
import type { Action, Reducer } from '../../framework';
import type { SubscribeRestResultModel } from '../../model/subscribeRest/subscribeRest';
import type { TabController } from '../../widget/tabs';
import { SubscribeRestAction } from './action';
import type { SubscribeRestState } from './state';

type State = SubscribeRestState;

/**
 * Changes no field but still returns a new object, which an identity comparison sees as a change.
 */
function _onAction(state: State): State {
  return state.clone();
}

function _initTabController(state: State, action: Action<TabController>): State {
  const next = state.clone();
  next.tabController = action.payload;
  return next;
}

/**
 * Replaces the own bookings as a whole; nothing is merged with the earlier answer.
 */
function _onRefreshDatas(state: State, action: Action<SubscribeRestResultModel>): State {
  const next = state.clone();
  next.mineData = action.payload;
  return next;
}

export function buildReducer(): Reducer<State> {
  return {
    [SubscribeRestAction.action]: _onAction,
    [SubscribeRestAction.initTabController]: _initTabController,
    [SubscribeRestAction.RefreshDatas]: _onRefreshDatas,
  };
}
