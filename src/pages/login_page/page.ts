/*
 * Joins the login page's initial state, view, effects and reducer into one framework page, named
 * for the debug lines.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type LoginState } from './state';
import { buildView } from './view';

export class LoginPage extends Page<LoginState> {
  constructor() {
    super({
      name: 'LoginPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
