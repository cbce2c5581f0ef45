/*
 * Turns the form's choices into the values that are later sent: dates become text here, so the
 * submission needs no formatting. A change works on a clone and sets one field, leaving the others
 * as they were. Add has no entry, because submitting belongs to the effect and changes no form
 * value.
 */
import type { Action, Reducer } from '../../../framework';
import type { EnumModel } from '../../../model/enum';
import { TIME_FORMAT } from '../../../utils/date_text';
import { Utils } from '../../../utils/utils';
import { PatchCardAdderAction } from './action';
import { DESCRIPTION_LIMIT, type PatchCardAdderState } from './state';

function _onAction(state: PatchCardAdderState): PatchCardAdderState {
  return state.clone();
}

/**
 * Undefined means no usable text, which lets the callers fall back to the earlier value with `??`.
 */
function textOf(date: Date | undefined, formats?: readonly string[]): string | undefined {
  if (!(date instanceof Date)) return undefined;
  const text = Utils.formatDateWithDate(date, formats ? { formats } : undefined);
  return text === '' ? undefined : text;
}

function _onWorkDateChange(state: PatchCardAdderState, action: Action<Date>): PatchCardAdderState {
  const next = state.clone();
  next.workDate = textOf(action.payload) ?? state.workDate;
  return next;
}

function _onEndWorkDateChange(
  state: PatchCardAdderState,
  action: Action<Date>,
): PatchCardAdderState {
  const next = state.clone();
  // Only the clock time survives: 08:05:59 on any day becomes 08:05.
  next.attendanceTime = textOf(action.payload, TIME_FORMAT) ?? state.attendanceTime;
  return next;
}

function _onAttendanceTypeChange(
  state: PatchCardAdderState,
  action: Action<EnumModel>,
): PatchCardAdderState {
  const next = state.clone();
  next.attendanceType = action.payload ?? state.attendanceType;
  return next;
}

/** A text past the limit is refused: the field keeps what it had. */
function _onDescriptionChange(
  state: PatchCardAdderState,
  action: Action<string>,
): PatchCardAdderState {
  // Unlike the other fields, a missing payload empties this one instead of keeping it.
  const text = action.payload ?? '';
  // Returns the same state object, not a clone, so nothing counts as changed.
  if (text.length > DESCRIPTION_LIMIT) return state;
  const next = state.clone();
  next.description = text;
  return next;
}

export function buildReducer(): Reducer<PatchCardAdderState> {
  return {
    [PatchCardAdderAction.action]: _onAction,
    [PatchCardAdderAction.WorkDateChange]: _onWorkDateChange,
    [PatchCardAdderAction.EndWorkDateChange]: _onEndWorkDateChange,
    [PatchCardAdderAction.AttendanceTypeChange]: _onAttendanceTypeChange,
    [PatchCardAdderAction.DescriptionChange]: _onDescriptionChange,
  };
}
