import { PatchCardApi } from '../../api/patchCard';
import { isStoredUnread } from '../../api/call';
import { UserApi } from '../../api/user';
import {
  type Action,
  type Context,
  type Effect,
  exclusive,
  InFlightLock,
  Lifecycle,
} from '../../framework';
import { PatchCardItemModel, PatchCardResultModel } from '../../model/patchCard/patchCard';
import { PatchCardListParam } from '../../params/patchCard/list';
import { AppNavigator, TransitionType } from '../../routes/navigator';
import { AppRoutePath } from '../../routes/paths';
import { routeRecordOf } from '../../routes/route_data';
import { insertFirst, PAGE_SIZE, removeItem } from '../../utils/paging';
import { runPaging } from '../../utils/refresh_controller';
import { deleteFromList } from '../../widget/paged_list';
import { PatchCardAction, PatchCardActionCreator } from './action';
import type { PatchCardState } from './state';

type Ctx = Context<PatchCardState>;

const makePage = (init: { totalCount: number; items: PatchCardItemModel[] }) =>
  new PatchCardResultModel(init);

/** The query of one page: the search values, the user's unit, ten from `skipCount`. */
export function patchCardQuery(state: PatchCardState, skipCount: number): PatchCardListParam {
  return new PatchCardListParam({
    startDate: state.startDate,
    endDate: state.endDate,
    organizationUnitId: UserApi.userInfo?.user?.organizationUnitId ?? undefined,
    filter: state.filter,
    sorting: undefined,
    maxResultCount: PAGE_SIZE,
    skipCount,
  });
}

async function _onGetPaged(action: Action<boolean>, ctx: Ctx): Promise<void> {
  await runPaging({
    controller: ctx.state.refreshController,
    refresh: action.payload === true,
    read: () => ctx.state.data,
    fetch: (skip) => PatchCardApi.getPagedList(patchCardQuery(ctx.state, skip)),
    write: (page) => ctx.dispatch(PatchCardActionCreator.onRefreshDatas(page)),
    empty: makePage,
  });
}

/**
 * Opens the form; the request it hands back goes on top of the list, without a reload. A request
 * stored with an unreadable answer has no item to insert: the list is loaded again.
 */
async function _onAdd(_action: Action, ctx: Ctx): Promise<void> {
  const answer = await AppNavigator.getInstance().navigateTo(AppRoutePath.patchCardAdder, {
    transition: TransitionType.inFromRight,
  });
  if (isStoredUnread(answer)) {
    if (ctx.mounted) await ctx.dispatch(PatchCardActionCreator.onGetPaged(true));
    return;
  }
  const created = routeRecordOf(PatchCardItemModel, answer);
  if (created === undefined || !ctx.mounted) return;
  await ctx.dispatch(
    PatchCardActionCreator.onRefreshDatas(insertFirst(ctx.state.data, created, makePage)),
  );
}

/**
 * Opens the item's detail. Nothing follows its closing; the handler waits for it only so that a
 * second tap meanwhile opens nothing more.
 */
async function _onDetail(action: Action<PatchCardItemModel>, _ctx: Ctx): Promise<void> {
  const item = action.payload;
  if (!item) return;
  await AppNavigator.getInstance().navigateTo(AppRoutePath.patchCardDetail, {
    post: { data: item },
    transition: TransitionType.inFromRight,
  });
}

/** "是否删除", then the delete behind "正在删除..."; an item without an id sends nothing. */
async function _onDelete(action: Action<PatchCardItemModel>, ctx: Ctx): Promise<void> {
  const item = action.payload;
  const id = item?.id;
  if (!item || typeof id !== 'string' || id === '') return;
  await _alertDialog(id, ctx);
}

async function _alertDialog(id: string, ctx: Ctx): Promise<void> {
  await deleteFromList(
    () => PatchCardApi.delete(id),
    () => {
      if (!ctx.mounted) return;
      const next = removeItem(ctx.state.data, (entry) => entry.id === id);
      return ctx.dispatch(PatchCardActionCreator.onRefreshDatas(next));
    },
  );
}

async function _onDispose(_action: Action, ctx: Ctx): Promise<void> {
  ctx.state.refreshController?.dispose();
  ctx.state.slideController.closeAll();
}

export function buildEffect(): Effect<PatchCardState> {
  // The form and the detail are opened one at a time: a tap while one opens starts nothing.
  const opening = new InFlightLock();
  return {
    [PatchCardAction.GetPaged]: _onGetPaged,
    [PatchCardAction.Add]: exclusive(_onAdd, opening),
    [PatchCardAction.Detail]: exclusive(_onDetail, opening),
    [PatchCardAction.Delete]: exclusive(_onDelete),
    [Lifecycle.dispose]: _onDispose,
  };
}
