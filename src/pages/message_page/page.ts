/*
 * Hands the message page's initial state, view, effect and reducer to `Page`; both builders run
 * once per constructed page.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MessageState } from './state';
import { buildView } from './view';

export class MessagePage extends Page<MessageState> {
  constructor() {
    super({
      name: 'MessagePage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
