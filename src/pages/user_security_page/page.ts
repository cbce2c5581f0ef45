/*
 * Registers the privacy policy page with the framework, giving the base class its name, initial
 * state, view, effect and reducer in one object.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UserSecurityState } from './state';
import { buildView } from './view';

export class UserSecurityPage extends Page<UserSecurityState> {
  constructor() {
    super({
      name: 'UserSecurityPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
