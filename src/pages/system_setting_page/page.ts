/*
 * Passes the settings page's state factory, view, effects and reducer to the Page base class; it
 * registers no slots for child components.
 */
import { Page } from '../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SystemSettingState } from './state';
import { buildView } from './view';

export class SystemSettingPage extends Page<SystemSettingState> {
  constructor() {
    super({
      name: 'SystemSettingPage',
      initState,
      view: buildView,
      effect: buildEffect(),
      reducer: buildReducer(),
    });
  }
}
