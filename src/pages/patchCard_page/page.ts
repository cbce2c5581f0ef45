/*
 * Joins the list's initial state, view, effect and reducer into one framework page; the behaviour
 * lives in those parts.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PatchCardState } from './state';
import { buildView } from './view';

export class PatchCardPage extends Page<PatchCardState> {
  constructor() {
    super({
      name: 'PatchCardPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
