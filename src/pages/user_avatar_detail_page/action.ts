import { type Action, createAction } from '../../framework';

export enum UserAvatarDetailAction {
  urlChange = 'UserAvatarDetailAction.urlChange',
  /** The button "更新头像": opens the capture page and shows the portrait it hands back. */
  updateAvatar = 'UserAvatarDetailAction.updateAvatar',
}

export class UserAvatarDetailActionCreator {
  static onUrlChange(pictureUrl: string | undefined): Action<string | undefined> {
    return createAction(UserAvatarDetailAction.urlChange, pictureUrl);
  }

  static onUpdateAvatar(): Action {
    return createAction(UserAvatarDetailAction.updateAvatar);
  }
}
