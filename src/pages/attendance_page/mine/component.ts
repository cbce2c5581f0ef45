import type { ComponentConfig } from '../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { AttendanceMineState } from './state';
import { buildView } from './view';

/** Tab "我的": the signed-in user's own clock-in records. */
export const AttendanceMineComponent: ComponentConfig<AttendanceMineState> = {
  name: 'AttendanceMineComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
};
