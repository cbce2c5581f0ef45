import {
  type Action,
  type ComponentConfig,
  type Context,
  exclusive,
  InFlightLock,
} from '../../../framework';
import type { ShiftRelayItemModel } from '../../../model/shiftRelay/shiftRelay';
import { confirmInTab, deleteInTab, handoverTabView, pageHandovers } from '../../handover/tabs';
import { ShiftRelayMineAction, ShiftRelayMineActionCreator as Creator } from '../action';
import { RELAY } from './kind';
import { _onRefreshDatas, relayTab, type ShiftRelayMineState } from './state';

type Ctx = Context<ShiftRelayMineState>;

const tab = (ctx: Ctx) => relayTab(ctx, Creator.onRefreshDatas);

const _onGetPaged = (action: Action<boolean>, ctx: Ctx) =>
  pageHandovers(RELAY, true, action.payload !== false, tab(ctx));

const _onConfrim = (action: Action<ShiftRelayItemModel>, ctx: Ctx) =>
  confirmInTab(RELAY, action.payload, tab(ctx));

const _onDelete = (action: Action<ShiftRelayItemModel>, ctx: Ctx) =>
  deleteInTab(RELAY, action.payload, tab(ctx));

/** Confirm and delete exclude each other: one dialog at a time. */
const answering = new InFlightLock();

export const ShiftRelayMineComponent: ComponentConfig<ShiftRelayMineState> = {
  name: 'ShiftRelayMineComponent',
  effect: {
    [ShiftRelayMineAction.getPaged]: _onGetPaged,
    [ShiftRelayMineAction.confirm]: exclusive(_onConfrim, answering),
    [ShiftRelayMineAction.delete]: exclusive(_onDelete, answering),
  },
  reducer: {
    [ShiftRelayMineAction.refreshDatas]: _onRefreshDatas,
  },
  view: handoverTabView(
    RELAY,
    true,
    'shift-relay-mine',
    (state: ShiftRelayMineState) => ({
      page: state.shiftRelayResultModel,
      controller: state.refreshController,
    }),
    Creator,
  ),
};
