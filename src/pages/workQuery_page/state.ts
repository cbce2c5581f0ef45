import type { RouteArgs } from '../../framework';
import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../model/schedulingTable/organization';
import type { SchedulingTableModel } from '../../model/schedulingTable/schedulingTableModel';
import { type LatestOnly, latestOnly } from '../../utils/paging';
import { RefreshController } from '../../utils/refresh_controller';
import type { TabController } from '../../widget/tabs';
import type { Schedules } from './mine/action';

/**
 * The work query page holds the data of its three tabs, so that a tab keeps what it loaded
 * while another is shown. The three months start at the same moment.
 */
export class WorkQueryState {
  mineSchedules: Schedules | undefined = [];
  mineRefreshController: RefreshController = new RefreshController();
  mineMonth: Date = new Date();
  mineLatest: LatestOnly = latestOnly();
  /** Calendar (true) or list/table, one choice for "我的" and "科室". */
  showCalendar = true;
  otherTable: SchedulingTableModel | undefined = undefined;
  otherOrgs: OrgnizationModel | undefined = undefined;
  otherSelectedOrg: OrgnizationItemModel | undefined = undefined;
  otherRefreshController: RefreshController = new RefreshController();
  otherMonth: Date = new Date();
  otherLatest: LatestOnly = latestOnly();
  ondutyTable: SchedulingTableModel | undefined = undefined;
  ondutyOrgs: OrgnizationModel | undefined = undefined;
  ondutySelectedOrg: OrgnizationItemModel | undefined = undefined;
  ondutyMonth: Date = new Date();
  ondutyLatest: LatestOnly = latestOnly();
  tabController: TabController | undefined = undefined;

  clone(): WorkQueryState {
    return Object.assign(new WorkQueryState(), this);
  }
}

export function initState(_args: RouteArgs): WorkQueryState {
  const state = new WorkQueryState();
  const now = Date.now();
  state.mineMonth = new Date(now);
  state.otherMonth = new Date(now);
  state.ondutyMonth = new Date(now);
  return state;
}
