import type { RouteArgs } from '../../framework';
import { PatchCardResultModel } from '../../model/patchCard/patchCard';
import { SubscribeRestResultModel } from '../../model/subscribeRest/subscribeRest';
import { RefreshController } from '../../utils/refresh_controller';
import type { TabController } from '../../widget/tab_controller';

/**
 * The approval page: the two tabs' lists and their controllers live here, so switching tabs
 * keeps them; the tab controller is made on start-up.
 */
export class CheckManagerState {
  restData!: SubscribeRestResultModel;
  restRefreshController: RefreshController | undefined;
  patchCardData!: PatchCardResultModel;
  patchCardRefreshController: RefreshController | undefined;
  tabController: TabController | undefined;

  clone(): CheckManagerState {
    return Object.assign(Object.create(CheckManagerState.prototype) as CheckManagerState, this);
  }
}

export function initState(_args: RouteArgs): CheckManagerState {
  const state = new CheckManagerState();
  state.restData = new SubscribeRestResultModel({ totalCount: 0, items: [] });
  state.restRefreshController = new RefreshController();
  state.patchCardData = new PatchCardResultModel({ totalCount: 0, items: [] });
  state.patchCardRefreshController = new RefreshController();
  return state;
}
