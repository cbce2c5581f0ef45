import { AttendanceApi } from '../../../api/attendance';
import { type Action, type Context, type Effect, Lifecycle } from '../../../framework';
import { AttendanceTableParam } from '../../../params/attendance/attendanceTable';
import { loadUnits } from '../../../utils/unit_loading';
import { LoadingComponent } from '../../../widget/loading';
import { AttendanceOtherAction, AttendanceOtherActionCreator } from './action';
import { yearMonthOf } from '../../../utils/schedule_text';
import type { AttendanceOtherState } from './state';

type Ctx = Context<AttendanceOtherState>;

/** Each visit to the tab: the units, the own unit again, then the table of the kept month. */
async function _initState(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.dispatch(AttendanceOtherActionCreator.onGetOrgs());
}

/**
 * The unit list, then the user's own unit (anywhere in the tree, else the first top-level
 * unit; without units nothing is chosen, so an earlier choice stays), then the table.
 */
async function _onGetOrgs(_action: Action, ctx: Ctx): Promise<void> {
  await loadUnits(ctx, AttendanceOtherActionCreator);
}

/** The table of the chosen unit and month behind "正在获取数据..."; none without a unit. */
async function _onGetPaged(_action: Action, ctx: Ctx): Promise<void> {
  const { selectedOrg, month, latest } = ctx.state;
  if (!selectedOrg) return;
  const param = new AttendanceTableParam({
    ...yearMonthOf(month),
    organizationUnitId: selectedOrg.id ?? undefined,
  });
  const answer = await latest(() =>
    LoadingComponent.guard('正在获取数据...', () => AttendanceApi.getAttendanceTableTable(param)),
  );
  if (!answer.stale) {
    await ctx.dispatch(AttendanceOtherActionCreator.onRefreshDatas(answer.value ?? undefined));
  }
}

export function buildEffect(): Effect<AttendanceOtherState> {
  return {
    [Lifecycle.initState]: _initState,
    [AttendanceOtherAction.GetOrgs]: _onGetOrgs,
    [AttendanceOtherAction.GetPaged]: _onGetPaged,
    [AttendanceOtherAction.action]: () => undefined,
  };
}
