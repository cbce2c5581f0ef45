import { type Action, createAction } from '../../framework';

export enum AccountSecurityAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'AccountSecurityAction.action',
  onBindPhoneNumber = 'AccountSecurityAction.onBindPhoneNumber',
  onModifyPassword = 'AccountSecurityAction.onModifyPassword',
  LogOut = 'AccountSecurityAction.LogOut',
  updatePhoneNumber = 'AccountSecurityAction.updatePhoneNumber',
}

export class AccountSecurityActionCreator {
  static onBindPhoneNumber(): Action {
    return createAction(AccountSecurityAction.onBindPhoneNumber);
  }

  static onModifyPassword(): Action {
    return createAction(AccountSecurityAction.onModifyPassword);
  }

  static onLogOut(): Action {
    return createAction(AccountSecurityAction.LogOut);
  }

  /** The number that the phone binding page bound. */
  static updatePhoneNumber(number: string): Action<string> {
    return createAction<string>(AccountSecurityAction.updatePhoneNumber, number);
  }
}
