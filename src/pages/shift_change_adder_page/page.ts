/*
 * Hands the change form's initial state, view, effects and reducers to the framework as one page;
 * both handler maps are built per instance.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShiftChangeAdderState } from './state';
import { buildView } from './view';

export class ShiftChangeAdderPage extends Page<ShiftChangeAdderState> {
  constructor() {
    super({
      name: 'ShiftChangeAdderPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
