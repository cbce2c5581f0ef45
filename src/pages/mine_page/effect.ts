import { UserApi } from '../../api/user';
import {
  type Action,
  type Context,
  type Effect,
  exclusive,
  InFlightLock,
  Lifecycle,
} from '../../framework';
import { UserProfileModel } from '../../model/user/userProfile';
import { AppNavigator, type NavigateOptions, TransitionType } from '../../routes/navigator';
import { AppRoutePath, isAppPath } from '../../routes/paths';
import { routeRecordOf } from '../../routes/route_data';
import { AwaitedUser, hasPicture, signedInUserId } from '../../utils/signed_in_user';
import { MineAction, MineActionCreator } from './action';
import type { MineState } from './state';

type Ctx = Context<MineState>;

/** The rows that open a page without parameters. */
const PLAIN_PAGES: ReadonlySet<string> = new Set([
  AppRoutePath.workQuery,
  AppRoutePath.patchCard,
  AppRoutePath.systemSetting,
]);

/**
 * How a page that takes the profile is opened: with the profile's map (never its `password`),
 * sliding in from the right; without a profile, with no parameters and the default transition.
 */
function profileOptions(profile: UserProfileModel | undefined): NavigateOptions {
  if (profile === undefined) return {};
  const { password: _password, ...data } = profile.toJson();
  return { post: { data }, transition: TransitionType.inFromRight };
}

export function buildEffect(): Effect<MineState> {
  const user = new AwaitedUser();
  // One page at a time from here: a second tap while a page opened from here is open opens nothing.
  const opening = new InFlightLock();

  /** Fetches the user information again and shows its portrait. */
  const refreshAvatar = async (ctx: Ctx): Promise<void> => {
    const answer = await UserApi.getUserInfo();
    if (ctx.mounted) await ctx.dispatch(MineActionCreator.onUrlChange(answer?.user?.pictureUrl));
  };

  const _init = async (_action: Action, ctx: Ctx): Promise<void> => {
    const handOver = user.expect(ctx);
    let answer: Awaited<ReturnType<typeof UserApi.getUserInfo>> = null;
    try {
      void ctx.dispatch(MineActionCreator.GetUserProfile);
      answer = await UserApi.getUserInfo();
    } finally {
      handOver(answer);
    }
    if (ctx.mounted) await ctx.dispatch(MineActionCreator.onUrlChange(answer?.user?.pictureUrl));
  };

  const _onGetUserProfile = async (_action: Action, ctx: Ctx): Promise<void> => {
    try {
      const id = signedInUserId() ?? (await user.userId(ctx));
      if (id === undefined) return;
      const profile = await UserApi.getUserProfile(id);
      if (profile && ctx.mounted)
        await ctx.dispatch(MineActionCreator.onUserProfileChange(profile));
    } finally {
      // Ends a pull in progress, whatever the answer was.
      if (ctx.mounted && ctx.state.refreshing) {
        await ctx.dispatch(MineActionCreator.onRefreshingChange(false));
      }
    }
  };

  const _onJumpToAccount = async (_action: Action, ctx: Ctx): Promise<void> => {
    const popped = await AppNavigator.getInstance().navigateTo(
      AppRoutePath.accountSecurity,
      profileOptions(ctx.state.profile),
    );
    const profile = routeRecordOf(UserProfileModel, popped);
    if (profile && ctx.mounted) await ctx.dispatch(MineActionCreator.onUserProfileChange(profile));
  };

  const _onUserDetail = async (_action: Action, ctx: Ctx): Promise<void> => {
    await AppNavigator.getInstance().navigateTo(
      AppRoutePath.userDetail,
      profileOptions(ctx.state.profile),
    );
  };

  const _onAvatar = async (_action: Action, ctx: Ctx): Promise<void> => {
    const path = hasPicture(ctx.state.avatarUrl)
      ? AppRoutePath.userAvatarDetail
      : AppRoutePath.userAvatar;
    await AppNavigator.getInstance().navigateTo(path);
    // A new portrait shows as soon as the user is back.
    if (ctx.mounted) await refreshAvatar(ctx);
  };

  const _navigationToNextPage = async (action: Action<string>): Promise<void> => {
    const path = action.payload;
    if (!isAppPath(path) || !PLAIN_PAGES.has(path)) return;
    await AppNavigator.getInstance().navigateTo(path, { transition: TransitionType.inFromRight });
  };

  const _dispose = (): void => {
    // Nothing is held past the page: every request and opening checks `ctx.mounted` first.
  };

  return {
    [Lifecycle.initState]: _init,
    [Lifecycle.dispose]: _dispose,
    [MineAction.GetUserProfile]: _onGetUserProfile,
    [MineAction.onJumpToAccount]: exclusive(_onJumpToAccount, opening),
    [MineAction.onUserDetail]: exclusive(_onUserDetail, opening),
    [MineAction.onAvatar]: exclusive(_onAvatar, opening),
    [MineAction.navigationToNextPage]: exclusive(_navigationToNextPage, opening),
  };
}
