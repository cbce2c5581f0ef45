/*
 * Ties the page's lifecycle and its add action to the shared handover steps. Init starts the tabs
 * and hands over the action creator for the tab controller, dispose ends the tabs from the page
 * state, and add opens the form and puts its result into the user's own list.
 */
import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import { ShiftChangeItemModel } from '../../model/shiftChange/shiftChange';
import { AppRoutePath } from '../../routes/paths';
import { disposeHandoverTabs, startHandoverTabs } from '../handover/state';
import { addFromForm } from '../handover/tabs';
import {
  ShiftChangeAction,
  ShiftChangeActionCreator,
  ShiftChangeMineActionCreator,
} from './action';
import { emptyChangePage, type ShiftChangeState } from './state';

type Ctx = Context<ShiftChangeState>;

const _initState = (_action: Action, ctx: Ctx) =>
  startHandoverTabs(ctx, ShiftChangeActionCreator.initTabController);

const _dispose = (_action: Action, ctx: Ctx) => disposeHandoverTabs(ctx.state);

/** The change form; the change it hands back goes first in "我的", the total as it was. */
const _onAdd = (_action: Action, ctx: Ctx) =>
  addFromForm(ctx, {
    path: AppRoutePath.shiftChangeAdder,
    record: ShiftChangeItemModel,
    empty: emptyChangePage,
    // Goes out as the mine tab's own action, so the new page is stored by that tab's reducer.
    writeMine: (page) => ctx.dispatch(ShiftChangeMineActionCreator.onRefreshDatas(page)),
  });

export function buildEffect(): Effect<ShiftChangeState> {
  return {
    [Lifecycle.initState]: _initState,
    [Lifecycle.dispose]: _dispose,
    [ShiftChangeAction.add]: exclusive(_onAdd),
  };
}
