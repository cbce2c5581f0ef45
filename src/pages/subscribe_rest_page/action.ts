import { type Action, createAction } from '../../framework';
import type { SubscribeRestResultModel } from '../../model/subscribeRest/subscribeRest';
import type { TabController } from '../../widget/tabs';

export enum SubscribeRestAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'SubscribeRestAction.action',
  initTabController = 'SubscribeRestAction.initTabController',
  /** Payload: the own list. */
  RefreshDatas = 'SubscribeRestAction.RefreshDatas',
  /** Opens the form and puts the booking it hands back first in the own list. */
  Add = 'SubscribeRestAction.Add',
}

export class SubscribeRestActionCreator {
  /**
   * Add carries no payload, so one shared action object serves every onAdd call.
   */
  static readonly Add: Action = createAction(SubscribeRestAction.Add);

  static initTabController(controller: TabController): Action<TabController> {
    return createAction<TabController>(SubscribeRestAction.initTabController, controller);
  }

  static onRefreshDatas(data: SubscribeRestResultModel): Action<SubscribeRestResultModel> {
    return createAction<SubscribeRestResultModel>(SubscribeRestAction.RefreshDatas, data);
  }

  static onAdd(): Action {
    return SubscribeRestActionCreator.Add;
  }
}
