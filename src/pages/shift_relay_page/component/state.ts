/*
 * Holds what one tab shows and ties it to the page's state. The connectors link each tab's state
 * to the page state, the reducer answers with a changed clone, and `relayTab` lets the shared
 * handlers read the page and send a new one without knowing the tab's action names.
 */
import type { Action, Connector, Context } from '../../../framework';
import type { ShiftRelayResultModel } from '../../../model/shiftRelay/shiftRelay';
import type { RefreshController } from '../../../utils/refresh_controller';
import { handoverTabConnector } from '../../handover/state';
import type { HandoverTab } from '../../handover/tabs';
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
  /**
   * A shallow copy: page and controller are the same objects in both states. Replace the page
   * instead of editing it, or the earlier state changes too.
   */
  clone(): ShiftRelayMineState {
    return new ShiftRelayMineState(this.shiftRelayResultModel, this.refreshController);
  }
}

export class ShiftRelayOtherState extends ShiftRelayTabState {
  clone(): ShiftRelayOtherState {
    return new ShiftRelayOtherState(this.shiftRelayResultModel, this.refreshController);
  }
}

/**
 * The last argument reads the page out of a tab state, so the shared connector needn't know the
 * field's name.
 */
export const ShiftRelayMineConnector: Connector<ShiftRelayState, ShiftRelayMineState> =
  handoverTabConnector('mine', ShiftRelayMineState, (tab) => tab.shiftRelayResultModel);

export const ShiftRelayOtherConnector: Connector<ShiftRelayState, ShiftRelayOtherState> =
  handoverTabConnector('other', ShiftRelayOtherState, (tab) => tab.shiftRelayResultModel);

/** The `refreshDatas` of either tab: a copy holding the page received. */
export function _onRefreshDatas<S extends ShiftRelayTabState & { clone(): S }>(
  state: S,
  action: Action<ShiftRelayResultModel | undefined>,
): S {
  // Writing to the clone keeps the previous state object as it was.
  const next = state.clone();
  next.shiftRelayResultModel = action.payload;
  return next;
}

/** A tab for the shared handlers; a new page goes out as the tab's `refreshDatas`. */
export function relayTab(
  ctx: Context<ShiftRelayTabState>,
  refreshDatas: (page: ShiftRelayResultModel | undefined) => Action,
): HandoverTab<ShiftRelayResultModel> {
  return {
    controller: ctx.state.refreshController,
    // A function, so that a handler which has waited for a request reads the page held at that
    // moment; the controller above is read once, when the tab is built.
    read: () => ctx.state.shiftRelayResultModel,
    write: (page) => ctx.dispatch(refreshDatas(page)),
  };
}
