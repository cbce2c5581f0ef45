/*
 * Runs the page's start, its end and its add button. The tab controller reaches the state through
 * `initTabController`, and a newly added relay reaches the list through the mine tab's
 * `refreshDatas`.
 */
import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import { ShiftRelayItemModel } from '../../model/shiftRelay/shiftRelay';
import { AppRoutePath } from '../../routes/paths';
import { disposeHandoverTabs, startHandoverTabs } from '../handover/state';
import { addFromForm } from '../handover/tabs';
import { ShiftRelayAction, ShiftRelayActionCreator, ShiftRelayMineActionCreator } from './action';
import { emptyRelayPage, type ShiftRelayState } from './state';

type Ctx = Context<ShiftRelayState>;

const _initState = (_action: Action, ctx: Ctx) =>
  startHandoverTabs(ctx, ShiftRelayActionCreator.initTabController);

const _dispose = (_action: Action, ctx: Ctx) => disposeHandoverTabs(ctx.state);

/** The relay form; the relay it hands back goes first in "我的", the total as it was. */
const _onAdd = (_action: Action, ctx: Ctx) =>
  addFromForm(ctx, {
    path: AppRoutePath.shiftRelayAdder,
    record: ShiftRelayItemModel,
    empty: emptyRelayPage,
    // The page's reducer has no entry for this action; the mine tab's reducer stores the page.
    writeMine: (page) => ctx.dispatch(ShiftRelayMineActionCreator.onRefreshDatas(page)),
  });

/**
 * `exclusive` drops a second `Add` while the first still runs, so two taps don't open two forms.
 */
export function buildEffect(): Effect<ShiftRelayState> {
  return {
    [Lifecycle.initState]: _initState,
    [Lifecycle.dispose]: _dispose,
    [ShiftRelayAction.Add]: exclusive(_onAdd),
  };
}
