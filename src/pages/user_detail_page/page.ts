/*
 * Registers the user detail page with the framework, giving the base class its name, initial
 * state, view, effect and reducer together.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UserDetailState } from './state';
import { buildView } from './view';

export class UserDetailPage extends Page<UserDetailState> {
  constructor() {
    super({
      name: 'UserDetailPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
