import type { RouteArgs } from '../../framework';
import type { AttendanceTableModel } from '../../model/attendance/attendanceTable';
import type { AttendanceListModel } from '../../model/attendance/list';
import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../model/schedulingTable/organization';
import type { AttendanceParam } from '../../params/attendance/attendanceParam';
import { type LatestOnly, latestOnly } from '../../utils/paging';
import { RefreshController } from '../../utils/refresh_controller';
import type { TabController } from '../../widget/tab_controller';

/**
 * The attendance records page holds the data of both tabs ("我的" and "科室"), so a tab keeps
 * what it loaded while the other one shows.
 */
export class AttendanceState {
  /** The tab the pager opens on (0 "我的"). */
  pageController = 0;
  tabController: TabController | undefined = undefined;
  /** The own records (tab "我的"). */
  recordList: AttendanceListModel | undefined = undefined;
  refreshController: RefreshController | undefined = undefined;
  /** The failed clock-ins read at start-up. */
  errorData: readonly AttendanceParam[] | undefined = undefined;
  /** "yyyy-mm-dd" of the own records' range; absent until picked. */
  startDate: string | undefined = undefined;
  endDate: string | undefined = undefined;
  /** Sent by the page's own reload. */
  filter = '';
  /** The department table's month (tab "科室"). */
  month: Date = new Date();
  attendanceTable: AttendanceTableModel | undefined = undefined;
  orgs: OrgnizationModel | undefined = undefined;
  selectedOrg: OrgnizationItemModel | undefined = undefined;
  /** Only the newest table request writes the table. */
  tableLatest: LatestOnly = latestOnly();

  clone(): AttendanceState {
    return Object.assign(new AttendanceState(), this);
  }
}

export function initState(_args: RouteArgs): AttendanceState {
  const state = new AttendanceState();
  state.refreshController = new RefreshController();
  state.month = new Date();
  state.tableLatest = latestOnly();
  return state;
}
