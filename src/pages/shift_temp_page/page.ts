/*
 * Joins the state, view, effect and reducer of the temporary shifts list into the page that the
 * framework runs.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShiftTempState } from './state';
import { buildView } from './view';

export class ShiftTempPage extends Page<ShiftTempState> {
  constructor() {
    super({
      name: 'ShiftTempPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
