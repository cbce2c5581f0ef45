import type { Action, Reducer } from '../../framework';
import type { JobModel } from '../../model/job';
import {
  type ShiftChangeUser,
  ShiftChangeUserModel,
} from '../../model/schedulingTable/shiftChangeUser';
import { isOtherPick, pickedDayText } from '../../utils/shift_handover';
import { ShiftRelayAdderAction } from './action';
import type { ShiftRelayAdderState } from './state';

const noCandidates = () => new ShiftChangeUserModel({ items: [] });

/** Another work date: the jobs, the job, the candidates and the colleague were the old day's. */
function _onWorkDateChanged(
  state: ShiftRelayAdderState,
  action: Action<Date>,
): ShiftRelayAdderState {
  const next = state.clone();
  const workDate = pickedDayText(action.payload);
  if (workDate === undefined) return next;
  if (isOtherPick(state.workDate, workDate, (d) => d)) {
    // The old day's jobs stay out of the drawer until the new day's have come.
    next.jobs = [];
    next.job = undefined;
    next.user = undefined;
    next.users = noCandidates();
  }
  next.workDate = workDate;
  return next;
}

function _onJobsChanged(
  state: ShiftRelayAdderState,
  action: Action<JobModel[]>,
): ShiftRelayAdderState {
  const next = state.clone();
  next.jobs = action.payload ?? [];
  return next;
}

/** Another job: the candidates and the colleague belonged to the old one. */
function _onJobChanged(
  state: ShiftRelayAdderState,
  action: Action<JobModel>,
): ShiftRelayAdderState {
  const next = state.clone();
  if (isOtherPick(state.job, action.payload, (job) => job.jobId)) {
    next.user = undefined;
    next.users = noCandidates();
  }
  next.job = action.payload;
  return next;
}

function _onUsersChanged(
  state: ShiftRelayAdderState,
  action: Action<ShiftChangeUserModel>,
): ShiftRelayAdderState {
  const next = state.clone();
  next.users = action.payload ?? noCandidates();
  return next;
}

function _onUserChanged(
  state: ShiftRelayAdderState,
  action: Action<ShiftChangeUser>,
): ShiftRelayAdderState {
  const next = state.clone();
  next.user = action.payload;
  return next;
}

/** A drawer opens from its row: it starts with the full list and an empty search field. */
function _onDrawerViewsChanged(
  state: ShiftRelayAdderState,
  action: Action<number>,
): ShiftRelayAdderState {
  const next = state.clone();
  next.currentDrawer = action.payload ?? 0;
  next.jobText = undefined;
  next.userText = undefined;
  return next;
}

function _onJobTextChange(
  state: ShiftRelayAdderState,
  action: Action<string>,
): ShiftRelayAdderState {
  const next = state.clone();
  next.jobText = action.payload;
  return next;
}

function _onUserTextChange(
  state: ShiftRelayAdderState,
  action: Action<string>,
): ShiftRelayAdderState {
  const next = state.clone();
  next.userText = action.payload;
  return next;
}

export function buildReducer(): Reducer<ShiftRelayAdderState> {
  return {
    [ShiftRelayAdderAction.WorkDateChanged]: _onWorkDateChanged,
    [ShiftRelayAdderAction.JobsChanged]: _onJobsChanged,
    [ShiftRelayAdderAction.JobChanged]: _onJobChanged,
    [ShiftRelayAdderAction.UsersChanged]: _onUsersChanged,
    [ShiftRelayAdderAction.UserChanged]: _onUserChanged,
    [ShiftRelayAdderAction.DrawerViewsChanged]: _onDrawerViewsChanged,
    [ShiftRelayAdderAction.JobTextChange]: _onJobTextChange,
    [ShiftRelayAdderAction.UserTextChange]: _onUserTextChange,
  };
}
