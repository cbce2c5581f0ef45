/*
 * Loads the rest bookings to be approved and sends the decision on each. The paging and the check
 * sequence come from the shared `reviewTab`; this side supplies the query, the two API calls, the
 * empty page and the copy of a decided item. `buildEffect` ties the handlers to their actions, and
 * results return to the state through `onRefreshDatas`.
 */
import { SubscribeRestApi } from '../../../../api/subscribeRest';
import { UserApi } from '../../../../api/user';
import { type Action, type Context, type Effect, exclusive } from '../../../../framework';
import {
  SubscribeRestItem,
  SubscribeRestResultModel,
} from '../../../../model/subscribeRest/subscribeRest';
import { SubscribeRestCheckParam } from '../../../../params/subscribeRest/check';
import { SubscribeRestGetPagedParam } from '../../../../params/subscribeRest/getPaged';
import { PAGE_SIZE } from '../../../../utils/paging';
import { type CheckPayload, reviewTab } from '../review';
import { CheckManagerRestAction, CheckManagerRestActionCreator } from './action';
import type { CheckManagerRestState } from './state';

type Ctx = Context<CheckManagerRestState>;

/** The unit's bookings of every month (`year` and `month` 0), ten from `skipCount`. */
export function restQuery(skipCount: number): SubscribeRestGetPagedParam {
  // The unit is read from the signed-in user on each call, so it is current for every load; with
  // no user it is undefined.
  return new SubscribeRestGetPagedParam({
    organizationUnitId: UserApi.userInfo?.user?.organizationUnitId ?? undefined,
    filter: undefined,
    sorting: undefined,
    isMine: undefined,
    year: 0,
    month: 0,
    maxResultCount: PAGE_SIZE,
    skipCount,
  });
}

/**
 * Built once when the module loads. It holds no list of its own: page and controller are read from
 * the `ctx` of each call.
 */
const tab = reviewTab<SubscribeRestResultModel, CheckManagerRestState>({
  fetch: (skip) => SubscribeRestApi.getPagedList(restQuery(skip)),
  empty: (init) => new SubscribeRestResultModel(init),
  // `rejectReason` is undefined for a pass and a rejection alike.
  send: (checkState, id) =>
    SubscribeRestApi.check(
      new SubscribeRestCheckParam({ checkState, rejectReason: undefined, id }),
    ),
  // `checkState` must come after the spread, or the old value from `toMap()` would win. The result
  // is a new item, and the old one is kept if `fromMap` gives nothing.
  copyWith: (item, checkState) =>
    SubscribeRestItem.fromMap({ ...item.toMap(), checkState }) ?? item,
  write: (page) => CheckManagerRestActionCreator.onRefreshDatas(page),
});

function _onGetPaged(action: Action<boolean>, ctx: Ctx): Promise<void> {
  return tab.getPaged(action, ctx);
}

function _onCheck(action: Action<CheckPayload<SubscribeRestItem>>, ctx: Ctx): Promise<void> {
  return tab.check(action, ctx);
}

export function buildEffect(): Effect<CheckManagerRestState> {
  return {
    [CheckManagerRestAction.action]: () => undefined,
    [CheckManagerRestAction.GetPaged]: _onGetPaged,
    [CheckManagerRestAction.Check]: exclusive(_onCheck),
  };
}
