/*
 * Joins the duty tab's view, effect and reducer into one component; both handler tables are built
 * once, at module load.
 */
import type { ComponentConfig } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { WorkQueryOndutyState } from './state';
import { buildView } from './view';

export const WorkQueryOndutyComponent: ComponentConfig<WorkQueryOndutyState> = {
  name: 'WorkQueryOndutyComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
};
