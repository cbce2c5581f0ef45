/*
 * Makes the tab controller when the page starts and releases all three controllers when it ends.
 */
import { type Action, type Context, type Effect, Lifecycle } from '../../framework';
import { TabController } from '../../widget/tab_controller';
import { CheckManagerAction, CheckManagerActionCreator } from './action';
import type { CheckManagerState } from './state';

type Ctx = Context<CheckManagerState>;

/**
 * The length sizes the tab controller, and the order must match `TAB_SLOTS` in the view, or a
 * label would head the other tab's list.
 */
export const TAB_LABELS = ['预约休息审核', '补打卡审核'] as const;

async function _initState(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.dispatch(
    CheckManagerActionCreator.initTabController(new TabController({ length: TAB_LABELS.length })),
  );
}

/**
 * The page state owns the list controllers, so they are released here and not by the tabs. `?.`
 * covers a page that ends before its tab controller was stored.
 */
async function _dispose(_action: Action, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  state.tabController?.dispose();
  state.restRefreshController?.dispose();
  state.patchCardRefreshController?.dispose();
}

export function buildEffect(): Effect<CheckManagerState> {
  return {
    [Lifecycle.initState]: _initState,
    [Lifecycle.dispose]: _dispose,
    [CheckManagerAction.action]: () => undefined,
  };
}
