import type { Connector } from '../../../framework';
import type { ShiftChangeResultModel } from '../../../model/shiftChange/shiftChange';
import type { RefreshController } from '../../../utils/refresh_controller';
import type { ShiftChangeState } from '../state';

/** The state of one tab: its page of changes and its pull-to-refresh controller. */
abstract class ShiftChangeTabState {
  shiftChangeResultModel: ShiftChangeResultModel | undefined;
  refreshController: RefreshController;

  constructor(page: ShiftChangeResultModel | undefined, controller: RefreshController) {
    this.shiftChangeResultModel = page;
    this.refreshController = controller;
  }
}

export class ShiftChangeMineState extends ShiftChangeTabState {
  clone(): ShiftChangeMineState {
    return new ShiftChangeMineState(this.shiftChangeResultModel, this.refreshController);
  }
}

export class ShiftChangeOtherState extends ShiftChangeTabState {
  clone(): ShiftChangeOtherState {
    return new ShiftChangeOtherState(this.shiftChangeResultModel, this.refreshController);
  }
}

export const ShiftChangeMineConnector: Connector<ShiftChangeState, ShiftChangeMineState> = {
  get: (page) => new ShiftChangeMineState(page.mineData, page.mineRefreshController),
  set: (page, tab) => {
    if (tab.shiftChangeResultModel === page.mineData) return page;
    const next = page.clone();
    next.mineData = tab.shiftChangeResultModel;
    return next;
  },
};

export const ShiftChangeOtherConnector: Connector<ShiftChangeState, ShiftChangeOtherState> = {
  get: (page) => new ShiftChangeOtherState(page.otherData, page.otherRefreshController),
  set: (page, tab) => {
    if (tab.shiftChangeResultModel === page.otherData) return page;
    const next = page.clone();
    next.otherData = tab.shiftChangeResultModel;
    return next;
  },
};
