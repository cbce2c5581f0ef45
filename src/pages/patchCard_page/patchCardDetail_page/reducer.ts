/*
 * Answers the detail page's one action with an unchanged copy of the state.
 */
import type { Reducer } from '../../../framework';
import { PatchCardDetailAction } from './action';
import type { PatchCardDetailState } from './state';

export function buildReducer(): Reducer<PatchCardDetailState> {
  return { [PatchCardDetailAction.action]: (state) => state.clone() };
}
