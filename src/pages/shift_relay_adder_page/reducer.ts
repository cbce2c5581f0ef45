/*
 * Turns the form's actions into new states. Most of the reducers come ready made from the shared
 * handover form; the two written here are those whose pick others depend on. The dependence runs
 * from date to job to colleague, so a change clears what comes after it and leaves what comes
 * before.
 */
import type { Action, Reducer } from '../../framework';
import type { JobModel } from '../../model/job';
import {
  forgetCandidates,
  forgetOwnJobs,
  handoverFormReducers,
  withPickedDay,
} from '../handover/form_state';
import { isOtherPick } from '../handover/rules';
import { ShiftRelayAdderAction } from './action';
import type { ShiftRelayAdderState } from './state';

type State = ShiftRelayAdderState;

const {
  _onJobsChanged,
  _onUsersChanged,
  _onUserChanged,
  _onDrawerViewsChanged,
  _onJobTextChange,
  _onUserTextChange,
} = handoverFormReducers<State>();

/** Another work date: the jobs, the job, the candidates and the colleague were the old day's. */
function _onWorkDateChanged(state: State, action: Action<Date>): State {
  // The callback clears the copy, not `state`, and runs for another day only: picking 2025-03-12
  // twice keeps the job and the colleague.
  return withPickedDay(state, 'workDate', action.payload, (next) => {
    forgetOwnJobs(next);
    forgetCandidates(next);
  });
}

/** Another job: the candidates and the colleague belonged to the old one. */
function _onJobChanged(state: State, action: Action<JobModel>): State {
  const next = state.clone();
  // Compares ids, so a newly fetched model of the same job keeps the candidates, while going from
  // j-a to j-b clears them.
  if (isOtherPick(state.job, action.payload, (job) => job.jobId)) forgetCandidates(next);
  next.job = action.payload;
  return next;
}

export function buildReducer(): Reducer<State> {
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
