import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../../model/schedulingTable/organization';
import type { SchedulingTableModel } from '../../../model/schedulingTable/schedulingTableModel';
import { type LatestOnly, latestOnly } from '../../../utils/paging';
import { RefreshController } from '../../../utils/refresh_controller';
import type { UnitTabFields } from '../units';

/** The department schedule tab: one unit's schedule of one month, as a table or a calendar. */
export class WorkQueryOtherState implements UnitTabFields {
  table: SchedulingTableModel | undefined = undefined;
  refreshController: RefreshController = new RefreshController();
  month: Date = new Date();
  orgs: OrgnizationModel | undefined = undefined;
  selectedOrg: OrgnizationItemModel | undefined = undefined;
  /** Shared with the own schedule tab. */
  showCalendar = true;
  latest: LatestOnly = latestOnly();

  clone(): this {
    return Object.assign(new WorkQueryOtherState(), this) as this;
  }
}
