/*
 * Joins the state, view, effect and reducer of the change password page under the name that its
 * debug lines carry.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ModifyPasswordState } from './state';
import { buildView } from './view';

export class ModifyPasswordPage extends Page<ModifyPasswordState> {
  constructor() {
    super({
      name: 'ModifyPasswordPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
