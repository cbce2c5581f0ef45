import type { Action } from '../framework';
import { debugPrint } from '../utils/debug';
import type { UserInfoRecord } from './state';

export enum GlobalAction {
  userInfoChange = 'GlobalAction.userInfoChange',
}

export class GlobalActionCreator {
  static onuserInfoChange(
    userInfo: UserInfoRecord | undefined,
  ): Action<UserInfoRecord | undefined> {
    debugPrint('userInfoChange1');
    return { type: GlobalAction.userInfoChange, payload: userInfo };
  }
}
