import type { RouteArgs } from '../../framework';
import { ShiftChangeResultModel } from '../../model/shiftChange/shiftChange';
import { RefreshController } from '../../utils/refresh_controller';
import type { TabController } from '../../widget/tabs';

/** An empty page of changes. */
export const emptyChangePage = (
  init: { totalCount: number; items: ShiftChangeResultModel['items'] } = {
    totalCount: 0,
    items: [],
  },
) => new ShiftChangeResultModel(init);

export class ShiftChangeState {
  /** The list of "我的". */
  mineData: ShiftChangeResultModel | undefined = emptyChangePage();
  mineRefreshController = new RefreshController();
  /** The list of "其他"; absent until its first refresh. */
  otherData: ShiftChangeResultModel | undefined = undefined;
  otherRefreshController = new RefreshController();
  /** The tab bar and the page view under it; set on start-up. */
  tabController: TabController | undefined = undefined;

  clone(): ShiftChangeState {
    // Made without the field initialisers: every field, controllers too, is taken over.
    return Object.assign(Object.create(ShiftChangeState.prototype) as ShiftChangeState, this);
  }
}

export function initState(_args: RouteArgs): ShiftChangeState {
  return new ShiftChangeState();
}
