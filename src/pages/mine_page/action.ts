import { type Action, createAction } from '../../framework';
import type { UserProfileModel } from '../../model/user/userProfile';

export enum MineAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'MineAction.action',
  GetUserProfile = 'MineAction.GetUserProfile',
  UserProfileChange = 'MineAction.UserProfileChange',
  urlChange = 'MineAction.urlChange',
  refreshingChange = 'MineAction.refreshingChange',
  onJumpToAccount = 'MineAction.onJumpToAccount',
  onUserDetail = 'MineAction.onUserDetail',
  /** A tap on the portrait. */
  onAvatar = 'MineAction.onAvatar',
  /** A menu row that opens a page without parameters; the payload is its route path. */
  navigationToNextPage = 'MineAction.navigationToNextPage',
}

export class MineActionCreator {
  /** Fetches the profile again (at start and on a pull). */
  static readonly GetUserProfile: Action = createAction(MineAction.GetUserProfile);

  /**
   * Sent after a fetch and also when the account security page pops a profile.
   */
  static onUserProfileChange(profile: UserProfileModel): Action<UserProfileModel> {
    return createAction<UserProfileModel>(MineAction.UserProfileChange, profile);
  }

  /**
   * Folds null into undefined, so the state has to deal with a string or undefined, not with null
   * as well.
   */
  static onUrlChange(url: string | null | undefined): Action<string | undefined> {
    return createAction<string | undefined>(MineAction.urlChange, url ?? undefined);
  }

  static onRefreshingChange(refreshing: boolean): Action<boolean> {
    return createAction<boolean>(MineAction.refreshingChange, refreshing);
  }

  static onJumpToAccount(): Action {
    return createAction(MineAction.onJumpToAccount);
  }

  static onUserDetail(): Action {
    return createAction(MineAction.onUserDetail);
  }

  static onAvatar(): Action {
    return createAction(MineAction.onAvatar);
  }

  /**
   * The effect opens a path listed in its `PLAIN_PAGES` and silently drops others, so a new row
   * needs an entry there.
   */
  static navigationToNextPage(path: string): Action<string> {
    return createAction<string>(MineAction.navigationToNextPage, path);
  }
}
