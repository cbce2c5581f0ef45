import type { SubscribeRestResultModel } from '../../../../model/subscribeRest/subscribeRest';
import type { RefreshController } from '../../../../utils/refresh_controller';

/** The rest-booking tab: its page and the list's controller, both kept in the page state. */
export class CheckManagerRestState {
  constructor(
    public data: SubscribeRestResultModel,
    public refreshController: RefreshController | undefined,
  ) {}

  clone(): CheckManagerRestState {
    return new CheckManagerRestState(this.data, this.refreshController);
  }
}
