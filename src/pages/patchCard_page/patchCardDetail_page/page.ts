/*
 * Assembles the request detail page for the framework from its initial state, view, effects and
 * reducer, all registered under one page name.
 */
import { Page } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PatchCardDetailState } from './state';
import { buildView } from './view';

export class PatchCardDetailPage extends Page<PatchCardDetailState> {
  constructor() {
    super({
      name: 'PatchCardDetailPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
