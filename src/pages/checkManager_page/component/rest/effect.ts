import { SubscribeRestApi } from '../../../../api/subscribeRest';
import { UserApi } from '../../../../api/user';
import { type Action, type Context, type Effect, exclusive } from '../../../../framework';
import {
  SubscribeRestItem,
  SubscribeRestResultModel,
} from '../../../../model/subscribeRest/subscribeRest';
import { SubscribeRestCheckParam } from '../../../../params/subscribeRest/check';
import { SubscribeRestGetPagedParam } from '../../../../params/subscribeRest/getPaged';
import { replaceItem } from '../../../../utils/paging';
import { runPaging } from '../../../../utils/refresh_controller';
import { type CheckPayload, decide } from '../review';
import { CheckManagerRestAction, CheckManagerRestActionCreator } from './action';
import type { CheckManagerRestState } from './state';

type Ctx = Context<CheckManagerRestState>;

/** The unit's bookings of every month (`year` and `month` 0), ten from `skipCount`. */
export function restQuery(skipCount: number): SubscribeRestGetPagedParam {
  return new SubscribeRestGetPagedParam({
    organizationUnitId: UserApi.userInfo?.user?.organizationUnitId ?? undefined,
    filter: undefined,
    sorting: undefined,
    isMine: undefined,
    year: 0,
    month: 0,
    maxResultCount: 10,
    skipCount,
  });
}

async function _onGetPaged(action: Action<boolean>, ctx: Ctx): Promise<void> {
  await runPaging({
    controller: ctx.state.refreshController,
    refresh: action.payload === true,
    read: () => ctx.state.data,
    fetch: (skip) => SubscribeRestApi.getPagedList(restQuery(skip)),
    write: (page) => ctx.dispatch(CheckManagerRestActionCreator.onRefreshDatas(page)),
    empty: (init) => new SubscribeRestResultModel(init),
  });
}

async function _onCheck(action: Action<CheckPayload<SubscribeRestItem>>, ctx: Ctx): Promise<void> {
  const payload = action.payload;
  if (!payload) return;
  const decided = await decide(
    payload.item,
    payload.checkState,
    (checkState, id) =>
      SubscribeRestApi.check(
        new SubscribeRestCheckParam({ checkState, rejectReason: undefined, id }),
      ),
    (item, checkState) => SubscribeRestItem.fromMap({ ...item.toMap(), checkState }) ?? item,
  );
  if (!decided || !ctx.mounted) return;
  const next = replaceItem(ctx.state.data, (entry) => entry.id === decided.id, decided);
  await ctx.dispatch(CheckManagerRestActionCreator.onRefreshDatas(next));
}

export function buildEffect(): Effect<CheckManagerRestState> {
  return {
    [CheckManagerRestAction.action]: () => undefined,
    [CheckManagerRestAction.GetPaged]: _onGetPaged,
    [CheckManagerRestAction.Check]: exclusive(_onCheck),
  };
}
