/*
 * Assembles the temporary shift form; effects are built per page instance, so its locks are not
 * shared with another open form.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShiftTempAdderState } from './state';
import { buildView } from './view';

export class ShiftTempAdderPage extends Page<ShiftTempAdderState> {
  constructor() {
    super({
      name: 'ShiftTempAdderPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
