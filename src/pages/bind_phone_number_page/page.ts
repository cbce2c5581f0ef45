/*
 * Ties state, view, effect and reducer into one framework page; each instance builds its own
 * effect, and with it its own timers and lock.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type BindPhoneNumberState, initState } from './state';
import { buildView } from './view';

export class BindPhoneNumberPage extends Page<BindPhoneNumberState> {
  constructor() {
    super({
      name: 'BindPhoneNumberPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
