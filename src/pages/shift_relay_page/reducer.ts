/*
 * Binds the page's own actions to the shared handover reducers; `Add` has no entry because an
 * effect answers it.
 */
import type { Reducer } from '../../framework';
import { handoverPageReducers } from '../handover/state';
import { ShiftRelayAction } from './action';
import type { ShiftRelayState } from './state';

const { _onAction, _initTabController } = handoverPageReducers<ShiftRelayState>();

export function buildReducer(): Reducer<ShiftRelayState> {
  return {
    [ShiftRelayAction.action]: _onAction,
    [ShiftRelayAction.initTabController]: _initTabController,
  };
}
