/*
 * Loads and deletes the user's own bookings. A GetPaged action runs one paging step, which asks
 * the API for a page of the month and dispatches RefreshDatas with the result. A Delete action
 * hands the API call and the list update to `deleteFromList`. Neither handler writes the state
 * itself; both report the new list through RefreshDatas.
 */
import { SubscribeRestApi } from '../../../../api/subscribeRest';
import { UserApi } from '../../../../api/user';
import {
  type Action,
  type Context,
  type Effect,
  exclusive,
  Lifecycle,
} from '../../../../framework';
import type { SubscribeRestItem } from '../../../../model/subscribeRest/subscribeRest';
import { SubscribeRestGetPagedParam } from '../../../../params/subscribeRest/getPaged';
import { debugPrint } from '../../../../utils/debug';
import { PAGE_SIZE, removeItem } from '../../../../utils/paging';
import { runPaging } from '../../../../utils/refresh_controller';
import { deleteFromList } from '../../../../widget/paged_list';
import { restPage } from '../../state';
import { yearMonthOf } from '../../../../utils/schedule_text';
import { SubscribeRestMineAction, SubscribeRestMineActionCreator as Creator } from './action';
import type { SubscribeRestMineState } from './state';

type Ctx = Context<SubscribeRestMineState>;

/** One page of the user's own bookings of `workDate`'s month. */
export function minePagedParam(workDate: Date, skipCount: number): SubscribeRestGetPagedParam {
  const { year, month } = yearMonthOf(workDate);
  return new SubscribeRestGetPagedParam({
    organizationUnitId: UserApi.userInfo?.user?.organizationUnitId,
    isMine: true,
    year,
    month,
    maxResultCount: PAGE_SIZE,
    skipCount,
  });
}

function _onInit(): void {
  debugPrint('SubscribeRestMineComponent: init');
}

async function _onGetPaged(action: Action<boolean>, ctx: Ctx): Promise<void> {
  const workDate = ctx.state.workDate;
  // Only a payload of exactly true reloads; false or a missing payload asks for the next page.
  await runPaging({
    controller: ctx.state.refreshController,
    refresh: action.payload === true,
    // A function rather than a value, so the list is read when the paging step asks for it.
    read: () => ctx.state.data,
    fetch: (skip) => SubscribeRestApi.getPagedList(minePagedParam(workDate, skip)),
    write: (page) => ctx.dispatch(Creator.onRefreshDatas(page)),
    empty: restPage,
  });
}

async function _onDelete(action: Action<SubscribeRestItem>, ctx: Ctx): Promise<void> {
  const item = action.payload;
  if (!item) return;
  await _alertDialog(ctx, item);
}

async function _alertDialog(ctx: Ctx, item: SubscribeRestItem): Promise<void> {
  const id = item.id;
  // The delete call needs an id, so a booking with a missing or empty one is logged and stays in
  // the list; no request goes out.
  if (typeof id !== 'string' || id === '') {
    debugPrint('SubscribeRestMineComponent: a booking without id cannot be deleted');
    return;
  }
  // The second callback reads `ctx.state.data` when it runs, so the item leaves the list of that
  // moment, not the one at the press.
  await deleteFromList(
    () => SubscribeRestApi.delete(id),
    () => ctx.dispatch(Creator.onRefreshDatas(removeItem(ctx.state.data, item))),
  );
}

export function buildEffect(): Effect<SubscribeRestMineState> {
  return {
    [Lifecycle.initState]: _onInit,
    [SubscribeRestMineAction.GetPaged]: _onGetPaged,
    [SubscribeRestMineAction.Delete]: exclusive(_onDelete),
  };
}
