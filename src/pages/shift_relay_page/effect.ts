import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import { ShiftRelayItemModel } from '../../model/shiftRelay/shiftRelay';
import { recordOf } from '../../routes/route_data';
import { AppNavigator, TransitionType } from '../../routes/navigator';
import { AppRoutePath } from '../../routes/paths';
import { debugPrint } from '../../utils/debug';
import { insertFirst } from '../../utils/paging';
import { TabController } from '../../widget/tabs';
import { ShiftRelayAction, ShiftRelayActionCreator, ShiftRelayMineActionCreator } from './action';
import { emptyRelayPage, type ShiftRelayState } from './state';

type Ctx = Context<ShiftRelayState>;

async function _initState(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.dispatch(ShiftRelayActionCreator.initTabController(new TabController({ length: 2 })));
}

async function _dispose(_action: Action, ctx: Ctx): Promise<void> {
  const { tabController, mineRefreshController, otherRefreshController } = ctx.state;
  tabController?.dispose();
  mineRefreshController.dispose();
  otherRefreshController.dispose();
}

/** The relay form; the relay it hands back goes first in "我的", the total as it was. */
async function _onAdd(_action: Action, ctx: Ctx): Promise<void> {
  debugPrint(`open ${AppRoutePath.shiftRelayAdder}`);
  const value = await AppNavigator.getInstance().navigateTo(AppRoutePath.shiftRelayAdder, {
    transition: TransitionType.fade,
  });
  const created = recordOf(ShiftRelayItemModel, value);
  if (!created || !ctx.mounted) return;
  const page = insertFirst(ctx.state.mineData, created, emptyRelayPage);
  await ctx.dispatch(ShiftRelayMineActionCreator.onRefreshDatas(page));
}

export function buildEffect(): Effect<ShiftRelayState> {
  return {
    [Lifecycle.initState]: _initState,
    [Lifecycle.dispose]: _dispose,
    [ShiftRelayAction.Add]: exclusive(_onAdd),
  };
}
