/*
 * Turns each login action that only changes data into a new state: a handler clones the current
 * state, alters the clone and returns it. The earlier state object keeps its values, so a change
 * can be noticed by comparing identity. Actions missing from the map, such as signing in, are
 * handled by the effects.
 */
import type { Action, Reducer } from '../../framework';
import type { Serverlist, ServerResultModel } from '../../model/server/serverResult';
import { type AccountFields, LoginAction } from './action';
import type { LoginState } from './state';

function _onAction(state: LoginState): LoginState {
  return state.clone();
}

function _accountFieldEdit(state: LoginState, action: Action<AccountFields>): LoginState {
  const next = state.clone();
  // A missing payload empties both fields instead of keeping the old texts.
  next.name = action.payload?.name ?? '';
  next.password = action.payload?.password ?? '';
  return next;
}

function _onRefreshText(state: LoginState, action: Action<AccountFields>): LoginState {
  return _accountFieldEdit(state, action);
}

function _serverChange(state: LoginState, action: Action<Serverlist | undefined>): LoginState {
  const next = state.clone();
  // Undefined is stored as it is and means that no server is chosen.
  next.server = action.payload;
  return next;
}

function _onServerListChange(state: LoginState, action: Action<ServerResultModel>): LoginState {
  const next = state.clone();
  next.serverResult = action.payload;
  return next;
}

function _onRememberPasswordChanged(state: LoginState, action: Action<boolean>): LoginState {
  const next = state.clone();
  // Only a real true sets the tick; a missing payload counts as false.
  next.isRememberPassword = action.payload === true;
  return next;
}

function _isSecuirityChanged(state: LoginState, action: Action<boolean>): LoginState {
  const next = state.clone();
  next.isSecuirity = action.payload === true;
  return next;
}

export function buildReducer(): Reducer<LoginState> {
  return {
    [LoginAction.action]: _onAction,
    [LoginAction.accountFieldEdit]: _accountFieldEdit,
    [LoginAction.RefreshText]: _onRefreshText,
    [LoginAction.ServerChange]: _serverChange,
    [LoginAction.ServerListChange]: _onServerListChange,
    [LoginAction.IsRememberPasswordChanged]: _onRememberPasswordChanged,
    [LoginAction.IsSecuirityChanged]: _isSecuirityChanged,
  };
}
