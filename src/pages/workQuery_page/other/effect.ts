import { type Context, type Effect, Lifecycle } from '../../../framework';
import { loadUnits } from '../../../utils/unit_loading';
import { departmentCells } from '../cells';
import { fetchTable, hasUnits, indexLargeTable } from '../units';
import { WorkQueryOtherAction, WorkQueryOtherActionCreator } from './action';
import type { WorkQueryOtherState } from './state';

/**
 * Each time the tab comes into view: units and table again while there is no table, or no
 * unit list (it failed: the table was asked without a unit).
 */
async function _initState(_action: unknown, ctx: Context<WorkQueryOtherState>): Promise<void> {
  if (ctx.state.table === undefined || !hasUnits(ctx.state.orgs)) {
    await ctx.dispatch(WorkQueryOtherActionCreator.onGetOrgs());
  }
}

async function _onGetOrgs(_action: unknown, ctx: Context<WorkQueryOtherState>): Promise<void> {
  await loadUnits(ctx, WorkQueryOtherActionCreator);
}

/** The table, also without a unit (the server decides); no busy dialog; a pull ends here. */
async function _onGetPaged(_action: unknown, ctx: Context<WorkQueryOtherState>): Promise<void> {
  const { refreshController } = ctx.state;
  try {
    const answer = await fetchTable(ctx);
    if (!answer.stale) {
      if (!ctx.state.showCalendar) await indexLargeTable(answer.value, departmentCells);
      await ctx.dispatch(WorkQueryOtherActionCreator.onRefreshDatas(answer.value ?? undefined));
    }
  } finally {
    refreshController.resetRefreshState();
  }
}

export function buildEffect(): Effect<WorkQueryOtherState> {
  return {
    [Lifecycle.initState]: _initState,
    [WorkQueryOtherAction.GetOrgs]: _onGetOrgs,
    [WorkQueryOtherAction.GetPaged]: _onGetPaged,
  };
}
