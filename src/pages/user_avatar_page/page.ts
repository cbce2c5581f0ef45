/*
 * Registers the portrait capture page with the framework, giving the base class its name, initial
 * state, view, effect and reducer in one object.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UserAvatarState } from './state';
import { buildView } from './view';

export class UserAvatarPage extends Page<UserAvatarState> {
  constructor() {
    super({
      name: 'UserAvatarPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
