import { type Action, createAction } from '../../framework';
import type { TabController } from '../../widget/tabs';

export enum WorkQueryAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'WorkQueryAction.action',
  initTabController = 'WorkQueryAction.initTabController',
}

export class WorkQueryActionCreator {
  static onAction(): Action {
    return createAction(WorkQueryAction.action);
  }

  static initTabController(controller: TabController): Action<TabController> {
    return createAction(WorkQueryAction.initTabController, controller);
  }
}
