/*
 * Joins state, view, effect and reducer into one page; each `HomePage` builds its own effect, and
 * with it its own tap guard.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { type HomeState, initState } from './state';
import { buildView } from './view';

export class HomePage extends Page<HomeState> {
  constructor() {
    super({
      name: 'HomePage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
