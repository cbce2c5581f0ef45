/*
 * Builds the action that hands the global store a new signed-in user; an undefined payload is how
 * a caller clears it.
 */
import type { Action } from '../framework';
import { debugPrint } from '../utils/debug';
import type { UserInfo } from '../model/user/userInfo';

export enum GlobalAction {
  userInfoChange = 'GlobalAction.userInfoChange',
}

export class GlobalActionCreator {
  static onuserInfoChange(userInfo: UserInfo | undefined): Action<UserInfo | undefined> {
    debugPrint('userInfoChange1');
    return { type: GlobalAction.userInfoChange, payload: userInfo };
  }
}
