import type { Connector } from '../../../framework';
import type { ShiftRelayResultModel } from '../../../model/shiftRelay/shiftRelay';
import type { RefreshController } from '../../../utils/refresh_controller';
import type { ShiftRelayState } from '../state';

/** The state of one tab: its page of relays and its pull-to-refresh controller. */
abstract class ShiftRelayTabState {
  shiftRelayResultModel: ShiftRelayResultModel | undefined;
  refreshController: RefreshController;

  constructor(page: ShiftRelayResultModel | undefined, controller: RefreshController) {
    this.shiftRelayResultModel = page;
    this.refreshController = controller;
  }
}

export class ShiftRelayMineState extends ShiftRelayTabState {
  clone(): ShiftRelayMineState {
    return new ShiftRelayMineState(this.shiftRelayResultModel, this.refreshController);
  }
}

export class ShiftRelayOtherState extends ShiftRelayTabState {
  clone(): ShiftRelayOtherState {
    return new ShiftRelayOtherState(this.shiftRelayResultModel, this.refreshController);
  }
}

export const ShiftRelayMineConnector: Connector<ShiftRelayState, ShiftRelayMineState> = {
  get: (page) => new ShiftRelayMineState(page.mineData, page.mineRefreshController),
  set: (page, tab) => {
    if (tab.shiftRelayResultModel === page.mineData) return page;
    const next = page.clone();
    next.mineData = tab.shiftRelayResultModel;
    return next;
  },
};

export const ShiftRelayOtherConnector: Connector<ShiftRelayState, ShiftRelayOtherState> = {
  get: (page) => new ShiftRelayOtherState(page.otherData, page.otherRefreshController),
  set: (page, tab) => {
    if (tab.shiftRelayResultModel === page.otherData) return page;
    const next = page.clone();
    next.otherData = tab.shiftRelayResultModel;
    return next;
  },
};
