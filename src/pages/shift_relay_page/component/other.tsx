/*
 * Assembles the tab that asks for relays with `isMine` false. A `getPaged` reaches the effect,
 * which loads through `RELAY` and writes the page back as `refreshDatas`; the reducer stores it
 * and the view reads it from there.
 */
import type { Action, ComponentConfig, Context } from '../../../framework';
import { handoverTabView, pageHandovers } from '../../handover/tabs';
import { ShiftRelayOtherAction, ShiftRelayOtherActionCreator as Creator } from '../action';
import { RELAY } from './kind';
import { _onRefreshDatas, relayTab, type ShiftRelayOtherState } from './state';

type Ctx = Context<ShiftRelayOtherState>;

/**
 * Just an explicit `false` loads more; `true` or an absent payload starts over with a refresh.
 */
const _onGetPaged = (action: Action<boolean>, ctx: Ctx) =>
  pageHandovers(RELAY, false, action.payload !== false, relayTab(ctx, Creator.onRefreshDatas));

/** The relays of others in the unit: the same cards, never a button. */
export const ShiftRelayOtherComponent: ComponentConfig<ShiftRelayOtherState> = {
  name: 'ShiftRelayOtherComponent',
  effect: {
    [ShiftRelayOtherAction.getPaged]: _onGetPaged,
  },
  reducer: {
    [ShiftRelayOtherAction.refreshDatas]: _onRefreshDatas,
  },
  view: handoverTabView(
    RELAY,
    false,
    'shift-relay-other',
    (state: ShiftRelayOtherState) => ({
      page: state.shiftRelayResultModel,
      controller: state.refreshController,
    }),
    Creator,
  ),
};
