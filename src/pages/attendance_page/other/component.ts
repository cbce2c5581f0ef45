import type { ComponentConfig } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { AttendanceOtherState } from './state';
import { buildView } from './view';

/** Tab "科室": a unit's attendance table of one month. */
export const AttendanceOtherComponent: ComponentConfig<AttendanceOtherState> = {
  name: 'AttendanceOtherComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
};
