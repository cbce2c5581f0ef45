import { JobApi } from '../../api/job';
import { SchedulingTableApi } from '../../api/schedulingTable';
import { ShiftChnageApi } from '../../api/shiftChange';
import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import type { NameIdModel } from '../../model/NameIdDto';
import { ChangeShift, ShiftChangeAddParam } from '../../params/shiftChange/add';
import { debugPrint } from '../../utils/debug';
import { present } from '../../utils/lists';
import { submitForm } from '../../widget/form';
import { ToastComponent } from '../../widget/loading';
import { openPickDrawer, pickHandoverDay } from '../handover/form';
import {
  loadCandidates,
  loadOwnJobs,
  openJobDrawer,
  openUserDrawer,
  workDatePicker,
} from '../handover/form_steps';
import { askerOf, FormTimers } from '../handover/rules';
import { ShiftChangeAdderAction, ShiftChangeAdderActionCreator as Creator } from './action';
import { ChangeDrawer, type ShiftChangeAdderState } from './state';

type Ctx = Context<ShiftChangeAdderState>;

async function _onInit(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.dispatch(Creator.onGetAllJobs());
}

/** The change jobs, asked once without a unit; no busy dialog, the form stays usable. */
async function _onGetAllJobs(_action: Action, ctx: Ctx): Promise<void> {
  const jobs = await JobApi.getAll();
  // The form can be closed while the request runs; its state is then left alone.
  if (!ctx.mounted) return;
  debugPrint(`change jobs: ${jobs.length}`);
  // `present` takes out the null entries the answer may contain, so the drawer can read `job.name`
  // on each item.
  await ctx.dispatch(Creator.onChangeJobsChanged(present(jobs)));
}

/** Sent only after a confirmed work date, so the date is there. */
async function _onGetUserAssignDateJobs(_action: Action, ctx: Ctx): Promise<void> {
  // Writing the list is handed over as a callback, since the loader is shared and does not know
  // this form's actions.
  await loadOwnJobs(ctx, (jobs) => ctx.dispatch(Creator.onJobsChanged(jobs)));
}

async function _onGetChangeShiftUsers(_action: Action, ctx: Ctx): Promise<void> {
  // Kept from before the request, to be compared with the state when the answer arrives.
  const { changeWorkDate, changeJob } = ctx.state;
  // Reached after a change date or a change job was picked. Picking the job first leads to this
  // toast, while picking the date first ends silently at the next check.
  if (!changeWorkDate) {
    ToastComponent.showToast('请选择换班日期');
    return;
  }
  if (!changeJob) return;
  // Requests may overlap. If the 15th is asked and the 17th is picked before the answer, `current`
  // compares "2025-03-15" with "2025-03-17" and the first list is not written over the second.
  await loadCandidates(ctx, {
    fetch: (param) => SchedulingTableApi.getChangeShiftUsers(param),
    jobId: changeJob.id,
    workDate: changeWorkDate,
    // An answer for a change date or a change job no longer picked is dropped.
    current: () =>
      ctx.state.changeWorkDate === changeWorkDate && ctx.state.changeJob?.id === changeJob.id,
    write: (users) => ctx.dispatch(Creator.onUsersChanged(users)),
  });
}

/** The change as sent: the picks, the signed-in user as the asker (null without user information). */
function changeOf(state: ShiftChangeAdderState): ShiftChangeAddParam {
  return new ShiftChangeAddParam({
    changeShift: new ChangeShift({
      id: undefined,
      workDate: state.workDate,
      jobId: state.job?.jobId,
      jobName: state.job?.jobName,
      ...askerOf(),
      changeWorkDate: state.changeWorkDate,
      changeJobId: state.changeJob?.id,
      changeJobName: state.changeJob?.name,
      changeUserId: state.user?.id,
      changeUserName: state.user?.name,
      isConfirm: false,
    }),
  });
}

async function _onAddShiftChange(_action: Action, ctx: Ctx): Promise<void> {
  // The checks and the request both use this one state, so what was checked is what is sent.
  const state = ctx.state;
  debugPrint('submit change');
  // The first row whose condition is true gives the toast and ends the submit, so the rows must
  // stay in form order: with only a work date set, the job is asked for. The request is built
  // inside the function, after the checks, so it does not run on an incomplete form. On success
  // the form closes with the stored change.
  await submitForm(
    [
      [!state.workDate, '请选择日期'],
      [!state.job, '请选择岗位'],
      [!state.changeWorkDate, '请选择日期'],
      [!state.changeJob, '请选择换班岗位'],
      [!state.user, '请选择换班人员'],
    ],
    () => ShiftChnageApi.createOrUpdate(changeOf(state)),
    { busyText: '正在换班...', successText: '换班成功' },
  );
}

/** The change date: the picker has closed, then the candidates come at once. */
async function _showChangeWorkDatePicker(_action: Action, ctx: Ctx): Promise<void> {
  const picked = await pickHandoverDay();
  // Nothing is picked when the user cancels, and the form may be gone by the time the picker
  // closes.
  if (!picked || !ctx.mounted) return;
  // Has to come before the request, which reads the date from the state and would otherwise ask
  // for the old day.
  await ctx.dispatch(Creator.onChangeWorkDateChanged(picked));
  await ctx.dispatch(Creator.onGetChangeShiftUsers());
}

/**
 * The same order as for the change date: store the pick, which drops an outdated colleague, then
 * fetch.
 */
async function _onPickChangeJob(action: Action<NameIdModel>, ctx: Ctx): Promise<void> {
  if (!action.payload) return;
  await ctx.dispatch(Creator.onChangeJobChanged(action.payload));
  await ctx.dispatch(Creator.onGetChangeShiftUsers());
}

async function _onOpenDrawer(action: Action<number>, ctx: Ctx): Promise<void> {
  // Any other index, or none, falls back to the job drawer, so `index` is one of three values from
  // here on.
  const index =
    action.payload === ChangeDrawer.user || action.payload === ChangeDrawer.changeJob
      ? action.payload
      : ChangeDrawer.job;
  // Goes first because it also clears the search text; the drawer then opens with the full list.
  await ctx.dispatch(Creator.onDrawerViewsChanged(index));
  // The job and the change-job drawer search by one text.
  const onJobText = (text: string) => void ctx.dispatch(Creator.onJobTextChange(text));
  // The colleague search has its own text, apart from the one for jobs.
  const onUserText = (text: string) => void ctx.dispatch(Creator.onUserTextChange(text));
  switch (index) {
    // Each branch waits until its drawer has closed, so the exclusive wrapper keeps a second
    // drawer from opening on top.
    case ChangeDrawer.job:
      // A job tile only picks.
      await openJobDrawer(ctx, (job) => void ctx.dispatch(Creator.onJobChanged(job)), onJobText);
      return;
    // The items and the search text are read through a function of the state, so the open drawer
    // can follow a list that arrives late. Picking here also fetches candidates, unlike in the job
    // drawer.
    case ChangeDrawer.changeJob:
      await openPickDrawer(
        '换班岗位',
        ctx,
        (state) => ({ items: state.changeJobs, text: state.jobText }),
        (job) => job.name,
        (job) => ctx.dispatch(Creator.onPickChangeJob(job)),
        onJobText,
      );
      return;
    // Only the colleague drawer is left here. Its tile stores the pick and asks the server
    // nothing.
    default:
      await openUserDrawer(
        '人员换班',
        ctx,
        (user) => void ctx.dispatch(Creator.onUserChanged(user)),
        onUserText,
      );
  }
}

export function buildEffect(): Effect<ShiftChangeAdderState> {
  const timers = new FormTimers();
  const _showDatePicker = workDatePicker<ShiftChangeAdderState>(
    timers,
    Creator.onWorkDateChanged,
    Creator.onGetUserAssignDateJobs,
  );

  return {
    [Lifecycle.initState]: _onInit,
    // The form's timers go as soon as it starts closing, before its closing animation.
    [Lifecycle.deactivate]: () => timers.clear(),
    [Lifecycle.dispose]: () => timers.clear(),
    [ShiftChangeAdderAction.GetAllJobs]: _onGetAllJobs,
    [ShiftChangeAdderAction.ShowDatePicker]: exclusive(_showDatePicker),
    [ShiftChangeAdderAction.ShowChangeWorkDatePicker]: exclusive(_showChangeWorkDatePicker),
    [ShiftChangeAdderAction.OpenDrawer]: exclusive(_onOpenDrawer),
    [ShiftChangeAdderAction.PickChangeJob]: _onPickChangeJob,
    [ShiftChangeAdderAction.GetUserAssignDateJobs]: _onGetUserAssignDateJobs,
    [ShiftChangeAdderAction.GetChangeShiftUsers]: _onGetChangeShiftUsers,
    [ShiftChangeAdderAction.AddShiftChange]: exclusive(_onAddShiftChange),
  };
}
