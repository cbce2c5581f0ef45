/*
 * Names the message page's single action and builds it without payload.
 */
import { type Action, createAction } from '../../framework';

export enum MessageAction {
  action = 'MessageAction.action',
}

export class MessageActionCreator {
  static onAction(): Action {
    return createAction(MessageAction.action);
  }
}
