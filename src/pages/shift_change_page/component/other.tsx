/*
 * Wires the read-only tab: `getPaged` runs the shared paging step, the page it gets goes out as
 * `refreshDatas`, and the reducer stores it for the view. The `false` given to both paging and
 * view marks the list as not the user's own.
 */
import type { Action, ComponentConfig, Context } from '../../../framework';
import { handoverTabView, pageHandovers } from '../../handover/tabs';
import { ShiftChangeOtherAction, ShiftChangeOtherActionCreator as Creator } from '../action';
import { CHANGE } from './kind';
import { _onRefreshDatas, changeTab, type ShiftChangeOtherState } from './state';

type Ctx = Context<ShiftChangeOtherState>;

/**
 * Just an explicit `false` payload passes `false` on; a missing payload counts as `true`.
 */
const _onGetPaged = (action: Action<boolean>, ctx: Ctx) =>
  pageHandovers(CHANGE, false, action.payload !== false, changeTab(ctx, Creator.onRefreshDatas));

/** The changes of others in the unit: the same cards, never a button. */
export const ShiftChangeOtherComponent: ComponentConfig<ShiftChangeOtherState> = {
  name: 'ShiftChangeOtherComponent',
  effect: {
    [ShiftChangeOtherAction.getPaged]: _onGetPaged,
  },
  reducer: {
    [ShiftChangeOtherAction.refreshDatas]: _onRefreshDatas,
  },
  view: handoverTabView(
    CHANGE,
    false,
    'shift-change-other',
    (state: ShiftChangeOtherState) => ({
      page: state.shiftChangeResultModel,
      controller: state.refreshController,
    }),
    Creator,
  ),
};
