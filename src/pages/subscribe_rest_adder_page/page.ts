/*
 * Joins the booking form's state, view, effect and reducer; the lock shared by its two pickers
 * belongs to one page instance.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SubscribeRestAdderState } from './state';
import { buildView } from './view';

export class SubscribeRestAdderPage extends Page<SubscribeRestAdderState> {
  constructor() {
    super({
      name: 'SubscribeRestAdderPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
