/*
 * Assembles the approval page from its state, view, effect and reducer, and mounts the two review
 * tabs as slots. Each slot pairs a component with the connector that maps its part of the page
 * state.
 */
import { Page } from '../../framework';
import { CheckManagerPatchCardComponent } from './component/patchCard/component';
import { CheckManagerPatchCardConnector } from './component/patchCard/connector';
import { CheckManagerRestComponent } from './component/rest/component';
import { CheckManagerRestConnector } from './component/rest/connector';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type CheckManagerState, initState } from './state';
import { buildView } from './view';

export class CheckManagerPage extends Page<CheckManagerState> {
  constructor() {
    // The slot keys must equal the names in `TAB_SLOTS`, through which the pager asks for them; a
    // new tab needs a slot, a name and a label.
    super({
      name: 'CheckManagerPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
      slots: {
        subscribeRest: {
          component: CheckManagerRestComponent,
          connector: CheckManagerRestConnector,
        },
        patchCard: {
          component: CheckManagerPatchCardComponent,
          connector: CheckManagerPatchCardConnector,
        },
      },
    });
  }
}
