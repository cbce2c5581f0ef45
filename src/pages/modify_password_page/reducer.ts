/*
 * Answers the page's two field actions with a new state: an edit replaces one text on a clone, and
 * clearing starts from an empty state. The state passed in is not altered.
 */
import type { Action, Reducer } from '../../framework';
import { type FieldEdit, ModifyPasswordAction } from './action';
import { ModifyPasswordState } from './state';

const FIELDS = new Set(['cPassword', 'newPassword', 'againPassword']);

function _textFieldEidted(
  state: ModifyPasswordState,
  action: Action<FieldEdit>,
): ModifyPasswordState {
  const next = state.clone();
  const { name, value } = action.payload ?? { name: '', value: '' };
  // A missing payload falls back to the name '', which is not in the set, so the clone keeps its
  // texts.
  if (FIELDS.has(name) && typeof value === 'string') {
    next[name as 'cPassword' | 'newPassword' | 'againPassword'] = value;
  }
  return next;
}

function _clearFields(): ModifyPasswordState {
  return new ModifyPasswordState();
}

export function buildReducer(): Reducer<ModifyPasswordState> {
  return {
    [ModifyPasswordAction.textFieldEidted]: _textFieldEidted,
    [ModifyPasswordAction.clearFields]: _clearFields,
  };
}
