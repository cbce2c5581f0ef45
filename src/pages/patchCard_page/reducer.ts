/*
 * Holds the state changes of the clock-in list: a loaded page replaces the data, search values and
 * the overlay flag are set one at a time, and reset clears the search values together. Each
 * handler returns a changed clone. Nothing here loads data; the view asks the refresh controller
 * for that.
 */
import type { Action, Reducer } from '../../framework';
import type { PatchCardResultModel } from '../../model/patchCard/patchCard';
import { Utils } from '../../utils/utils';
import { PatchCardAction } from './action';
import { emptyPatchCardPage, type PatchCardState } from './state';

function _onAction(state: PatchCardState): PatchCardState {
  return state.clone();
}

function _onRefreshDatas(
  state: PatchCardState,
  action: Action<PatchCardResultModel | undefined>,
): PatchCardState {
  const next = state.clone();
  // The payload replaces the whole page and is not appended. A missing payload becomes an empty
  // page, so the list still has one to read.
  next.data = action.payload ?? emptyPatchCardPage();
  return next;
}

function dayText(date: Date | undefined): string | undefined {
  if (!(date instanceof Date)) return undefined;
  const text = Utils.formatDateWithDate(date);
  return text === '' ? undefined : text;
}

function _onStartDateChange(state: PatchCardState, action: Action<Date>): PatchCardState {
  const next = state.clone();
  // An unusable date clears the bound instead of keeping the old one, unlike in the add form.
  next.startDate = dayText(action.payload);
  return next;
}

function _onEndDateChange(state: PatchCardState, action: Action<Date>): PatchCardState {
  const next = state.clone();
  next.endDate = dayText(action.payload);
  return next;
}

function _onFilterChange(state: PatchCardState, action: Action<string>): PatchCardState {
  const next = state.clone();
  next.filter = action.payload ?? '';
  return next;
}

function _onToggleSearchBar(state: PatchCardState, action: Action<boolean>): PatchCardState {
  const next = state.clone();
  // Only a literal true shows the overlay; a missing payload hides it.
  next.showSearchBar = action.payload === true;
  return next;
}

/**
 * Leaves the loaded page, the overlay flag and both controllers alone; hiding the overlay takes
 * its own action.
 */
function _onReset(state: PatchCardState): PatchCardState {
  const next = state.clone();
  next.startDate = undefined;
  next.endDate = undefined;
  next.filter = '';
  return next;
}

export function buildReducer(): Reducer<PatchCardState> {
  return {
    [PatchCardAction.action]: _onAction,
    [PatchCardAction.RefreshDatas]: _onRefreshDatas,
    [PatchCardAction.StartDateChange]: _onStartDateChange,
    [PatchCardAction.EndDateChange]: _onEndDateChange,
    [PatchCardAction.FilterChange]: _onFilterChange,
    [PatchCardAction.ToggleSearchBar]: _onToggleSearchBar,
    [PatchCardAction.Reset]: _onReset,
  };
}
