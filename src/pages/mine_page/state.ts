import type { RouteArgs } from '../../framework';
import type { UserProfileModel } from '../../model/user/userProfile';

/**
 * The personal page. The name and the account name are read from `UserApi.userInfo` at every
 * build, not kept here.
 */
export class MineState {
  /** The figures; handed to the account security and user detail pages. */
  profile: UserProfileModel | undefined = undefined;
  /** A pull-to-refresh in progress: its header shows until the profile request has ended. */
  refreshing = false;
  /** The signed-in user's portrait path, relative to the server address. */
  avatarUrl: string | undefined = '';

  clone(): MineState {
    return Object.assign(new MineState(), this);
  }
}

export function initState(_args: RouteArgs): MineState {
  return new MineState();
}
