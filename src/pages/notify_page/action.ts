/*
 * Defines the notify page's single action, which carries no payload.
 */
import { type Action, createAction } from '../../framework';

export enum NotifyAction {
  action = 'NotifyAction.action',
}

export class NotifyActionCreator {
  static onAction(): Action {
    return createAction(NotifyAction.action);
  }
}
