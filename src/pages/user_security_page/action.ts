import { type Action, createAction } from '../../framework';

export enum UserSecurityAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'UserSecurityAction.action',
  /** The policy could not be loaded (offline, unreachable, error status). */
  LoadFailed = 'UserSecurityAction.LoadFailed',
  /** "重试": load the policy again. */
  Retry = 'UserSecurityAction.Retry',
}

export class UserSecurityActionCreator {
  static onAction(): Action {
    return createAction(UserSecurityAction.action);
  }

  static onLoadFailed(): Action {
    return createAction(UserSecurityAction.LoadFailed);
  }

  static onRetry(): Action {
    return createAction(UserSecurityAction.Retry);
  }
}
