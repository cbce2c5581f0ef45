/*
 * Turns form actions into new states: each handler clones the state, changes the copy and returns
 * it.
 */
import type { Action, Reducer } from '../../framework';
import { type FieldEdit, RegisterAction } from './action';
import type { RegisterErrors, RegisterState } from './state';

function _onAction(state: RegisterState): RegisterState {
  return state.clone();
}

function _fieldEdit(state: RegisterState, action: Action<FieldEdit>): RegisterState {
  const next = state.clone();
  // The field name doubles as the property name, so one handler serves all five inputs.
  if (action.payload) next[action.payload.field] = action.payload.text;
  return next;
}

function _fieldErrors(state: RegisterState, action: Action<RegisterErrors>): RegisterState {
  const next = state.clone();
  // `clone` is shallow and shares the `errors` object, so it is replaced here, not edited in
  // place.
  next.errors = action.payload ?? {};
  return next;
}

function _isSecuirityChanged(state: RegisterState, action: Action<boolean>): RegisterState {
  const next = state.clone();
  // A missing payload counts as no consent.
  next.isSecuirity = action.payload === true;
  return next;
}

export function buildReducer(): Reducer<RegisterState> {
  return {
    [RegisterAction.action]: _onAction,
    [RegisterAction.fieldEdit]: _fieldEdit,
    [RegisterAction.FieldErrors]: _fieldErrors,
    [RegisterAction.IsSecuirityChanged]: _isSecuirityChanged,
  };
}
