import { type Action, createAction } from '../../framework';

export enum UserSecurityAction {
  action = 'UserSecurityAction.action',
}

export class UserSecurityActionCreator {
  static onAction(): Action {
    return createAction(UserSecurityAction.action);
  }
}
