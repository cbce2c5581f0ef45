import type { AttendanceTableModel } from '../../../model/attendance/attendanceTable';
import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../../model/schedulingTable/organization';
import { type LatestOnly, latestOnly } from '../../../utils/paging';

/** The department tab: one unit's attendance table of one month. */
export class AttendanceOtherState {
  attendanceTable: AttendanceTableModel | undefined = undefined;
  month: Date = new Date();
  orgs: OrgnizationModel | undefined = undefined;
  selectedOrg: OrgnizationItemModel | undefined = undefined;
  /** Owned by the page: only the newest table request writes. */
  latest: LatestOnly = latestOnly();

  clone(): AttendanceOtherState {
    return Object.assign(new AttendanceOtherState(), this);
  }
}
