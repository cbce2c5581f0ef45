/*
 * Assembles the personal page for `Page`; `buildEffect` runs once per constructed page, which
 * gives each its own opening lock and awaited user.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MineState } from './state';
import { buildView } from './view';

export class MinePage extends Page<MineState> {
  constructor() {
    super({
      name: 'MinePage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
