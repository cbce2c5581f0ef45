import { SchedulingTableApi } from '../../api/schedulingTable';
import { ShiftRelayApi } from '../../api/shiftRelay';
import { type Action, type Context, type Effect, exclusive, Lifecycle } from '../../framework';
import type { JobModel } from '../../model/job';
import { ShiftChangeUserModel } from '../../model/schedulingTable/shiftChangeUser';
import { GetChangeShiftUsersParam } from '../../params/schedulingTable/getChangeShiftUsers';
import { GetUserAssignDateJobsParam } from '../../params/schedulingTable/getUserAssignDateJobs';
import { RelayShift, ShiftRelayAddParam } from '../../params/shiftRelay/add';
import { debugPrint } from '../../utils/debug';
import {
  FormTimers,
  present,
  signedInUser,
  WORK_DATE_FETCH_DELAY_MS,
} from '../../utils/shift_handover';
import { openPickDrawer, pickHandoverDay } from '../../widget/handover_form';
import { submitForm } from '../../widget/form';
import { LoadingComponent, ToastComponent } from '../../widget/loading';
import { ShiftRelayAdderAction, ShiftRelayAdderActionCreator as Creator } from './action';
import { RelayDrawer, type ShiftRelayAdderState } from './state';

type Ctx = Context<ShiftRelayAdderState>;

async function _onGetUserAssignDateJobs(_action: Action, ctx: Ctx): Promise<void> {
  const { workDate } = ctx.state;
  if (!workDate) {
    ToastComponent.showToast('请选择日期');
    return;
  }
  const user = signedInUser();
  const param = new GetUserAssignDateJobsParam({
    organizationUnitId: user?.organizationUnitId,
    userId: user?.id,
    workDate,
  });
  const jobs = await LoadingComponent.guard('正在加载岗位...', () =>
    SchedulingTableApi.getUserAssignDateJobs(param),
  );
  // An answer for a day no longer picked is dropped.
  if (!ctx.mounted || ctx.state.workDate !== workDate) return;
  await ctx.dispatch(Creator.onJobsChanged(present(jobs)));
}

async function _onGetChangeShiftUsers(_action: Action, ctx: Ctx): Promise<void> {
  const { workDate, job } = ctx.state;
  if (!workDate) {
    ToastComponent.showToast('请选择日期');
    return;
  }
  if (!job) {
    ToastComponent.showToast('请选择岗位');
    return;
  }
  const param = new GetChangeShiftUsersParam({
    jobId: job.jobId,
    workDate,
    organizationUnitId: signedInUser()?.organizationUnitId,
  });
  const model = await LoadingComponent.guard('正在获取人员...', () =>
    SchedulingTableApi.getRelayShiftUsers(param),
  );
  // An answer for a day or a job no longer picked is dropped.
  if (!ctx.mounted || ctx.state.workDate !== workDate || ctx.state.job?.jobId !== job.jobId) return;
  await ctx.dispatch(
    Creator.onUsersChanged(new ShiftChangeUserModel({ items: present(model?.items) })),
  );
}

/** The relay as sent: the picks, the signed-in user as the asker (null without user information). */
function relayOf(state: ShiftRelayAdderState): ShiftRelayAddParam {
  const me = signedInUser();
  return new ShiftRelayAddParam({
    relayShift: new RelayShift({
      id: undefined,
      workDate: state.workDate,
      jobId: state.job?.jobId,
      jobName: state.job?.jobName,
      schedulingUserId: me?.id,
      schedulingUserName: me?.name,
      relayUserId: state.user?.id,
      relayUserName: state.user?.name,
      isConfirm: false,
    }),
  });
}

async function _onAddShiftRelay(_action: Action, ctx: Ctx): Promise<void> {
  const state = ctx.state;
  debugPrint('submit relay');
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
  await ctx.dispatch(Creator.onJobChanged(action.payload));
  await ctx.dispatch(Creator.onGetChangeShiftUsers());
}

async function _onOpenDrawer(action: Action<number>, ctx: Ctx): Promise<void> {
  const index = action.payload === RelayDrawer.user ? RelayDrawer.user : RelayDrawer.job;
  await ctx.dispatch(Creator.onDrawerViewsChanged(index));
  if (index === RelayDrawer.job) {
    await openPickDrawer(
      '岗位选择',
      ctx,
      (state) => ({ items: state.jobs, text: state.jobText }),
      (job) => job.jobName,
      (job) => ctx.dispatch(Creator.onPickJob(job)),
      (text) => void ctx.dispatch(Creator.onJobTextChange(text)),
    );
  } else {
    await openPickDrawer(
      '人员替班',
      ctx,
      (state) => ({ items: present(state.users.items), text: state.userText }),
      (user) => user.name,
      (user) => {
        void ctx.dispatch(Creator.onUserChanged(user));
      },
      (text) => void ctx.dispatch(Creator.onUserTextChange(text)),
    );
  }
}

export function buildEffect(): Effect<ShiftRelayAdderState> {
  const timers = new FormTimers();

  async function _showDatePicker(_action: Action, ctx: Ctx): Promise<void> {
    const picked = await pickHandoverDay();
    if (!picked || !ctx.mounted) return;
    await ctx.dispatch(Creator.onWorkDateChanged(picked));
    timers.after(WORK_DATE_FETCH_DELAY_MS, () => {
      if (ctx.mounted) void ctx.dispatch(Creator.onGetUserAssignDateJobs());
    });
  }

  return {
    [Lifecycle.dispose]: () => timers.clear(),
    [ShiftRelayAdderAction.ShowDatePicker]: exclusive(_showDatePicker),
    [ShiftRelayAdderAction.OpenDrawer]: exclusive(_onOpenDrawer),
    [ShiftRelayAdderAction.PickJob]: _onPickJob,
    [ShiftRelayAdderAction.GetUserAssignDateJobs]: _onGetUserAssignDateJobs,
    [ShiftRelayAdderAction.GetChangeShiftUsers]: _onGetChangeShiftUsers,
    [ShiftRelayAdderAction.AddShiftRelay]: exclusive(_onAddShiftRelay),
  };
}
