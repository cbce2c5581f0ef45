import type { ComponentConfig } from '../../../../framework';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { CheckManagerPatchCardState } from './state';
import { buildView } from './view';

/** The "补打卡审核" tab. */
export const CheckManagerPatchCardComponent: ComponentConfig<CheckManagerPatchCardState> = {
  name: 'CheckManagerPatchCardComponent',
  view: buildView,
  effect: buildEffect(),
  reducer: buildReducer(),
};
