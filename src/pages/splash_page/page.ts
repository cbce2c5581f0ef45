/*
 * Joins the splash state, view, effect and reducer into one page, building the effect and reducer
 * anew for each page instance.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SplashState } from './state';
import { buildView } from './view';

export class SplashPage extends Page<SplashState> {
  constructor() {
    super({
      name: 'SplashPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
