import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import { ShiftChangeItemModel } from '../../model/shiftChange/shiftChange';
import { recordOf } from '../../routes/route_data';
import { AppNavigator, TransitionType } from '../../routes/navigator';
import { AppRoutePath } from '../../routes/paths';
import { debugPrint } from '../../utils/debug';
import { insertFirst } from '../../utils/paging';
import { TabController } from '../../widget/tabs';
import {
  ShiftChangeAction,
  ShiftChangeActionCreator,
  ShiftChangeMineActionCreator,
} from './action';
import { emptyChangePage, type ShiftChangeState } from './state';

type Ctx = Context<ShiftChangeState>;

async function _initState(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.dispatch(ShiftChangeActionCreator.initTabController(new TabController({ length: 2 })));
}

async function _dispose(_action: Action, ctx: Ctx): Promise<void> {
  const { tabController, mineRefreshController, otherRefreshController } = ctx.state;
  tabController?.dispose();
  mineRefreshController.dispose();
  otherRefreshController.dispose();
}

/** The change form; the change it hands back goes first in "我的", the total as it was. */
async function _onAdd(_action: Action, ctx: Ctx): Promise<void> {
  debugPrint(`open ${AppRoutePath.shiftChangeAdder}`);
  const value = await AppNavigator.getInstance().navigateTo(AppRoutePath.shiftChangeAdder, {
    transition: TransitionType.fade,
  });
  const created = recordOf(ShiftChangeItemModel, value);
  if (!created || !ctx.mounted) return;
  const page = insertFirst(ctx.state.mineData, created, emptyChangePage);
  await ctx.dispatch(ShiftChangeMineActionCreator.onRefreshDatas(page));
}

export function buildEffect(): Effect<ShiftChangeState> {
  return {
    [Lifecycle.initState]: _initState,
    [Lifecycle.dispose]: _dispose,
    [ShiftChangeAction.add]: exclusive(_onAdd),
  };
}
