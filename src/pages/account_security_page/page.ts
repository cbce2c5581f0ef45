/*
 * Joins state, view, effect and reducer into the account security page. Each instance builds its
 * own effect, and so its own lock.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type AccountSecurityState, initState } from './state';
import { buildView } from './view';

export class AccountSecurityPage extends Page<AccountSecurityState> {
  constructor() {
    super({
      name: 'AccountSecurityPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
