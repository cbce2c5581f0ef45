import {
  type Action,
  type ComponentConfig,
  type Context,
  exclusive,
  InFlightLock,
} from '../../../framework';
import type { ShiftChangeItemModel } from '../../../model/shiftChange/shiftChange';
import { confirmInTab, deleteInTab, handoverTabView, pageHandovers } from '../../handover/tabs';
import { ShiftChangeMineAction, ShiftChangeMineActionCreator as Creator } from '../action';
import { CHANGE } from './kind';
import { _onRefreshDatas, changeTab, type ShiftChangeMineState } from './state';

type Ctx = Context<ShiftChangeMineState>;

const tab = (ctx: Ctx) => changeTab(ctx, Creator.onRefreshDatas);

const _onGetPaged = (action: Action<boolean>, ctx: Ctx) =>
  pageHandovers(CHANGE, true, action.payload !== false, tab(ctx));

const _onConfrim = (action: Action<ShiftChangeItemModel>, ctx: Ctx) =>
  confirmInTab(CHANGE, action.payload, tab(ctx));

const _onDelete = (action: Action<ShiftChangeItemModel>, ctx: Ctx) =>
  deleteInTab(CHANGE, action.payload, tab(ctx));

/** Confirm and delete exclude each other: one dialog at a time. */
const answering = new InFlightLock();

export const ShiftChangeMineComponent: ComponentConfig<ShiftChangeMineState> = {
  name: 'ShiftChangeMineComponent',
  effect: {
    [ShiftChangeMineAction.getPaged]: _onGetPaged,
    [ShiftChangeMineAction.confirm]: exclusive(_onConfrim, answering),
    [ShiftChangeMineAction.delete]: exclusive(_onDelete, answering),
  },
  reducer: {
    [ShiftChangeMineAction.refreshDatas]: _onRefreshDatas,
  },
  view: handoverTabView(
    CHANGE,
    true,
    'shift-change-mine',
    (state: ShiftChangeMineState) => ({
      page: state.shiftChangeResultModel,
      controller: state.refreshController,
    }),
    Creator,
  ),
};
