/*
 * Stores the department tab's units, chosen unit, month and bookings. Each handler changes one
 * field on a clone. Requests such as GetPaged and PickMonth have no entry, since they alter the
 * state only through the results the effect dispatches.
 */
import type { Action, Reducer } from '../../../../framework';
import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../../../model/schedulingTable/organization';
import type { SubscribeRestResultModel } from '../../../../model/subscribeRest/subscribeRest';
import { SubscribeRestOtherAction } from './action';
import type { SubscribeRestOtherState } from './state';

type State = SubscribeRestOtherState;

function _onAction(state: State): State {
  return state.clone();
}

function _onRefreshOrgs(state: State, action: Action<OrgnizationModel | undefined>): State {
  const next = state.clone();
  next.orgs = action.payload;
  return next;
}

function _onSelectOrg(state: State, action: Action<OrgnizationItemModel>): State {
  const next = state.clone();
  next.selectedOrg = action.payload;
  return next;
}

function _onWorkDateChange(state: State, action: Action<Date>): State {
  const next = state.clone();
  // An invalid Date is still an instance of Date, but its getTime() is NaN, so both checks are
  // needed. A rejected value keeps the month shown before, though a new state object is still
  // returned.
  if (action.payload instanceof Date && !Number.isNaN(action.payload.getTime())) {
    next.workDate = action.payload;
  }
  return next;
}

function _onRefreshDatas(state: State, action: Action<SubscribeRestResultModel>): State {
  const next = state.clone();
  // Replaces the previous bookings entirely. The effect passes an empty page when a load fails, so
  // the calendar is then cleared instead of keeping the former month's entries.
  next.data = action.payload;
  return next;
}

export function buildReducer(): Reducer<State> {
  return {
    [SubscribeRestOtherAction.action]: _onAction,
    [SubscribeRestOtherAction.RefreshOrgs]: _onRefreshOrgs,
    [SubscribeRestOtherAction.SelectOrg]: _onSelectOrg,
    [SubscribeRestOtherAction.WorkDateChange]: _onWorkDateChange,
    [SubscribeRestOtherAction.RefreshDatas]: _onRefreshDatas,
  };
}
