import { type Action, createAction } from '../../../framework';

export enum PatchCardDetailAction {
  /** Kept for its name: nothing sends it; its reducer copies the state, its effect does nothing. */
  action = 'PatchCardDetailAction.action',
}

export class PatchCardDetailActionCreator {
  static onAction(): Action {
    return createAction(PatchCardDetailAction.action);
  }
}
