/*
 * Defines the tab tap, whose payload is the zero-based index of the tapped tab.
 */
import { type Action, createAction } from '../../framework';

export enum TabAction {
  tapMenu = 'TabAction.tapMenu',
}

export class TabActionCreator {
  static tapMenu(index: number): Action<number> {
    return createAction<number>(TabAction.tapMenu, index);
  }
}
