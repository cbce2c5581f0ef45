import type { Action, Reducer } from '../../framework';
import type { NameIdModel } from '../../model/NameIdDto';
import type { JobModel } from '../../model/job';
import {
  forgetCandidates,
  forgetOwnJobs,
  handoverFormReducers,
  withPickedDay,
} from '../handover/form_state';
import { isOtherPick } from '../handover/rules';
import { ShiftChangeAdderAction } from './action';
import type { ShiftChangeAdderState } from './state';

type State = ShiftChangeAdderState;

const {
  _onJobsChanged,
  _onUsersChanged,
  _onUserChanged,
  _onDrawerViewsChanged,
  _onJobTextChange,
  _onUserTextChange,
} = handoverFormReducers<State>();

/** Another work date: the own jobs and the own job were the old day's. */
function _onWorkDateChanged(state: State, action: Action<Date>): State {
  return withPickedDay(state, 'workDate', action.payload, forgetOwnJobs);
}

/**
 * Replaces the own job alone. The candidates stay, because they hang on changeWorkDate and
 * changeJob, not on this job.
 */
function _onJobChanged(state: State, action: Action<JobModel>): State {
  const next = state.clone();
  next.job = action.payload;
  return next;
}

/** The candidates and the colleague belong to one change date and one change job. */
function _onChangeWorkDateChanged(state: State, action: Action<Date>): State {
  return withPickedDay(state, 'changeWorkDate', action.payload, forgetCandidates);
}

function __onChangeJobsChanged(state: State, action: Action<NameIdModel[]>): State {
  const next = state.clone();
  // A null or undefined payload becomes an empty list, so changeJobs stays an array.
  next.changeJobs = action.payload ?? [];
  return next;
}

function _onChangeJobChanged(state: State, action: Action<NameIdModel>): State {
  const next = state.clone();
  // Compares with the old state's job, by id, before the new pick is stored. forgetCandidates
  // writes straight into `next`, so the clone has to exist by then.
  if (isOtherPick(state.changeJob, action.payload, (job) => job.id)) forgetCandidates(next);
  next.changeJob = action.payload;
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
