/*
 * Maps the detail page's one action to an effect that does nothing.
 */
import type { Effect } from '../../../framework';
import { PatchCardDetailAction } from './action';
import type { PatchCardDetailState } from './state';

export function buildEffect(): Effect<PatchCardDetailState> {
  return { [PatchCardDetailAction.action]: () => undefined };
}
