/*
 * Binds the department schedule tab's state type to its view, effects and reducers; both builders
 * run once, when this module loads.
 */
import type { ComponentConfig } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { WorkQueryOtherState } from './state';
import { buildView } from './view';

export const WorkQueryOtherComponent: ComponentConfig<WorkQueryOtherState> = {
  name: 'WorkQueryOtherComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
};
