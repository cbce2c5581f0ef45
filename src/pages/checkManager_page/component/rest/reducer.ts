/*
 * Stores the page delivered by the rest tab's effect in a clone, so the former state object keeps
 * its own `data`.
 */
import type { Action, Reducer } from '../../../../framework';
import { SubscribeRestResultModel } from '../../../../model/subscribeRest/subscribeRest';
import { CheckManagerRestAction } from './action';
import type { CheckManagerRestState } from './state';

function _onAction(state: CheckManagerRestState): CheckManagerRestState {
  return state.clone();
}

/**
 * With no payload the list becomes a page of total 0 without items, matching the start values, so
 * the view can read `data` without a null check.
 */
function _onRefreshDatas(
  state: CheckManagerRestState,
  action: Action<SubscribeRestResultModel | undefined>,
): CheckManagerRestState {
  const next = state.clone();
  next.data = action.payload ?? new SubscribeRestResultModel({ totalCount: 0, items: [] });
  return next;
}

export function buildReducer(): Reducer<CheckManagerRestState> {
  return {
    [CheckManagerRestAction.action]: _onAction,
    [CheckManagerRestAction.RefreshDatas]: _onRefreshDatas,
  };
}
