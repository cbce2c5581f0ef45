import { type Action, createAction } from '../../framework';

export enum MessageAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'MessageAction.action',
}

export class MessageActionCreator {
  static onAction(): Action {
    return createAction(MessageAction.action);
  }
}
