import { type Action, createAction } from '../../framework';

export enum NotifyAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'NotifyAction.action',
}

export class NotifyActionCreator {
  static onAction(): Action {
    return createAction(NotifyAction.action);
  }
}
