/*
 * Assembles the relay page from its state, view, effects and reducers, and connects the two tab
 * components to their parts of the page state.
 */
import { Page } from '../../framework';
import { ShiftRelayMineComponent } from './component/mine';
import { ShiftRelayOtherComponent } from './component/other';
import { ShiftRelayMineConnector, ShiftRelayOtherConnector } from './component/state';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShiftRelayState } from './state';
import { buildView } from './view';

export class ShiftRelayPage extends Page<ShiftRelayState> {
  constructor() {
    // The slot keys must match the names that the view passes to its frame, `shiftRelayMine` and
    // `shiftRelayOther`, for the tabs to be found.
    super({
      name: 'ShiftRelayPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
      slots: {
        shiftRelayMine: { component: ShiftRelayMineComponent, connector: ShiftRelayMineConnector },
        shiftRelayOther: {
          component: ShiftRelayOtherComponent,
          connector: ShiftRelayOtherConnector,
        },
      },
    });
  }
}
