import type { RouteArgs } from '../../framework';
import type {
  OrgnizationItemModel,
  OrgnizationModel,
} from '../../model/schedulingTable/organization';
import { SubscribeRestResultModel } from '../../model/subscribeRest/subscribeRest';
import { latestOnly, type LatestOnly } from '../../utils/paging';
import { RefreshController } from '../../utils/refresh_controller';
import type { TabController } from '../../widget/tabs';

/**
 * The rest bookings page: the own bookings ("我的") and a unit's month calendar ("科室"). The
 * tabs keep their data here, so it outlives their views.
 */
export class SubscribeRestState {
  /** Made by the start-up effect. */
  tabController: TabController | undefined = undefined;
  /** The own bookings; absent until the first answer. */
  mineData: SubscribeRestResultModel | undefined = undefined;
  /** The moment the page opened: the own tab lists its month. */
  mineWorkDate: Date = new Date();
  mineRefreshController: RefreshController = new RefreshController();
  /** The calendar's bookings; absent until the first answer. */
  otherData: SubscribeRestResultModel | undefined = undefined;
  /** The calendar's month. */
  otherWorkDate: Date = new Date();
  orgs: OrgnizationModel | undefined = undefined;
  selectedOrg: OrgnizationItemModel | undefined = undefined;
  otherRefreshController: RefreshController = new RefreshController();
  /** Only the newest calendar load writes. */
  otherLatest: LatestOnly = latestOnly();

  clone(): SubscribeRestState {
    return Object.assign(new SubscribeRestState(), this);
  }
}

export function restPage(init: {
  totalCount: number;
  items: SubscribeRestResultModel['items'];
}): SubscribeRestResultModel {
  return new SubscribeRestResultModel(init);
}

export function initState(_args: RouteArgs): SubscribeRestState {
  return new SubscribeRestState();
}
