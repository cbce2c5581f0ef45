import { isStoredUnread } from '../../api/call';
import { JobApi } from '../../api/job';
import { ShiftTempApi } from '../../api/shiftTemp';
import { UserApi } from '../../api/user';
import {
  type Action,
  type Context,
  type Effect,
  exclusive,
  InFlightLock,
  Lifecycle,
} from '../../framework';
import { TempShiftTypeEnum } from '../../model/enum';
import type { ShiftTempItemModel } from '../../model/shiftTemp/shiftTemp';
import { ShiftTempAddParam, TempShift } from '../../params/shiftTemp/add';
import { filterByText } from '../../utils/text_filter';
import { Utils } from '../../utils/utils';
import { showDatePicker, showSelectPicker } from '../../widget/date_pickers';
import { submitForm } from '../../widget/form';
import { ShiftTempAdderAction, ShiftTempAdderActionCreator as Creator } from './action';
import type { ShiftTempAdderState } from './state';

type Ctx = Context<ShiftTempAdderState>;

/** The hours a temporary shift may last. */
export const WORK_HOURS: readonly number[] = Array.from({ length: 11 }, (_u, h) => h);

/** The request of the form as it stands; `today` is the day of the request. */
export function tempShiftParam(
  s: ShiftTempAdderState,
  today: Date = new Date(),
): ShiftTempAddParam {
  const user = UserApi.userInfo?.user;
  return new ShiftTempAddParam({
    tempShift: new TempShift({
      id: undefined,
      startWorkDate: s.workDate,
      endWorkDate: s.endWorkDate,
      workDate: Utils.formatDateWithDate(today),
      jobId: s.job?.id,
      jobName: s.job?.name,
      shiftId: s.job?.shiftId,
      shiftName: undefined,
      userId: user?.id,
      userName: user?.name,
      tempShiftType: s.shiftTempType?.Value,
      workHour: s.workHour,
      isConfirm: false,
    }),
  });
}

async function _init(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.dispatch(Creator.onGetAllJobs());
}

async function _onGetAllJobs(_action: Action, ctx: Ctx): Promise<void> {
  const jobs = await JobApi.getAll(UserApi.userInfo?.user?.organizationUnitId);
  if (!ctx.mounted) return;
  await ctx.dispatch(Creator.onJobsChanged(jobs));
}

async function _onAddShiftTemp(_action: Action, ctx: Ctx): Promise<void> {
  const s = ctx.state;
  await submitForm(
    [
      [!s.workDate, '请选择日期'],
      [!s.job, '请选择岗位'],
      [s.workHour === undefined, '请选择工作时长'],
      [!s.shiftTempType, '请选择临时班类型'],
    ],
    async () => {
      const created = await ShiftTempApi.createOrUpdate(tempShiftParam(s));
      // Stored with an unreadable answer: a success too, the opener reloads its list.
      if (created === null || isStoredUnread(created)) return created;
      // A list, also an empty one, is a success; its empty entries are left out.
      return created.filter((item): item is ShiftTempItemModel => item !== null);
    },
    { busyText: '正在申请...', successText: '申请成功' },
  );
}

async function _onPickShiftTempType(_action: Action, ctx: Ctx): Promise<void> {
  const type = await showSelectPicker(Utils.genetateEnumModelList(TempShiftTypeEnum));
  if (type && ctx.mounted) await ctx.dispatch(Creator.onShiftTempTypeChange(type));
}

/** Both date pickers open on today, whatever was picked before. */
async function _showDatePicker(_action: Action, ctx: Ctx): Promise<void> {
  const day = await showDatePicker();
  if (day && ctx.mounted) await ctx.dispatch(Creator.onWorkDateChanged(day));
}

async function _showEndDatePicker(_action: Action, ctx: Ctx): Promise<void> {
  const day = await showDatePicker();
  if (day && ctx.mounted) await ctx.dispatch(Creator.onEndWorkDateChanged(day));
}

async function _showWorkHourDataPicker(_action: Action, ctx: Ctx): Promise<void> {
  const hours = await showSelectPicker(WORK_HOURS, { initial: ctx.state.workHour });
  if (hours !== undefined && ctx.mounted) await ctx.dispatch(Creator.onWorkHourChanged(hours));
}

/** The job drawer: the search starts empty, so every job shows until the user types. */
async function _onOpenJobs(_action: Action, ctx: Ctx): Promise<void> {
  await ctx.dispatch(Creator.onJobTextChange(''));
  const drawer = ctx.state.jobDrawer;
  await drawer.show(
    ctx,
    (s) => _jobListTiles(s, ctx),
    (text) => void ctx.dispatch(Creator.onJobTextChange(text)),
  );
}

/** The tiles of the jobs whose name holds the search text (as typed, case-sensitive). */
function _jobListTiles(s: ShiftTempAdderState, ctx: Ctx) {
  const shown = filterByText(s.jobs, s.jobText, (job) => job.name);
  return {
    isShow: s.jobs.length > 0,
    children: shown.map((job, index) =>
      s.jobDrawer.tile(
        job.name ?? '',
        () => ctx.dispatch(Creator.onJobChanged(job)),
        `${index}:${job.id ?? ''}`,
      ),
    ),
  };
}

export function buildEffect(): Effect<ShiftTempAdderState> {
  // One picker or the drawer at a time: a second tap on any row while one is open opens nothing.
  const rows = new InFlightLock();
  return {
    [Lifecycle.initState]: _init,
    [ShiftTempAdderAction.GetAllJobs]: _onGetAllJobs,
    [ShiftTempAdderAction.AddShiftTemp]: exclusive(_onAddShiftTemp),
    [ShiftTempAdderAction.PickShiftTempType]: exclusive(_onPickShiftTempType, rows),
    [ShiftTempAdderAction.PickWorkDate]: exclusive(_showDatePicker, rows),
    [ShiftTempAdderAction.PickEndWorkDate]: exclusive(_showEndDatePicker, rows),
    [ShiftTempAdderAction.OpenJobs]: exclusive(_onOpenJobs, rows),
    [ShiftTempAdderAction.PickWorkHour]: exclusive(_showWorkHourDataPicker, rows),
  };
}
