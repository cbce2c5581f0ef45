/*
 * Wires the rest bookings page together: the state factory, view, effects and reducer go to the
 * Page base class, along with two slots that each pair a component with its connector. The slot
 * keys are the names that REST_SLOTS lists for the tab pager, so rename them together.
 */
import { Page } from '../../framework';
import { SubscribeRestMineComponent, SubscribeRestMineConnector } from './component/mine/component';
import {
  SubscribeRestOtherComponent,
  SubscribeRestOtherConnector,
} from './component/other/component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SubscribeRestState } from './state';
import { buildView } from './view';

export class SubscribeRestPage extends Page<SubscribeRestState> {
  constructor() {
    super({
      name: 'SubscribeRestPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
      slots: {
        subscribeRestMine: {
          component: SubscribeRestMineComponent,
          connector: SubscribeRestMineConnector,
        },
        subscribeRestOther: {
          component: SubscribeRestOtherComponent,
          connector: SubscribeRestOtherConnector,
        },
      },
    });
  }
}
