import { startHeadless } from '../../../framework/testing';
import { JobModel } from '../../../model/job';
import { NameIdModel } from '../../../model/NameIdDto';
import { ShiftChangeUser } from '../../../model/schedulingTable/shiftChangeUser';
import { ShiftChangeItemModel } from '../../../model/shiftChange/shiftChange';
import { AppNavigator } from '../../../routes/navigator';
import * as form from '../../handover/form';
import { candidates, COLLEAGUES, handoverSession, JOBS, sentTo } from '../../__fakes__/handover';
import { accepted, fakeServer, openDialogCount, spyPop } from '../../__fakes__/session';
import { ShiftChangeAdderActionCreator as A } from '../action';
import { ShiftChangeAdderPage } from '../page';

const ALL_JOBS_PATH = 'Job/GetAll';
const JOBS_PATH = 'SchedulingTable/GetUserAssignDateJobs';
const USERS_PATH = 'SchedulingTable/GetChangeShiftUsers';
const SAVE_PATH = 'ChangeShift/CreateOrUpdate';

/**
 * The first name has a capital A and the second a small b; the load test expects both back
 * unchanged and in this order.
 */
const CHANGE_JOBS = [
  { name: '急诊A岗', id: 'c-a', shiftId: 's1', workHour: 8.0 },
  { name: '急诊b岗', id: 'c-b', shiftId: 's2', workHour: 8.0 },
];

/**
 * These helpers build a new model on each call, so a pick made twice is equal by id but not the
 * same object.
 */
const job = (i: number) => new JobModel(JOBS[i]);
const changeJob = (i: number) => new NameIdModel(CHANGE_JOBS[i]);
const colleague = (i: number) => new ShiftChangeUser(COLLEAGUES.items[i]);
/**
 * Months count from zero in `Date`, so `day(12)` is 12 March 2025, sent as "2025-03-12".
 */
const day = (d: number) => new Date(2025, 2, d);

const session = handoverSession();

/**
 * Answers the four requests the form can make. The list of change jobs starts with a null entry,
 * which must not reach the state.
 */
function serve() {
  return fakeServer({
    [ALL_JOBS_PATH]: accepted([null, ...CHANGE_JOBS]),
    [JOBS_PATH]: accepted(JOBS),
    [USERS_PATH]: accepted(COLLEAGUES),
    [SAVE_PATH]: accepted({ id: 7, workDate: '2025-03-12', isConfirm: false }),
  });
}

/** Which picks a form has: work date, job, change date, change job, colleague. */
async function formWith(picks: number) {
  const page = await startHeadless(new ShiftChangeAdderPage());
  const steps = [
    A.onWorkDateChanged(day(12)),
    A.onJobChanged(job(0)),
    A.onChangeWorkDateChanged(day(15)),
    A.onChangeJobChanged(changeJob(0)),
    A.onUserChanged(colleague(1)),
  ];
  // With `picks` at 3 the form has work date, job and change date, but no change job and no
  // colleague. The steps go straight to the state, so no picker opens and no candidates are
  // fetched.
  for (const step of steps.slice(0, picks)) await page.dispatch(step);
  return page;
}

// Starting the page is enough to send this request; no action is dispatched by the test.
test('the change jobs are asked once at the start, without a unit and without a busy dialog', async () => {
  const server = serve();
  const page = await startHeadless(new ShiftChangeAdderPage());
  const sent = sentTo(server, ALL_JOBS_PATH);
  expect(sent).toHaveLength(1);
  // The key stands alone, with no value, because no unit is given.
  expect(sent[0].query).toBe('organizationUnitId');
  expect(page.state.changeJobs.map((j) => j.name)).toEqual(['急诊A岗', '急诊b岗']);
  expect(openDialogCount()).toBe(0);
});

describe('submitting a change', () => {
  // Each row stops one pick later than the row before, so the toast shows which check comes next.
  // The two dates share one text; only the number of picks tells them apart.
  test.each([
    ['an untouched form asks for the date', 0, '请选择日期'],
    ['a date without a job asks for the job', 1, '请选择岗位'],
    ['no change date asks for a date again', 2, '请选择日期'],
    ['no change job asks for it', 3, '请选择换班岗位'],
    ['no colleague asks for one', 4, '请选择换班人员'],
  ])('%s', async (_name, picks, toast) => {
    const server = serve();
    const page = await formWith(picks);
    // Drops whatever was shown while the form was being filled, so the list holds the submit's
    // toast alone.
    session.toasts.length = 0;
    await page.dispatch(A.onAddShiftChange());
    expect(session.toasts).toEqual([toast]);
    expect(sentTo(server, SAVE_PATH)).toHaveLength(0);
  });

  test('sends the change in key order, says so and closes with the stored change', async () => {
    const server = serve();
    const pop = spyPop();
    const page = await formWith(5);
    await page.dispatch(A.onAddShiftChange());
    // Compared as text rather than parsed, because the order of the keys matters here. The asker
    // comes from the signed-in session, and the unset id is sent as null.
    expect(sentTo(server, SAVE_PATH)[0].body).toBe(
      '{"changeShift":{"id":null,"workDate":"2025-03-12","jobId":"j-a","jobName":"门诊A岗",' +
        '"schedulingUserId":1,"schedulingUserName":"张伟","changeWorkDate":"2025-03-15",' +
        '"changeJobId":"c-a","changeJobName":"急诊A岗","changeUserId":4,' +
        '"changeUserName":"刘洋","isConfirm":false}}',
    );
    expect(session.toasts).toEqual(['换班成功']);
    // The form closes with a model made from the server's answer, for the page below to use.
    expect(pop.mock.calls[0][0]).toBeInstanceOf(ShiftChangeItemModel);
  });
});

describe('the candidates of a change date and a change job', () => {
  // Picking the date first is a normal order, so the missing change job is passed over in silence.
  test('a change date without a change job asks nothing and says nothing', async () => {
    jest.spyOn(form, 'pickHandoverDay').mockResolvedValue(day(15));
    const server = serve();
    const page = await startHeadless(new ShiftChangeAdderPage());
    await page.dispatch(A.onShowChangeWorkDatePicker());
    expect(page.state.changeWorkDate).toBe('2025-03-15');
    expect(sentTo(server, USERS_PATH)).toHaveLength(0);
    expect(session.toasts).toEqual([]);
  });

  // The other way round, the pick itself is kept, and the toast asks for the date that is still
  // missing.
  test('a change job without a change date asks for the date', async () => {
    const server = serve();
    const page = await startHeadless(new ShiftChangeAdderPage());
    await page.dispatch(A.onPickChangeJob(changeJob(1)));
    expect(page.state.changeJob?.id).toBe('c-b');
    expect(session.toasts).toEqual(['请选择换班日期']);
    expect(sentTo(server, USERS_PATH)).toHaveLength(0);
  });

  // The fake clock is not moved forward, so a request that waited for a timer would not be seen
  // here.
  test('the change date confirmed with a change job asks at once, without the 100 ms', async () => {
    jest.useFakeTimers();
    jest.spyOn(form, 'pickHandoverDay').mockResolvedValue(day(16));
    const server = serve();
    const page = await startHeadless(new ShiftChangeAdderPage());
    await page.dispatch(A.onChangeJobChanged(changeJob(0)));
    await page.dispatch(A.onShowChangeWorkDatePicker());
    const sent = sentTo(server, USERS_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toBe('jobId=c-a&workDate=2025-03-16&organizationUnitId=3');
    // Entries can be null, hence the optional access.
    expect((page.state.users.items ?? []).map((u) => u?.name)).toEqual(['王芳', '刘洋']);
    expect(openDialogCount()).toBe(0);
  });
});

describe('the work date', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(form, 'pickHandoverDay').mockResolvedValue(day(12));
  });

  // The 100 ms step after a confirmed work date: `pages/__tests__/handover_forms.test.ts`.
  test('picking another own job asks nothing', async () => {
    const server = serve();
    const page = await formWith(4);
    // Forgets the request for the change jobs made at the start, so that any later call stands
    // out.
    server.mockClear();
    // Not awaited, because this dispatch ends only when the drawer closes; the `pop` at the end
    // closes it.
    void page.dispatch(A.onOpenDrawer(0));
    await page.dispatch(A.onJobChanged(job(1)));
    expect(page.state.job?.jobId).toBe('j-b');
    expect(server).not.toHaveBeenCalled();
    AppNavigator.getInstance().pop();
  });
});

// A colleague is a candidate for one change date and one change job, so changing either drops the
// pick and the list. The own job hangs on the work date alone. Picking the same change job again
// must not clear anything.
describe('stale picks', () => {
  test.each([
    ['another work date clears the own job only', A.onWorkDateChanged(day(13)), true, false],
    [
      'another change date clears colleague and candidates',
      A.onChangeWorkDateChanged(day(17)),
      false,
      true,
    ],
    [
      'another change job clears colleague and candidates',
      A.onChangeJobChanged(changeJob(1)),
      false,
      true,
    ],
    ['the same change job keeps them', A.onChangeJobChanged(changeJob(0)), false, false],
  ])('%s', async (_name, action, jobCleared, userCleared) => {
    serve();
    const page = await formWith(5);
    // The lists are filled after the picks, because setting a new date or change job empties them.
    await page.dispatch(A.onJobsChanged([job(0), job(1)]));
    await page.dispatch(A.onUsersChanged(candidates()));
    await page.dispatch(action);
    expect(page.state.job === undefined).toBe(jobCleared);
    expect(page.state.jobs.length === 0).toBe(jobCleared);
    expect(page.state.user === undefined).toBe(userCleared);
    expect((page.state.users.items ?? []).length === 0).toBe(userCleared);
  });

  // New list contents must leave the search text alone; opening a drawer clears it.
  test('the job and change-job drawers share one search text, cleared on opening', async () => {
    serve();
    const page = await startHeadless(new ShiftChangeAdderPage());
    void page.dispatch(A.onOpenDrawer(2));
    await page.dispatch(A.onJobTextChange('急诊'));
    await page.dispatch(A.onChangeJobsChanged([changeJob(0)]));
    expect([page.state.currentDrawer, page.state.jobText]).toEqual([2, '急诊']);
    AppNavigator.getInstance().pop();
    // Lets the first drawer's effect finish after the `pop`. Opening is exclusive, so without this
    // pause the second opening could be ignored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    void page.dispatch(A.onOpenDrawer(0));
    // Read without waiting, so the index and the cleared text must be in the state before the
    // drawer effect first waits.
    expect([page.state.currentDrawer, page.state.jobText]).toEqual([0, undefined]);
    AppNavigator.getInstance().pop();
  });
});
