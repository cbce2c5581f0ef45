/*
 * Stores each value by copying the state, changing the copy and returning it, so the state passed
 * in stays as it was. Two pairs of fields are kept in step: verifiedPhone is dropped when phone
 * changes, and msgPhone is set only together with msgModel.
 */
import type { Action, Reducer } from '../../framework';
import { BindPhoneNumberAction, type SentCode } from './action';
import type { BindPhoneNumberState } from './state';

function _updateNumber(state: BindPhoneNumberState, action: Action<string>): BindPhoneNumberState {
  const next = state.clone();
  next.phone = action.payload ?? '';
  // Dispatching the same text again keeps the pass: with "138" stored, "138" keeps it and "1380"
  // drops it.
  if (next.phone !== state.phone) next.verifiedPhone = undefined;
  return next;
}

function _verifiedChange(
  state: BindPhoneNumberState,
  action: Action<string | undefined>,
): BindPhoneNumberState {
  const next = state.clone();
  next.verifiedPhone = action.payload;
  return next;
}

function _codeChange(state: BindPhoneNumberState, action: Action<string>): BindPhoneNumberState {
  const next = state.clone();
  next.code = action.payload ?? '';
  return next;
}

function _updateMsg(state: BindPhoneNumberState, action: Action<SentCode>): BindPhoneNumberState {
  const next = state.clone();
  next.msgModel = action.payload?.msgModel;
  // A failed request clears both fields, so the id of an earlier code is dropped too.
  next.msgPhone = next.msgModel === undefined ? undefined : action.payload?.phone;
  return next;
}

function _updateCooldown(
  state: BindPhoneNumberState,
  action: Action<number>,
): BindPhoneNumberState {
  const next = state.clone();
  // A payload of -1 is stored as 0.
  next.cooldown = Math.max(0, action.payload ?? 0);
  return next;
}

export function buildReducer(): Reducer<BindPhoneNumberState> {
  return {
    [BindPhoneNumberAction.updateNumber]: _updateNumber,
    [BindPhoneNumberAction.codeChange]: _codeChange,
    [BindPhoneNumberAction.msgModelChange]: _updateMsg,
    [BindPhoneNumberAction.cooldownChange]: _updateCooldown,
    [BindPhoneNumberAction.verifiedChange]: _verifiedChange,
  };
}
