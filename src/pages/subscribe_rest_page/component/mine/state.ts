import type { SubscribeRestResultModel } from '../../../../model/subscribeRest/subscribeRest';
import type { RefreshController } from '../../../../utils/refresh_controller';

/** The own tab: the user's bookings of the month the page opened in. */
export class SubscribeRestMineState {
  constructor(
    /** Absent until the first answer. */
    public data: SubscribeRestResultModel | undefined,
    /** The moment the page opened; nothing changes it. */
    public workDate: Date,
    public refreshController: RefreshController,
  ) {}

  clone(): SubscribeRestMineState {
    return new SubscribeRestMineState(this.data, this.workDate, this.refreshController);
  }
}
