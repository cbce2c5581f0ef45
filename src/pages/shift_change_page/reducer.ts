/*
 * Maps the page's two actions to reducers that the shared handover code makes for this state type;
 * no state change is coded here.
 */
import type { Reducer } from '../../framework';
import { handoverPageReducers } from '../handover/state';
import { ShiftChangeAction } from './action';
import type { ShiftChangeState } from './state';

const { _onAction, _initTabController } = handoverPageReducers<ShiftChangeState>();

export function buildReducer(): Reducer<ShiftChangeState> {
  return {
    [ShiftChangeAction.action]: _onAction,
    [ShiftChangeAction.initTabController]: _initTabController,
  };
}
