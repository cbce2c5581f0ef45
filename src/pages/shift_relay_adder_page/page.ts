/*
 * Assembles the relay form from its state, view, effect and reducer; each instance calls
 * `buildEffect` anew and so gets its own timers.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type ShiftRelayAdderState } from './state';
import { buildView } from './view';

export class ShiftRelayAdderPage extends Page<ShiftRelayAdderState> {
  constructor() {
    super({
      name: 'ShiftRelayAdderPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
