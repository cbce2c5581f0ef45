import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import { SubscribeRestItem } from '../../model/subscribeRest/subscribeRest';
import { routeRecordOf } from '../../routes/route_data';
import { AppNavigator } from '../../routes/navigator';
import { AppRoutePath } from '../../routes/paths';
import { insertFirst } from '../../utils/paging';
import { TabController } from '../../widget/tabs';
import { SubscribeRestAction, SubscribeRestActionCreator } from './action';
import { restPage, type SubscribeRestState } from './state';

type Ctx = Context<SubscribeRestState>;

function _initState(_action: Action, ctx: Ctx): Promise<void> {
  return ctx.dispatch(
    SubscribeRestActionCreator.initTabController(new TabController({ length: 2 })),
  );
}

/**
 * The booking the form hands back goes first in the own list, whatever its month; the total
 * stays as loaded (a list never loaded becomes a page of its own with total 0), and the
 * calendar is not reloaded.
 */
async function _onAdd(_action: Action, ctx: Ctx): Promise<void> {
  const value = await AppNavigator.getInstance().navigateTo(AppRoutePath.subscribeRestAdder);
  const created = routeRecordOf(SubscribeRestItem, value);
  if (!created || !ctx.mounted) return;
  await ctx.dispatch(
    SubscribeRestActionCreator.onRefreshDatas(insertFirst(ctx.state.mineData, created, restPage)),
  );
}

function _onDispose(_action: Action, ctx: Ctx): void {
  const s = ctx.state;
  s.tabController?.dispose();
  s.mineRefreshController.dispose();
  s.otherRefreshController.dispose();
  s.otherLatest.cancel();
}

export function buildEffect(): Effect<SubscribeRestState> {
  return {
    [Lifecycle.initState]: _initState,
    [SubscribeRestAction.Add]: exclusive(_onAdd),
    [Lifecycle.dispose]: _onDispose,
  };
}
