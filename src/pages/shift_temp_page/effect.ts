/*
 * Turns the list page's actions into server calls, navigation and state updates. Loading, adding
 * and deleting all end in the same RefreshDatas action, which carries a whole new list, so the
 * state is not changed directly here. Adding and deleting first wait for the form or the
 * confirmation, and therefore look at `ctx.state` again afterwards instead of using a list read
 * earlier.
 */
import { ShiftTempApi } from '../../api/shiftTemp';
import { isStoredUnread } from '../../api/call';
import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import { ShiftTempItemModel } from '../../model/shiftTemp/shiftTemp';
import { ShiftTempGetPagedParam } from '../../params/shiftTemp/getPaged';
import { routeRecordOf } from '../../routes/route_data';
import { AppRoutePath } from '../../routes/paths';
import { AppNavigator } from '../../routes/navigator';
import { debugPrint } from '../../utils/debug';
import { appendAll, PAGE_SIZE, removeItem } from '../../utils/paging';
import { runPaging } from '../../utils/refresh_controller';
import { deleteFromList } from '../../widget/paged_list';
import { ShiftTempAction, ShiftTempActionCreator } from './action';
import { emptyShiftTemps, type ShiftTempState } from './state';

type Ctx = Context<ShiftTempState>;

/**
 * The skip is a number of records, not a page number: with 9 records shown the next request skips
 * 9.
 */
export function pagedParam(skipCount: number): ShiftTempGetPagedParam {
  return new ShiftTempGetPagedParam({ isMine: true, maxResultCount: PAGE_SIZE, skipCount });
}

async function _onGetPaged(action: Action<boolean>, ctx: Ctx): Promise<void> {
  await runPaging({
    controller: ctx.state.refreshController,
    refresh: action.payload === true,
    // A function rather than a value, so the list is read at the moment `runPaging` needs it.
    read: () => ctx.state.data,
    fetch: (skip) => ShiftTempApi.getPagedList(pagedParam(skip)),
    // Writing without a page still stores an empty list, so `data` is never undefined for the
    // view.
    write: (page) => ctx.dispatch(ShiftTempActionCreator.onRefreshDatas(page ?? emptyShiftTemps())),
    empty: emptyShiftTemps,
  });
}

/** The records a closed form handed back, in order; anything unreadable is left out. */
export function handedBackRecords(value: unknown): ShiftTempItemModel[] {
  // Covers a form closed without a result (undefined) as well as a single object in place of a
  // list.
  if (!Array.isArray(value)) return [];
  const records: ShiftTempItemModel[] = [];
  for (const entry of value) {
    const record = routeRecordOf(ShiftTempItemModel, entry);
    if (record) records.push(record);
  }
  return records;
}

async function _onAdd(_action: Action, ctx: Ctx): Promise<void> {
  const value = await AppNavigator.getInstance().navigateTo(AppRoutePath.shiftTempAdder);
  // Stored, but its answer could not be read: nothing to append, the list is loaded again.
  if (isStoredUnread(value)) {
    // The page may have been closed while the form was open, hence the check before dispatching.
    if (ctx.mounted) await ctx.dispatch(ShiftTempActionCreator.onGetPaged(true));
    return;
  }
  const records = handedBackRecords(value);
  // Leaving early on an empty result keeps the same `data` object, so nothing is redrawn for a
  // form that was just closed.
  if (records.length === 0 || !ctx.mounted) return;
  // No reload: the new records follow the loaded ones and the total stays as loaded.
  await ctx.dispatch(
    ShiftTempActionCreator.onRefreshDatas(appendAll(ctx.state.data, records, emptyShiftTemps)),
  );
}

async function _onDelete(action: Action<ShiftTempItemModel>, ctx: Ctx): Promise<void> {
  const item = action.payload;
  if (!item) return;
  const id = item.id;
  // Tests the type and not the truthiness, so an id of 0 still counts as an id.
  if (typeof id !== 'number') {
    debugPrint('ShiftTempPage: a record without id cannot be deleted');
    return;
  }
  await _alertDialog(ctx, item, id);
}

/**
 * The second callback reads the list when it is called, so records loaded while the confirmation
 * was open are kept.
 */
async function _alertDialog(ctx: Ctx, item: ShiftTempItemModel, id: number): Promise<void> {
  await deleteFromList(
    () => ShiftTempApi.delete(id),
    () =>
      ctx.dispatch(
        ShiftTempActionCreator.onRefreshDatas(
          removeItem(ctx.state.data, item) ?? emptyShiftTemps(),
        ),
      ),
  );
}

function _onDispose(_action: Action, ctx: Ctx): void {
  ctx.state.refreshController.dispose();
}

/**
 * `exclusive` drops a repeated tap while the earlier add or delete is still running. Loading is
 * not wrapped in it; its runs are handled through the refresh controller given to `runPaging`.
 */
export function buildEffect(): Effect<ShiftTempState> {
  return {
    [ShiftTempAction.GetPaged]: _onGetPaged,
    [ShiftTempAction.Add]: exclusive(_onAdd),
    [ShiftTempAction.Delete]: exclusive(_onDelete),
    [Lifecycle.dispose]: _onDispose,
  };
}
