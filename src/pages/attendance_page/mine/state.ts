import type { AttendanceListModel } from '../../../model/attendance/list';
import type { RefreshController } from '../../../utils/refresh_controller';

/** The own records tab: one list between two optional dates. */
export class AttendanceMineState {
  recordList: AttendanceListModel | undefined = undefined;
  /** Owned by the page. */
  refreshController: RefreshController | undefined = undefined;
  startDate: string | undefined = undefined;
  endDate: string | undefined = undefined;

  clone(): AttendanceMineState {
    return Object.assign(new AttendanceMineState(), this);
  }
}
