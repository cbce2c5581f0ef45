/*
 * Assembles the make-up clock-in form as a framework page by handing its initial state, view,
 * effects and reducer to the `Page` constructor.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PatchCardAdderState } from './state';
import { buildView } from './view';

export class PatchCardAdderPage extends Page<PatchCardAdderState> {
  constructor() {
    super({
      name: 'PatchCardAdderPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
