import { type Action, createAction } from '../../framework';
import type { TabController } from '../../widget/tab_controller';

export enum CheckManagerAction {
  /** Kept for its name: nothing sends it; its reducer copies the state, its effect does nothing. */
  action = 'CheckManagerAction.action',
  initTabController = 'CheckManagerAction.initTabController',
}

export class CheckManagerActionCreator {
  static initTabController(controller: TabController): Action<TabController> {
    return createAction<TabController>(CheckManagerAction.initTabController, controller);
  }
}
