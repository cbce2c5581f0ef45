import { SchedulingTableApi } from '../../../api/schedulingTable';
import { type Context, type Effect, Lifecycle } from '../../../framework';
import { UserSchedulingQueryParam } from '../../../params/schedulingTable/userSchedulingQuery';
import { yearMonthOf } from '../../../utils/schedule_text';
import { WorkQueryMineAction, WorkQueryMineActionCreator } from './action';
import type { WorkQueryMineState } from './state';

/** The first load comes from the list's own first refresh, not from start-up. */
function _init(): void {}

/** Loads the month's own schedule, without a busy dialog; only the newest answer writes. */
async function _onGetPaged(_action: unknown, ctx: Context<WorkQueryMineState>): Promise<void> {
  const { refreshController, latest, month } = ctx.state;
  const param = new UserSchedulingQueryParam({
    weeks: 4,
    ...yearMonthOf(month),
    week: 1,
    isMine: true,
  });
  try {
    const answer = await latest(() => SchedulingTableApi.getUserScheduling(param));
    if (!answer.stale)
      await ctx.dispatch(WorkQueryMineActionCreator.onRefreshDatas(answer.value ?? undefined));
  } finally {
    refreshController.resetRefreshState();
  }
}

export function buildEffect(): Effect<WorkQueryMineState> {
  return {
    [Lifecycle.initState]: _init,
    [WorkQueryMineAction.GetPaged]: _onGetPaged,
  };
}
