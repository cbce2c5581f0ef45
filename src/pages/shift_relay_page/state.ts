import type { RouteArgs } from '../../framework';
import { ShiftRelayResultModel } from '../../model/shiftRelay/shiftRelay';
import { RefreshController } from '../../utils/refresh_controller';
import type { TabController } from '../../widget/tabs';

/** An empty page of relays. */
export const emptyRelayPage = (
  init: { totalCount: number; items: ShiftRelayResultModel['items'] } = {
    totalCount: 0,
    items: [],
  },
) => new ShiftRelayResultModel(init);

export class ShiftRelayState {
  /** The list of "我的". */
  mineData: ShiftRelayResultModel | undefined = emptyRelayPage();
  mineRefreshController = new RefreshController();
  /** The list of "其他"; absent until its first refresh. */
  otherData: ShiftRelayResultModel | undefined = undefined;
  otherRefreshController = new RefreshController();
  /** The tab bar and the page view under it; set on start-up. */
  tabController: TabController | undefined = undefined;

  clone(): ShiftRelayState {
    // Made without the field initialisers: every field, controllers too, is taken over.
    return Object.assign(Object.create(ShiftRelayState.prototype) as ShiftRelayState, this);
  }
}

export function initState(_args: RouteArgs): ShiftRelayState {
  return new ShiftRelayState();
}
