import type { LatestOnly } from '../../../utils/paging';
import { latestOnly } from '../../../utils/paging';
import { RefreshController } from '../../../utils/refresh_controller';
import type { Schedules } from './action';

/** The own schedule tab: the user's shifts of one month, as a calendar or a list. */
export class WorkQueryMineState {
  /** The month's entries in the server's order; none after a failed load. */
  schedules: Schedules | undefined = [];
  refreshController: RefreshController = new RefreshController();
  month: Date = new Date();
  /** Shared with the department schedule tab. */
  showCalendar = true;
  /** Only the newest load writes. */
  latest: LatestOnly = latestOnly();

  clone(): WorkQueryMineState {
    return Object.assign(new WorkQueryMineState(), this);
  }
}
