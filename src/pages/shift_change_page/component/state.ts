/*
 * Holds the state of a single tab of the change page and links it to the shared handover code. The
 * connectors tie each tab to the page state, `_onRefreshDatas` answers a received page with a
 * changed clone, and `changeTab` lets the shared handlers read the current page and send out a new
 * one.
 */
import type { Action, Connector, Context } from '../../../framework';
import type { ShiftChangeResultModel } from '../../../model/shiftChange/shiftChange';
import type { RefreshController } from '../../../utils/refresh_controller';
import { handoverTabConnector } from '../../handover/state';
import type { HandoverTab } from '../../handover/tabs';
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
  /**
   * A shallow copy: the page and the controller are the same objects as in the original, so a
   * refresh begun on the old state ends on the same controller.
   */
  clone(): ShiftChangeMineState {
    return new ShiftChangeMineState(this.shiftChangeResultModel, this.refreshController);
  }
}

export class ShiftChangeOtherState extends ShiftChangeTabState {
  clone(): ShiftChangeOtherState {
    return new ShiftChangeOtherState(this.shiftChangeResultModel, this.refreshController);
  }
}

export const ShiftChangeMineConnector: Connector<ShiftChangeState, ShiftChangeMineState> =
  handoverTabConnector('mine', ShiftChangeMineState, (tab) => tab.shiftChangeResultModel);

export const ShiftChangeOtherConnector: Connector<ShiftChangeState, ShiftChangeOtherState> =
  handoverTabConnector('other', ShiftChangeOtherState, (tab) => tab.shiftChangeResultModel);

/** The `refreshDatas` of either tab: a copy holding the page received. */
export function _onRefreshDatas<S extends ShiftChangeTabState & { clone(): S }>(
  state: S,
  action: Action<ShiftChangeResultModel | undefined>,
): S {
  // The incoming state stays untouched; the clone takes the payload, and an undefined payload
  // leaves the tab without a page.
  const next = state.clone();
  next.shiftChangeResultModel = action.payload;
  return next;
}

/** A tab for the shared handlers; a new page goes out as the tab's `refreshDatas`. */
export function changeTab(
  ctx: Context<ShiftChangeTabState>,
  refreshDatas: (page: ShiftChangeResultModel | undefined) => Action,
): HandoverTab<ShiftChangeResultModel> {
  return {
    controller: ctx.state.refreshController,
    // Reads `ctx.state` at the time of the call, so a handler that has awaited an answer works on
    // the page held then.
    read: () => ctx.state.shiftChangeResultModel,
    write: (page) => ctx.dispatch(refreshDatas(page)),
  };
}
