import { type Context, type Effect, Lifecycle } from '../../../framework';
import { LoadingComponent } from '../../../widget/loading';
import { loadUnits } from '../../../utils/unit_loading';
import { dutyCells } from '../cells';
import { fetchTable, indexLargeTable } from '../units';
import { WorkQueryOndutyAction, WorkQueryOndutyActionCreator } from './action';
import type { WorkQueryOndutyState } from './state';

async function _initState(_action: unknown, ctx: Context<WorkQueryOndutyState>): Promise<void> {
  if (ctx.state.table === undefined) await ctx.dispatch(WorkQueryOndutyActionCreator.onGetOrgs());
}

async function _onGetOrgs(_action: unknown, ctx: Context<WorkQueryOndutyState>): Promise<void> {
  await loadUnits(ctx, WorkQueryOndutyActionCreator);
}

/**
 * Nothing without a unit. The busy dialog shows only while the tab is in view (a dialog asked
 * by a tab that has gone does not open); such a load still stores its answer.
 */
async function _onGetPaged(_action: unknown, ctx: Context<WorkQueryOndutyState>): Promise<void> {
  if (ctx.state.selectedOrg === undefined) return;
  const answer = await fetchTable(ctx, (task) => LoadingComponent.guard('正在获取数据...', task));
  if (answer.stale) return;
  await indexLargeTable(answer.value, dutyCells);
  await ctx.dispatch(WorkQueryOndutyActionCreator.onRefreshDatas(answer.value ?? undefined));
}

export function buildEffect(): Effect<WorkQueryOndutyState> {
  return {
    [Lifecycle.initState]: _initState,
    [WorkQueryOndutyAction.GetOrgs]: _onGetOrgs,
    [WorkQueryOndutyAction.GetPaged]: _onGetPaged,
  };
}
