import { JobModel } from '../model/job';
import { OrgnizationModel } from '../model/schedulingTable/organization';
import { RecentlyshiftModel } from '../model/schedulingTable/recentlyShift';
import { readList } from '../model/record';
import {
  SchedulingTableModel,
  SchedulingTablePeople,
} from '../model/schedulingTable/schedulingTableModel';
import { ShiftChangeUserModel } from '../model/schedulingTable/shiftChangeUser';
import { UserSchedulingQueryModel } from '../model/schedulingTable/userSchedulingQuery';
import type { GetChangeShiftUsersParam } from '../params/schedulingTable/getChangeShiftUsers';
import type { GetUserAssignDateJobsParam } from '../params/schedulingTable/getUserAssignDateJobs';
import type { RecentlyShiftParam } from '../params/schedulingTable/recentlyShift';
import type { SchedulingTableQueryParam } from '../params/schedulingTable/schedulingTableQuery';
import type { UserSchedulingQueryParam } from '../params/schedulingTable/userSchedulingQuery';
import { nextTask } from '../utils/next_task';
import { callFor, listOf, recordOf, reportBroken } from './call';

/** Organisation units, schedules, and the candidates and jobs of the request forms. */
export class SchedulingTableApi {
  static readonly getAllOrgsListUrl = 'api/services/app/OrganizationUnit/GetAllList';
  static readonly getSchedulingTableUrl =
    'api/services/app/SchedulingTable/GetSchedulingTableTemplate';
  static readonly getUserSchedulingUrl = 'api/services/app/SchedulingTable/UserSchedulingQuery';
  static readonly getRecentlyShiftUrl = 'api/services/app/SchedulingTable/GetUserRecentlyShift';
  static readonly getRelayShiftUsersUrl = 'api/services/app/SchedulingTable/GetRelayShiftUsers';
  static readonly getChangeShiftUsersUrl = 'api/services/app/SchedulingTable/GetChangeShiftUsers';
  static readonly getUserAssignDateJobsUrl =
    'api/services/app/SchedulingTable/GetUserAssignDateJobs';

  /** The tree of organisation units; null on failure. */
  static getAllOrgsList(): Promise<OrgnizationModel | null> {
    return callFor(
      SchedulingTableApi.getAllOrgsListUrl,
      'GET',
      {},
      recordOf(OrgnizationModel),
      () => null,
    );
  }

  /** One unit's schedule table for one month; null on failure. */
  static async getSchedulingTable(
    param: SchedulingTableQueryParam,
  ): Promise<SchedulingTableModel | null> {
    const path = SchedulingTableApi.getSchedulingTableUrl;
    const read = recordOf(SchedulingTableModel);
    // A small answer is read at once; a department's month of cells in slices (see below).
    const answer = await callFor<
      { table: SchedulingTableModel | null } | { cells: Record<string, unknown> },
      null
    >(
      path,
      'GET',
      { data: param, large: true },
      (result) => (isLargeTable(result) ? { cells: result } : { table: read(result) }),
      () => null,
    );
    if (answer === null) return null;
    if ('table' in answer) return answer.table;
    try {
      return await readTableInSlices(answer.cells);
    } catch (error) {
      reportBroken(path, error);
      return null;
    }
  }

  /** The scheduled shifts of the user or the unit; the query goes as a JSON body. */
  static getUserScheduling(
    param: UserSchedulingQueryParam,
  ): Promise<(UserSchedulingQueryModel | null)[] | null> {
    return callFor(
      SchedulingTableApi.getUserSchedulingUrl,
      'POST',
      { data: param.toJson() },
      listOf(UserSchedulingQueryModel),
      () => null,
    );
  }

  /** The user's recent shifts; null on failure. */
  static getRecentlyShift(param: RecentlyShiftParam): Promise<RecentlyshiftModel[] | null> {
    return callFor(
      SchedulingTableApi.getRecentlyShiftUrl,
      'GET',
      { data: param },
      listOf(RecentlyshiftModel),
      () => null,
    );
  }

  /** The colleagues who may take over a shift; null on failure. */
  static getRelayShiftUsers(param: GetChangeShiftUsersParam): Promise<ShiftChangeUserModel | null> {
    return SchedulingTableApi._candidates(SchedulingTableApi.getRelayShiftUsersUrl, param);
  }

  /** The colleagues who may swap a shift; null on failure. */
  static getChangeShiftUsers(
    param: GetChangeShiftUsersParam,
  ): Promise<ShiftChangeUserModel | null> {
    return SchedulingTableApi._candidates(SchedulingTableApi.getChangeShiftUsersUrl, param);
  }

  /** The jobs the user holds on a date; an empty list on failure or without a list. */
  static getUserAssignDateJobs(param: GetUserAssignDateJobsParam): Promise<(JobModel | null)[]> {
    return callFor(
      SchedulingTableApi.getUserAssignDateJobsUrl,
      'GET',
      { data: param },
      (result) => (result == null ? [] : listOf(JobModel)(result)),
      () => [],
    );
  }

  private static _candidates(
    path: string,
    param: GetChangeShiftUsersParam,
  ): Promise<ShiftChangeUserModel | null> {
    return callFor(path, 'GET', { data: param }, recordOf(ShiftChangeUserModel), () => null);
  }
}

/** Cells read per task: a few milliseconds' work, so that a tap never waits long. */
export const CELLS_PER_SLICE = 1000;

function isLargeTable(result: unknown): result is Record<string, unknown> {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return false;
  const cells = (result as Record<string, unknown>).schedulingTablePeoples;
  return Array.isArray(cells) && cells.length > CELLS_PER_SLICE;
}

/**
 * A table of some thousand cells (300 people × 31 days), read as `SchedulingTableModel.fromMap`
 * reads it, but its cells a slice per task, so that the page stays free to answer taps.
 */
async function readTableInSlices(result: Record<string, unknown>): Promise<SchedulingTableModel> {
  const { schedulingTablePeoples: cells, ...rest } = result as {
    schedulingTablePeoples: unknown[];
  };
  await nextTask();
  const head = SchedulingTableModel.fromMap(rest);
  const people: SchedulingTablePeople[] = [];
  for (let at = 0; at < cells.length; at += CELLS_PER_SLICE) {
    await nextTask();
    for (const cell of readList(SchedulingTablePeople, cells.slice(at, at + CELLS_PER_SLICE))) {
      people.push(cell);
    }
  }
  // The page draws the table in the task that gets it: a task of its own.
  await nextTask();
  return new SchedulingTableModel({
    schedulingTableDates: head.schedulingTableDates,
    jobs: head.jobs,
    users: head.users,
    isLockedSchedulingTable: head.isLockedSchedulingTable,
    schedulingTablePeoples: people,
  });
}
