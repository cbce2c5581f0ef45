/*
 * Assembles the change page from its own state, view, effects and reducers and two tab slots. Each
 * slot pairs a component with the connector that supplies its part of the page state. The view
 * asks for the slots by these keys, so both places must change together.
 */
import { Page } from '../../framework';
import { ShiftChangeMineComponent } from './component/mine';
import { ShiftChangeOtherComponent } from './component/other';
import { ShiftChangeMineConnector, ShiftChangeOtherConnector } from './component/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShiftChangeState } from './state';
import { buildView } from './view';

export class ShiftChangePage extends Page<ShiftChangeState> {
  constructor() {
    super({
      name: 'ShiftChangePage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
      slots: {
        shiftChangeMine: {
          component: ShiftChangeMineComponent,
          connector: ShiftChangeMineConnector,
        },
        shiftChangeOther: {
          component: ShiftChangeOtherComponent,
          connector: ShiftChangeOtherConnector,
        },
      },
    });
  }
}
