/*
 * Stores the form's choices. Each reducer clones the state, sets one field on the copy and returns
 * it, leaving the old state unchanged. Days are stored as text, ready for the request, while the
 * job and the shift type are kept as the chosen objects.
 */
import type { Action, Reducer } from '../../framework';
import type { EnumModel } from '../../model/enum';
import { NameIdModel } from '../../model/NameIdDto';
import { Utils } from '../../utils/utils';
import { ShiftTempAdderAction } from './action';
import type { ShiftTempAdderState } from './state';

type State = ShiftTempAdderState;

/**
 * Turns 12 March 2025, 15:30, into `2025-03-12`. A payload that is not a Date, or a format result
 * of '', becomes undefined, which the submit check treats as no day chosen.
 */
function dayText(date: Date | undefined): string | undefined {
  const text = date instanceof Date ? Utils.formatDateWithDate(date) : '';
  return text === '' ? undefined : text;
}

function _onWorkDateChanged(state: State, action: Action<Date>): State {
  const next = state.clone();
  next.workDate = dayText(action.payload);
  return next;
}

/**
 * Not compared with the start day; an earlier end day is stored as picked.
 */
function _onEndWorkDateChanged(state: State, action: Action<Date>): State {
  const next = state.clone();
  next.endWorkDate = dayText(action.payload);
  return next;
}

function _onJobChanged(state: State, action: Action<NameIdModel>): State {
  const next = state.clone();
  next.job = action.payload;
  return next;
}

/**
 * A payload that is not an array becomes an empty list, and entries that are not `NameIdModel`
 * objects, such as null, are dropped. Code that reads `jobs` can therefore use `job.name` without
 * a null check.
 */
function _onJobsChanged(state: State, action: Action<readonly (NameIdModel | null)[]>): State {
  const next = state.clone();
  const jobs = Array.isArray(action.payload) ? action.payload : [];
  next.jobs = jobs.filter((job): job is NameIdModel => job instanceof NameIdModel);
  return next;
}

function _onWorkHourChanged(state: State, action: Action<number>): State {
  const next = state.clone();
  next.workHour = action.payload;
  return next;
}

function _onShiftTempTypeChange(state: State, action: Action<EnumModel>): State {
  const next = state.clone();
  next.shiftTempType = action.payload;
  return next;
}

/**
 * Changes the search text alone. `jobs` stays complete and is filtered when the tiles are drawn,
 * so clearing the text brings all jobs back.
 */
function _onJobTextChange(state: State, action: Action<string>): State {
  const next = state.clone();
  next.jobText = action.payload;
  return next;
}

export function buildReducer(): Reducer<State> {
  return {
    [ShiftTempAdderAction.WorkDateChanged]: _onWorkDateChanged,
    [ShiftTempAdderAction.EndWorkDateChanged]: _onEndWorkDateChanged,
    [ShiftTempAdderAction.JobChanged]: _onJobChanged,
    [ShiftTempAdderAction.JobsChanged]: _onJobsChanged,
    [ShiftTempAdderAction.WorkHourChanged]: _onWorkHourChanged,
    [ShiftTempAdderAction.ShiftTempTypeChange]: _onShiftTempTypeChange,
    [ShiftTempAdderAction.JobTextChange]: _onJobTextChange,
  };
}
