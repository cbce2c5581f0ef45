/**
 * The steps that the shift relay and the shift change form take alike: the work-date picker with
 * its 100 ms step, the own jobs of that day, the candidates of a job, the job and colleague
 * drawers, and the asker of the request sent.
 *
 *   const _showDatePicker = workDatePicker(timers, Creator.onWorkDateChanged,
 *     Creator.onGetUserAssignDateJobs);
 */
import { SchedulingTableApi } from '../../api/schedulingTable';
import type { Action, Context } from '../../framework';
import type { JobModel } from '../../model/job';
import {
  type ShiftChangeUser,
  ShiftChangeUserModel,
} from '../../model/schedulingTable/shiftChangeUser';
import { GetChangeShiftUsersParam } from '../../params/schedulingTable/getChangeShiftUsers';
import { GetUserAssignDateJobsParam } from '../../params/schedulingTable/getUserAssignDateJobs';
import { present } from '../../utils/lists';
import { signedInUser } from '../../utils/signed_in_user';
import { LoadingComponent } from '../../widget/loading';
import { openPickDrawer, pickHandoverDay } from './form';
import type { HandoverFormState } from './form_state';
import { type FormTimers, WORK_DATE_FETCH_DELAY_MS } from './rules';

/**
 * The "上班日期" row: the day picker; a picked day goes in at once, and 100 ms later its jobs
 * are asked (a form closed meanwhile asks nothing). A cancelled picker changes nothing.
 */
export function workDatePicker<S>(
  timers: FormTimers,
  picked: (date: Date) => Action,
  fetchJobs: () => Action,
): (action: Action, ctx: Context<S>) => Promise<void> {
  return async (_action, ctx) => {
    const day = await pickHandoverDay();
    if (!day || !ctx.mounted) return;
    await ctx.dispatch(picked(day));
    timers.after(WORK_DATE_FETCH_DELAY_MS, () => {
      if (ctx.mounted) void ctx.dispatch(fetchJobs());
    });
  };
}

/**
 * The jobs the signed-in user holds on the picked work date, behind "正在加载岗位..."; an answer
 * for a day no longer picked is dropped.
 */
export async function loadOwnJobs(
  ctx: Context<HandoverFormState>,
  write: (jobs: JobModel[]) => unknown,
): Promise<void> {
  const { workDate } = ctx.state;
  const user = signedInUser();
  const param = new GetUserAssignDateJobsParam({
    organizationUnitId: user?.organizationUnitId,
    userId: user?.id,
    workDate,
  });
  const jobs = await LoadingComponent.guard('正在加载岗位...', () =>
    SchedulingTableApi.getUserAssignDateJobs(param),
  );
  if (!ctx.mounted || ctx.state.workDate !== workDate) return;
  await write(present(jobs));
}

/**
 * The candidates for a job on a day in the user's unit, behind "正在获取人员..."; a failed call
 * gives none. An answer is dropped once `current` says the picks it was asked for have changed.
 */
export async function loadCandidates(
  ctx: Context<unknown>,
  ask: {
    fetch: (param: GetChangeShiftUsersParam) => Promise<ShiftChangeUserModel | null>;
    jobId: string | undefined;
    workDate: string;
    current: () => boolean;
    write: (users: ShiftChangeUserModel) => unknown;
  },
): Promise<void> {
  const param = new GetChangeShiftUsersParam({
    jobId: ask.jobId,
    workDate: ask.workDate,
    organizationUnitId: signedInUser()?.organizationUnitId,
  });
  const model = await LoadingComponent.guard('正在获取人员...', () => ask.fetch(param));
  if (!ctx.mounted || !ask.current()) return;
  await ask.write(new ShiftChangeUserModel({ items: present(model?.items) }));
}

/** The "岗位选择" drawer over the own jobs of the day, searched by `jobText`. */
export function openJobDrawer<S extends HandoverFormState>(
  ctx: Context<S>,
  onPick: (job: JobModel) => unknown,
  onSearch: (text: string) => void,
): Promise<unknown> {
  return openPickDrawer(
    '岗位选择',
    ctx,
    (state) => ({ items: state.jobs, text: state.jobText }),
    (job) => job.jobName,
    onPick,
    onSearch,
  );
}

/** The colleague drawer (`title`) over the candidates, searched by `userText`. */
export function openUserDrawer<S extends HandoverFormState>(
  title: string,
  ctx: Context<S>,
  onPick: (user: ShiftChangeUser) => unknown,
  onSearch: (text: string) => void,
): Promise<unknown> {
  return openPickDrawer(
    title,
    ctx,
    (state) => ({ items: present(state.users.items), text: state.userText }),
    (user) => user.name,
    onPick,
    onSearch,
  );
}
