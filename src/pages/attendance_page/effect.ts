/*
 * Runs the attendance page's start-up, its "+" button, the reload of the own records and the
 * clean-up. A "+" leads to `GetPaged`, whose result goes back as `RefreshDatas`. The controllers
 * live in the page state, where the tabs reach them through the connectors, so they are released
 * here with the page and not with a tab.
 */
import { AttendanceApi } from '../../api/attendance';
import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import { openClockIn, failedClockIns } from '../../utils/clock_in_entry';
import { runPaging } from '../../utils/refresh_controller';
import { TabController } from '../../widget/tab_controller';
import { AttendanceAction, AttendanceActionCreator } from './action';
import { ownRecordsQuery } from './records_query';
import type { AttendanceState } from './state';

type Ctx = Context<AttendanceState>;

async function _init(_action: Action, ctx: Ctx): Promise<void> {
  // `pageController` holds the index of the tab to start on, not a controller.
  const tabs = new TabController({ length: 2, initialIndex: ctx.state.pageController });
  await ctx.dispatch(AttendanceActionCreator.initTabController(tabs));
  const failed = await failedClockIns();
  // The page may have closed while the failed clock-ins were being read; then nothing more is
  // dispatched.
  if (ctx.mounted) await ctx.dispatch(AttendanceActionCreator.onErrorDataChange(failed));
}

/** "+": the user's failed clock-ins first; else the clock-in page, then the list again. */
async function _onAdd(_action: Action, ctx: Ctx): Promise<void> {
  // Whatever the clock-in page closes with, the own records reload from the first page.
  if (await openClockIn(() => ctx.mounted)) {
    await ctx.dispatch(AttendanceActionCreator.onGetPaged());
  }
}

/** The own records' first page, with the tab's dates and an empty `filter`. */
async function _onGetPaged(_action: Action<boolean>, ctx: Ctx): Promise<void> {
  const { startDate, endDate, filter } = ctx.state;
  const query = ownRecordsQuery({ startDate, endDate, filter, skipCount: 0 });
  // Without a query, as when nobody is signed in, no request is sent.
  if (!query) return;
  await runPaging({
    controller: ctx.state.refreshController,
    refresh: true,
    // A function, so that the list is read when it is needed and not as it was before the request.
    read: () => ctx.state.recordList,
    fetch: () => AttendanceApi.getPagedList(query),
    write: (page) => ctx.dispatch(AttendanceActionCreator.onRefreshDatas(page)),
  });
}

function _onDispose(_action: Action, ctx: Ctx): void {
  // The controllers may be unset, hence the `?.` on both.
  const { tabController, refreshController, tableLatest } = ctx.state;
  tabController?.dispose();
  refreshController?.dispose();
  tableLatest.cancel();
}

export function buildEffect(): Effect<AttendanceState> {
  return {
    [Lifecycle.initState]: _init,
    [Lifecycle.dispose]: _onDispose,
    [AttendanceAction.Add]: exclusive(_onAdd),
    [AttendanceAction.GetPaged]: _onGetPaged,
    [AttendanceAction.action]: () => undefined,
  };
}
