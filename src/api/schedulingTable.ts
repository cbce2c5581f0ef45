import { JobModel } from '../model/job';
import { OrgnizationModel } from '../model/schedulingTable/organization';
import { RecentlyshiftModel } from '../model/schedulingTable/recentlyShift';
import { SchedulingTableModel } from '../model/schedulingTable/schedulingTableModel';
import { ShiftChangeUserModel } from '../model/schedulingTable/shiftChangeUser';
import { UserSchedulingQueryModel } from '../model/schedulingTable/userSchedulingQuery';
import type { GetChangeShiftUsersParam } from '../params/schedulingTable/getChangeShiftUsers';
import type { GetUserAssignDateJobsParam } from '../params/schedulingTable/getUserAssignDateJobs';
import type { RecentlyShiftParam } from '../params/schedulingTable/recentlyShift';
import type { SchedulingTableQueryParam } from '../params/schedulingTable/schedulingTableQuery';
import type { UserSchedulingQueryParam } from '../params/schedulingTable/userSchedulingQuery';
import { callFor, listOf, recordOf } from './call';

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
  static getSchedulingTable(
    param: SchedulingTableQueryParam,
  ): Promise<SchedulingTableModel | null> {
    return callFor(
      SchedulingTableApi.getSchedulingTableUrl,
      'GET',
      { data: param },
      recordOf(SchedulingTableModel),
      () => null,
    );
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
