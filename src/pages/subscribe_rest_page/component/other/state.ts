import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../../../model/schedulingTable/organization';
import type { SubscribeRestResultModel } from '../../../../model/subscribeRest/subscribeRest';
import type { LatestOnly } from '../../../../utils/paging';
import type { RefreshController } from '../../../../utils/refresh_controller';

/** The department tab: one unit's bookings of one month. */
export class SubscribeRestOtherState {
  constructor(
    /** The bookings of the last answer; absent until the first. */
    public data: SubscribeRestResultModel | undefined,
    /** The month shown. */
    public workDate: Date,
    /** The units as the server gave them (a tree). */
    public orgs: OrgnizationModel | undefined,
    /** The unit shown. */
    public selectedOrg: OrgnizationItemModel | undefined,
    public refreshController: RefreshController,
    /** Only the newest load writes. */
    public latest: LatestOnly,
  ) {}

  clone(): SubscribeRestOtherState {
    return new SubscribeRestOtherState(
      this.data,
      this.workDate,
      this.orgs,
      this.selectedOrg,
      this.refreshController,
      this.latest,
    );
  }
}
