/*
 * Joins the notify page's state, view, reducer and empty effect table into one page for the
 * framework.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type NotifyState } from './state';
import { buildView } from './view';

export class NotifyPage extends Page<NotifyState> {
  constructor() {
    super({
      name: 'NotifyPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
