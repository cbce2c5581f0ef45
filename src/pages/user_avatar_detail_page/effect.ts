import { UserApi } from '../../api/user';
import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import { AppNavigator } from '../../routes/navigator';
import { AppRoutePath } from '../../routes/paths';
import { UserAvatarDetailActionCreator, UserAvatarDetailAction } from './action';
import type { UserAvatarDetailState } from './state';

type Ctx = Context<UserAvatarDetailState>;

/** The page asks the server for the user itself: the portrait shown is the stored one. */
async function _init(_action: Action, ctx: Ctx): Promise<void> {
  const info = await UserApi.getUserInfo();
  // A portrait taken meanwhile is newer than this answer.
  if (!ctx.mounted || ctx.state.pictureUrl !== undefined) return;
  const path = info?.user?.pictureUrl;
  await ctx.dispatch(UserAvatarDetailActionCreator.onUrlChange(path ?? undefined));
}

/** Opens the capture page; the path it pops with is shown at once, a pop without one changes nothing. */
async function _updateAvatar(_action: Action, ctx: Ctx): Promise<void> {
  const popped = await AppNavigator.getInstance().navigateTo<unknown>(AppRoutePath.userAvatar);
  if (typeof popped !== 'string' || popped.trim() === '' || !ctx.mounted) return;
  await ctx.dispatch(UserAvatarDetailActionCreator.onUrlChange(popped));
}

export function buildEffect(): Effect<UserAvatarDetailState> {
  return {
    [Lifecycle.initState]: _init,
    [UserAvatarDetailAction.updateAvatar]: exclusive(_updateAvatar),
  };
}
