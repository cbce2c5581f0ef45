/*
 * Wires the form's start state, view, effects and reducer into one page; the effects and the
 * reducer are built anew for each instance.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RegisterState } from './state';
import { buildView } from './view';

export class RegisterPage extends Page<RegisterState> {
  constructor() {
    super({
      name: 'RegisterPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
