import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../../model/schedulingTable/organization';
import type { SchedulingTableModel } from '../../../model/schedulingTable/schedulingTableModel';
import { type LatestOnly, latestOnly } from '../../../utils/paging';
import type { UnitTabFields } from '../units';

/** The duty tab: who is on which job, date by date, for one unit and month. */
export class WorkQueryOndutyState implements UnitTabFields {
  table: SchedulingTableModel | undefined = undefined;
  month: Date = new Date();
  orgs: OrgnizationModel | undefined = undefined;
  selectedOrg: OrgnizationItemModel | undefined = undefined;
  latest: LatestOnly = latestOnly();

  clone(): this {
    return Object.assign(new WorkQueryOndutyState(), this) as this;
  }
}
