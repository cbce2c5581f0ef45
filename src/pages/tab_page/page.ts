/*
 * Assembles the tab frame from its state, view, effect and reducer. The effect is built in the
 * constructor, so two frames do not share a clock-in flag.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type TabState } from './state';
import { buildView } from './view';

export class TabPage extends Page<TabState> {
  constructor() {
    super({
      name: 'TabPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
