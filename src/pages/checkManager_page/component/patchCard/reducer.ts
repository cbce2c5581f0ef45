/*
 * Stores the page that the tab's effect delivers, working on a clone so the previous state object
 * is not altered.
 */
import type { Action, Reducer } from '../../../../framework';
import { PatchCardResultModel } from '../../../../model/patchCard/patchCard';
import { CheckManagerPatchCardAction } from './action';
import type { CheckManagerPatchCardState } from './state';

function _onAction(state: CheckManagerPatchCardState): CheckManagerPatchCardState {
  return state.clone();
}

/**
 * A missing payload becomes a page with total 0 and no items, the same values the tab starts with,
 * so `data` is never undefined after this step.
 */
function _onRefreshDatas(
  state: CheckManagerPatchCardState,
  action: Action<PatchCardResultModel | undefined>,
): CheckManagerPatchCardState {
  const next = state.clone();
  next.data = action.payload ?? new PatchCardResultModel({ totalCount: 0, items: [] });
  return next;
}

export function buildReducer(): Reducer<CheckManagerPatchCardState> {
  return {
    [CheckManagerPatchCardAction.action]: _onAction,
    [CheckManagerPatchCardAction.RefreshDatas]: _onRefreshDatas,
  };
}
