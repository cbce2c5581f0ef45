/*
 * Keeps the chosen day and kind of rest. Each case works on a clone, so an earlier state object
 * held elsewhere stays as it was.
 */
import type { Action, Reducer } from '../../framework';
import type { EnumModel } from '../../model/enum';
import { Utils } from '../../utils/utils';
import { SubscribeRestAdderAction } from './action';
import type { SubscribeRestAdderState } from './state';

type State = SubscribeRestAdderState;

function _onAction(state: State): State {
  return state.clone();
}

/** Only the day of the picked moment is kept. */
function _onRestDateChange(state: State, action: Action<Date>): State {
  const next = state.clone();
  // A payload that is no Date gives empty text, stored as undefined so that the submit check sees
  // no day. 11 March 2025, 23:59 gives "2025-03-11".
  const text = action.payload instanceof Date ? Utils.formatDateWithDate(action.payload) : '';
  next.restDate = text === '' ? undefined : text;
  return next;
}

function _onRestTypeChange(state: State, action: Action<EnumModel>): State {
  const next = state.clone();
  // A missing payload clears the choice.
  next.restType = action.payload;
  return next;
}

export function buildReducer(): Reducer<State> {
  return {
    [SubscribeRestAdderAction.action]: _onAction,
    [SubscribeRestAdderAction.RestDateChange]: _onRestDateChange,
    [SubscribeRestAdderAction.RestTypeChange]: _onRestTypeChange,
  };
}
