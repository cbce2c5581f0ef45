import type { Action, Reducer } from '../../framework';
import type { JobModel } from '../../model/job';
import type { NameIdModel } from '../../model/NameIdDto';
import {
  type ShiftChangeUser,
  ShiftChangeUserModel,
} from '../../model/schedulingTable/shiftChangeUser';
import { isOtherPick, pickedDayText } from '../../utils/shift_handover';
import { ShiftChangeAdderAction } from './action';
import type { ShiftChangeAdderState } from './state';

type State = ShiftChangeAdderState;

const noCandidates = () => new ShiftChangeUserModel({ items: [] });

/** Another work date: the own jobs and the own job were the old day's. */
function _onWorkDateChanged(state: State, action: Action<Date>): State {
  const next = state.clone();
  const workDate = pickedDayText(action.payload);
  if (workDate === undefined) return next;
  if (isOtherPick(state.workDate, workDate, (d) => d)) {
    // The old day's jobs stay out of the drawer until the new day's have come.
    next.jobs = [];
    next.job = undefined;
  }
  next.workDate = workDate;
  return next;
}

function _onJobsChanged(state: State, action: Action<JobModel[]>): State {
  const next = state.clone();
  next.jobs = action.payload ?? [];
  return next;
}

function _onJobChanged(state: State, action: Action<JobModel>): State {
  const next = state.clone();
  next.job = action.payload;
  return next;
}

function _onUsersChanged(state: State, action: Action<ShiftChangeUserModel>): State {
  const next = state.clone();
  next.users = action.payload ?? noCandidates();
  return next;
}

function _onUserChanged(state: State, action: Action<ShiftChangeUser>): State {
  const next = state.clone();
  next.user = action.payload;
  return next;
}

/** The candidates and the colleague belong to one change date and one change job. */
function forgetCandidates(next: State): void {
  next.user = undefined;
  next.users = noCandidates();
}

function _onChangeWorkDateChanged(state: State, action: Action<Date>): State {
  const next = state.clone();
  const changeWorkDate = pickedDayText(action.payload);
  if (changeWorkDate === undefined) return next;
  if (isOtherPick(state.changeWorkDate, changeWorkDate, (d) => d)) forgetCandidates(next);
  next.changeWorkDate = changeWorkDate;
  return next;
}

function __onChangeJobsChanged(state: State, action: Action<NameIdModel[]>): State {
  const next = state.clone();
  next.changeJobs = action.payload ?? [];
  return next;
}

function _onChangeJobChanged(state: State, action: Action<NameIdModel>): State {
  const next = state.clone();
  if (isOtherPick(state.changeJob, action.payload, (job) => job.id)) forgetCandidates(next);
  next.changeJob = action.payload;
  return next;
}

/** A drawer opens from its row: it starts with the full list and an empty search field. */
function _onDrawerViewsChanged(state: State, action: Action<number>): State {
  const next = state.clone();
  next.currentDrawer = action.payload ?? 0;
  next.jobText = undefined;
  next.userText = undefined;
  return next;
}

function _onJobTextChange(state: State, action: Action<string>): State {
  const next = state.clone();
  next.jobText = action.payload;
  return next;
}

function _onUserTextChange(state: State, action: Action<string>): State {
  const next = state.clone();
  next.userText = action.payload;
  return next;
}

export function buildReducer(): Reducer<State> {
  return {
    [ShiftChangeAdderAction.WorkDateChanged]: _onWorkDateChanged,
    [ShiftChangeAdderAction.JobsChanged]: _onJobsChanged,
    [ShiftChangeAdderAction.JobChanged]: _onJobChanged,
    [ShiftChangeAdderAction.UsersChanged]: _onUsersChanged,
    [ShiftChangeAdderAction.UserChanged]: _onUserChanged,
    [ShiftChangeAdderAction.ChangeWorkDateChanged]: _onChangeWorkDateChanged,
    [ShiftChangeAdderAction.ChangeJobsChanged]: __onChangeJobsChanged,
    [ShiftChangeAdderAction.ChangeJobChanged]: _onChangeJobChanged,
    [ShiftChangeAdderAction.DrawerViewsChanged]: _onDrawerViewsChanged,
    [ShiftChangeAdderAction.JobTextChange]: _onJobTextChange,
    [ShiftChangeAdderAction.UserTextChange]: _onUserTextChange,
  };
}
