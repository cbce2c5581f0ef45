import { SchedulingTableApi } from '../../api/schedulingTable';
import { UserApi } from '../../api/user';
import {
  type Action,
  type Context,
  type Effect,
  exclusive,
  InFlightLock,
  Lifecycle,
} from '../../framework';
import { GlobalActionCreator } from '../../global/action';
import { GlobalStore } from '../../global/store';
import { RecentlyShiftParam } from '../../params/schedulingTable/recentlyShift';
import { AppNavigator, TransitionType } from '../../routes/navigator';
import { AppRoutePath, isAppPath } from '../../routes/paths';
import { debugPrint } from '../../utils/debug';
import { AwaitedUser, hasPicture, signedInUserId } from '../../utils/signed_in_user';
import { Utils } from '../../utils/utils';
import { openClockIn } from '../../utils/clock_in_entry';
import { showConfirmDiog } from '../../widget/show_dialog';
import { HomeAction, HomeActionCreator } from './action';
import type { HomeState } from './state';

type Ctx = Context<HomeState>;

/** Face comparison is on only when the server's cached settings say so. */
function faceDetectOn(): boolean {
  return UserApi.hostSetting?.general?.isFaceDetect === true;
}

export function buildEffect(): Effect<HomeState> {
  const user = new AwaitedUser();
  // The clock-in button and the menu share one guard: while a page opened from here is open
  // (or the portrait dialog is showing), another tap opens nothing.
  const opening = new InFlightLock();

  const _init = async (_action: Action, ctx: Ctx): Promise<void> => {
    const handOver = user.expect(ctx);
    let answer: Awaited<ReturnType<typeof UserApi.getUserInfo>> = null;
    try {
      void ctx.dispatch(HomeActionCreator.onGetRecentlyShift());
      void ctx.dispatch(HomeActionCreator.onGetImages());
      // Kept in `UserApi.hostSetting` by the call; the user information waits for it.
      await UserApi.getHostSetting();
      answer = await UserApi.getUserInfo();
    } finally {
      handOver(answer);
    }
    if (!ctx.mounted) return;
    await GlobalStore.store.dispatch(GlobalActionCreator.onuserInfoChange(answer ?? undefined));
  };

  const _onGetRecentlyShift = async (_action: Action, ctx: Ctx): Promise<void> => {
    // With a cached user the query goes at once, in the order the start-up sent it.
    const userId = signedInUserId() ?? (await user.userId(ctx));
    if (userId === undefined) {
      debugPrint('没有登录用户，不查询排班');
      return;
    }
    const param = new RecentlyShiftParam({
      userId,
      workDate: Utils.formatDateWithDate(new Date()),
    });
    const shifts = await SchedulingTableApi.getRecentlyShift(param);
    if (!ctx.mounted) return;
    await ctx.dispatch(HomeActionCreator.onShiftsChange(shifts));
  };

  const _getImages = async (_action: Action, ctx: Ctx): Promise<void> => {
    const images = await UserApi.getHomeImageList();
    if (!ctx.mounted) return;
    await ctx.dispatch(HomeActionCreator.onImagesChange(images));
  };

  const _onNavigator = async (action: Action<string>, ctx: Ctx): Promise<void> => {
    const path = action.payload;
    if (!isAppPath(path) || !ctx.state.menus.some((menu) => menu.url === path)) return;
    await AppNavigator.getInstance().navigateTo(path, { transition: TransitionType.inFromRight });
  };

  const _onCheck = async (_action: Action, ctx: Ctx): Promise<void> => {
    const navigator = AppNavigator.getInstance();
    if (faceDetectOn() && !hasPicture(UserApi.userInfo?.user?.pictureUrl)) {
      const go = await showConfirmDiog('是否上传头像', '未获取到用户头像信息', '前往');
      if (go === true && ctx.mounted) await navigator.navigateTo(AppRoutePath.userAvatar);
      return;
    }
    // Whatever the clock-in page closed with, the records come next (unless the user signed out).
    if (await openClockIn(() => ctx.mounted)) await navigator.navigateTo(AppRoutePath.attendance);
  };

  return {
    [Lifecycle.initState]: _init,
    [HomeAction.getRecentlyShift]: _onGetRecentlyShift,
    [HomeAction.getImages]: _getImages,
    [HomeAction.onNavigator]: exclusive(_onNavigator, opening),
    [HomeAction.check]: exclusive(_onCheck, opening),
  };
}
