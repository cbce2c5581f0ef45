/*
 * Gets the duty tab's reducers from the shared unitTabReducers, keyed by this tab's own action
 * names.
 */
import type { Reducer } from '../../../framework';
import { unitTabReducers } from '../units';
import { WorkQueryOndutyAction } from './action';
import type { WorkQueryOndutyState } from './state';

export function buildReducer(): Reducer<WorkQueryOndutyState> {
  return unitTabReducers<WorkQueryOndutyState>(WorkQueryOndutyAction);
}
