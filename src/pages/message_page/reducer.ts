/*
 * Answers the single action with a clone, a new object without any changed data.
 */
import type { Reducer } from '../../framework';
import { MessageAction } from './action';
import type { MessageState } from './state';

function _onAction(state: MessageState): MessageState {
  return state.clone();
}

export function buildReducer(): Reducer<MessageState> {
  return { [MessageAction.action]: _onAction };
}
