/*
 * Joins the own schedule tab's view, effect and reducer into one component; both handler tables
 * are built once, at module load.
 */
import type { ComponentConfig } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { WorkQueryMineState } from './state';
import { buildView } from './view';

export const WorkQueryMineComponent: ComponentConfig<WorkQueryMineState> = {
  name: 'WorkQueryMineComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
};
