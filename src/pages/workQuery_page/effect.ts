import { type Context, type Effect, Lifecycle } from '../../framework';
import { TabController } from '../../widget/tabs';
import { WorkQueryActionCreator } from './action';
import type { WorkQueryState } from './state';

/** The three tabs' controller, made when the page starts. */
async function _initState(_action: unknown, ctx: Context<WorkQueryState>): Promise<void> {
  await ctx.dispatch(WorkQueryActionCreator.initTabController(new TabController({ length: 3 })));
}

/** Releases the controllers; later answers of the tabs then end nothing on screen. */
function _onDispose(_action: unknown, ctx: Context<WorkQueryState>): void {
  const { tabController, mineRefreshController, otherRefreshController } = ctx.state;
  tabController?.dispose();
  mineRefreshController.dispose();
  otherRefreshController.dispose();
  ctx.state.mineLatest.cancel();
}

export function buildEffect(): Effect<WorkQueryState> {
  return {
    [Lifecycle.initState]: _initState,
    [Lifecycle.dispose]: _onDispose,
  };
}
