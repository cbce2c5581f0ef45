import type { ComponentConfig } from '../../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { CheckManagerRestState } from './state';
import { buildView } from './view';

/** The "预约休息审核" tab. */
export const CheckManagerRestComponent: ComponentConfig<CheckManagerRestState> = {
  name: 'CheckManagerRestComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
};
