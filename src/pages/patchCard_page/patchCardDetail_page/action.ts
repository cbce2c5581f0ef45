/*
 * Defines the detail page's single action key and the creator that builds its action.
 */
import { type Action, createAction } from '../../../framework';

export enum PatchCardDetailAction {
  /** Nothing sends it. */
  action = 'PatchCardDetailAction.action',
}

export class PatchCardDetailActionCreator {
  static onAction(): Action {
    return createAction(PatchCardDetailAction.action);
  }
}
