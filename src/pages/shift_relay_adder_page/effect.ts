/*
 * Runs the side effects of the relay form: the requests for jobs and candidates, the date picker,
 * the two drawers and the submit. A confirmed date leads through a timer to the job request, while
 * a picked job leads straight to the candidate request. Answers and picks go back as actions, so
 * the state changes in the reducers. The date picker and the closing events share one set of
 * timers.
 */
import { SchedulingTableApi } from '../../api/schedulingTable';
import { ShiftRelayApi } from '../../api/shiftRelay';
import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import type { JobModel } from '../../model/job';
import { RelayShift, ShiftRelayAddParam } from '../../params/shiftRelay/add';
import { debugPrint } from '../../utils/debug';
import { submitForm } from '../../widget/form';
import { ToastComponent } from '../../widget/loading';
import {
  loadCandidates,
  loadOwnJobs,
  openJobDrawer,
  openUserDrawer,
  workDatePicker,
} from '../handover/form_steps';
import { askerOf, FormTimers } from '../handover/rules';
import { ShiftRelayAdderAction, ShiftRelayAdderActionCreator as Creator } from './action';
import { RelayDrawer, type ShiftRelayAdderState } from './state';

type Ctx = Context<ShiftRelayAdderState>;

async function _onGetUserAssignDateJobs(_action: Action, ctx: Ctx): Promise<void> {
  if (!ctx.state.workDate) {
    ToastComponent.showToast('请选择日期');
    return;
  }
  await loadOwnJobs(ctx, (jobs) => ctx.dispatch(Creator.onJobsChanged(jobs)));
}

async function _onGetChangeShiftUsers(_action: Action, ctx: Ctx): Promise<void> {
  // The picks as they are when the request starts; `current` compares them with the live state
  // later. If j-a was asked for and j-b is picked meanwhile, the answer for j-a is not written.
  const { workDate, job } = ctx.state;
  if (!workDate) {
    ToastComponent.showToast('请选择日期');
    return;
  }
  if (!job) {
    ToastComponent.showToast('请选择岗位');
    return;
  }
  await loadCandidates(ctx, {
    fetch: (param) => SchedulingTableApi.getRelayShiftUsers(param),
    jobId: job.jobId,
    workDate,
    // An answer for a day or a job no longer picked is dropped.
    current: () => ctx.state.workDate === workDate && ctx.state.job?.jobId === job.jobId,
    write: (users) => ctx.dispatch(Creator.onUsersChanged(users)),
  });
}

/** The relay as sent: the picks, the signed-in user as the asker (null without user information). */
function relayOf(state: ShiftRelayAdderState): ShiftRelayAddParam {
  // `_onAddShiftRelay` checks the date, job and colleague before this runs, so the optional reads
  // find a value there.
  return new ShiftRelayAddParam({
    relayShift: new RelayShift({
      id: undefined,
      workDate: state.workDate,
      jobId: state.job?.jobId,
      jobName: state.job?.jobName,
      ...askerOf(),
      relayUserId: state.user?.id,
      relayUserName: state.user?.name,
      isConfirm: false,
    }),
  });
}

async function _onAddShiftRelay(_action: Action, ctx: Ctx): Promise<void> {
  // One snapshot serves both the checks and the request, so the picks that were checked are the
  // picks that are sent.
  const state = ctx.state;
  debugPrint('submit relay');
  // The first row that is true gives the toast and ends the submit. The relay is built inside the
  // callback, after the checks have passed.
  await submitForm(
    [
      [!state.workDate, '请选择日期'],
      [!state.job, '请选择岗位'],
      [!state.user, '请选择岗位人员'],
    ],
    () => ShiftRelayApi.createOrUpdate(relayOf(state)),
    { busyText: '正在替班...', successText: '替班成功' },
  );
}

async function _onPickJob(action: Action<JobModel>, ctx: Ctx): Promise<void> {
  if (!action.payload) return;
  // The job has to be stored before the next dispatch, because `_onGetChangeShiftUsers` reads it
  // from the state and not from this payload.
  await ctx.dispatch(Creator.onJobChanged(action.payload));
  await ctx.dispatch(Creator.onGetChangeShiftUsers());
}

async function _onOpenDrawer(action: Action<number>, ctx: Ctx): Promise<void> {
  // A payload other than the user drawer's falls back to the job drawer: 1 stays 1, while 0, 7 or
  // a missing payload gives 0.
  const index = action.payload === RelayDrawer.user ? RelayDrawer.user : RelayDrawer.job;
  // Comes before the drawer opens, because this action also clears the search texts left from the
  // last one.
  await ctx.dispatch(Creator.onDrawerViewsChanged(index));
  const onJobText = (text: string) => void ctx.dispatch(Creator.onJobTextChange(text));
  const onUserText = (text: string) => void ctx.dispatch(Creator.onUserTextChange(text));
  if (index === RelayDrawer.job) {
    // A job goes through `onPickJob`, which also fetches its candidates; a colleague needs no
    // further request and is stored directly.
    await openJobDrawer(ctx, (job) => ctx.dispatch(Creator.onPickJob(job)), onJobText);
  } else {
    await openUserDrawer(
      '人员替班',
      ctx,
      (user) => void ctx.dispatch(Creator.onUserChanged(user)),
      onUserText,
    );
  }
}

export function buildEffect(): Effect<ShiftRelayAdderState> {
  // Shared by the date picker, which starts the delayed job request, and the closing handlers
  // below, which cancel it; separate instances would leave that request running.
  const timers = new FormTimers();
  const _showDatePicker = workDatePicker<ShiftRelayAdderState>(
    timers,
    Creator.onWorkDateChanged,
    Creator.onGetUserAssignDateJobs,
  );

  return {
    // The form's timers go as soon as it starts closing, before its closing animation.
    [Lifecycle.deactivate]: () => timers.clear(),
    // Repeated here so that a pending job request cannot outlive the form when no deactivate came
    // before.
    [Lifecycle.dispose]: () => timers.clear(),
    [ShiftRelayAdderAction.ShowDatePicker]: exclusive(_showDatePicker),
    [ShiftRelayAdderAction.OpenDrawer]: exclusive(_onOpenDrawer),
    [ShiftRelayAdderAction.PickJob]: _onPickJob,
    [ShiftRelayAdderAction.GetUserAssignDateJobs]: _onGetUserAssignDateJobs,
    [ShiftRelayAdderAction.GetChangeShiftUsers]: _onGetChangeShiftUsers,
    [ShiftRelayAdderAction.AddShiftRelay]: exclusive(_onAddShiftRelay),
  };
}
