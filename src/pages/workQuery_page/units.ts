/**
 * What the department schedule tab and the duty tab share: their state fields and reducers,
 * and the table of the chosen unit and month, of which only the newest request's answer is
 * kept. Their units load through `loadUnits` (src/utils/unit_loading.ts).
 */
import { CELLS_PER_SLICE, SchedulingTableApi } from '../../api/schedulingTable';
import type { Action, Context, Reducer } from '../../framework';
import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../model/schedulingTable/organization';
import type { SchedulingTableModel } from '../../model/schedulingTable/schedulingTableModel';
import { SchedulingTableQueryParam } from '../../params/schedulingTable/schedulingTableQuery';
import { present } from '../../utils/lists';
import { nextTask } from '../../utils/next_task';
import type { Latest, LatestOnly } from '../../utils/paging';
import { yearMonthOf } from '../../utils/schedule_text';

/** The query of a unit's schedule table for the month (weeks 4, week 1). */
export function tableQuery(
  month: Date,
  unit: OrgnizationItemModel | null | undefined,
): SchedulingTableQueryParam {
  return new SchedulingTableQueryParam({
    weeks: 4,
    ...yearMonthOf(month),
    week: 1,
    organizationUnitId: unit?.id ?? undefined,
  });
}

/** True when the unit list holds at least one unit. */
export function hasUnits(orgs: OrgnizationModel | null | undefined): boolean {
  return (orgs?.items ?? []).some((unit) => unit !== null && unit !== undefined);
}

/** What the department schedule tab and the duty tab keep alike. */
export interface UnitTabFields {
  table: SchedulingTableModel | undefined;
  orgs: OrgnizationModel | undefined;
  selectedOrg: OrgnizationItemModel | undefined;
  month: Date;
  /** Only the newest table request writes. */
  latest: LatestOnly;
  clone(): this;
}

/** The action types of one such tab. */
export interface UnitTabTypes {
  WorkDateChange: string;
  SelectOrg: string;
  RefreshOrgs: string;
  RefreshDatas: string;
}

/** The four reducers both tabs share, each on a copy of the tab state. */
export function unitTabReducers<S extends UnitTabFields>(types: UnitTabTypes): Reducer<S> {
  return {
    [types.WorkDateChange]: (state: S, action: Action<Date>) => {
      const next = state.clone();
      if (action.payload instanceof Date) next.month = action.payload;
      return next;
    },
    [types.SelectOrg]: (state: S, action: Action<OrgnizationItemModel>) => {
      const next = state.clone();
      next.selectedOrg = action.payload ?? undefined;
      return next;
    },
    [types.RefreshOrgs]: (state: S, action: Action<OrgnizationModel | undefined>) => {
      const next = state.clone();
      next.orgs = action.payload ?? undefined;
      return next;
    },
    [types.RefreshDatas]: (state: S, action: Action<SchedulingTableModel | undefined>) => {
      const next = state.clone();
      next.table = action.payload ?? undefined;
      return next;
    },
  };
}

/** Asks the table of the tab's unit and month; gives the answer unless a newer one started. */
export async function fetchTable<S extends UnitTabFields>(
  ctx: Context<S>,
  wrap: (
    task: () => Promise<SchedulingTableModel | null>,
  ) => Promise<SchedulingTableModel | null> = (task) => task(),
): Promise<Latest<SchedulingTableModel | null>> {
  const { latest, month, selectedOrg } = ctx.state;
  const param = tableQuery(month, selectedOrg);
  return latest(() => wrap(() => SchedulingTableApi.getSchedulingTable(param)));
}

/**
 * A month of a large unit: its cell index (`index`, kept per answer) is built in a task of its
 * own, and one more task passes before the answer is stored, so that the table's first draw
 * that follows is drawing only. A small answer goes on at once.
 */
export async function indexLargeTable(
  table: SchedulingTableModel | null | undefined,
  index: (table: SchedulingTableModel) => unknown,
): Promise<void> {
  if (!table || present(table.schedulingTablePeoples).length <= CELLS_PER_SLICE) return;
  await nextTask();
  index(table);
  await nextTask();
}
