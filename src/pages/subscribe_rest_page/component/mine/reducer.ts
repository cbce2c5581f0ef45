/*
 * Stores the own-bookings tab's data. Each handler changes a clone and returns it, leaving the
 * previous state object as it was.
 */
import type { Action, Reducer } from '../../../../framework';
import type { SubscribeRestResultModel } from '../../../../model/subscribeRest/subscribeRest';
import { SubscribeRestMineAction } from './action';
import type { SubscribeRestMineState } from './state';

type State = SubscribeRestMineState;

function _onAction(state: State): State {
  return state.clone();
}

function _onRefreshDatas(state: State, action: Action<SubscribeRestResultModel>): State {
  const next = state.clone();
  // Replaces the whole list and merges nothing, so the sender must pass earlier pages along with
  // new ones.
  next.data = action.payload;
  return next;
}

export function buildReducer(): Reducer<State> {
  return {
    [SubscribeRestMineAction.action]: _onAction,
    [SubscribeRestMineAction.RefreshDatas]: _onRefreshDatas,
  };
}
