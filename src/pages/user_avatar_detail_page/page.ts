/*
 * Assembles the portrait page from its state, view, effect and reducer. The effect is built per
 * page, so each page has its own exclusive update.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type UserAvatarDetailState } from './state';
import { buildView } from './view';

export class UserAvatarDetailPage extends Page<UserAvatarDetailState> {
  constructor() {
    super({
      name: 'UserAvatarDetailPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
