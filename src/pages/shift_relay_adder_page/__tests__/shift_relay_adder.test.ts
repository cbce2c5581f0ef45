/*
 * Drives the relay form without a view, through its actions, effects and reducers, against a fake
 * server, and checks the requests, toasts, pops and open dialogs that result. The suites follow
 * the form's path: the submit with its checks, the delayed job request after a date, the picks
 * that a later pick clears, the candidate request with late and failed answers, and the search
 * texts. The shared `session` records the toasts.
 */
import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { JobModel } from '../../../model/job';
import { ShiftChangeUser } from '../../../model/schedulingTable/shiftChangeUser';
import { ShiftRelayItemModel } from '../../../model/shiftRelay/shiftRelay';
import * as form from '../../handover/form';
import { candidates, COLLEAGUES, handoverSession, JOBS, sentTo } from '../../__fakes__/handover';
import {
  accepted,
  fakeServer,
  openDialogCount,
  type Reply,
  refused,
  spyPop,
} from '../../__fakes__/session';
import { ShiftRelayAdderActionCreator as A } from '../action';
import { ShiftRelayAdderPage } from '../page';

const JOBS_PATH = 'SchedulingTable/GetUserAssignDateJobs';
const USERS_PATH = 'SchedulingTable/GetRelayShiftUsers';
const SAVE_PATH = 'RelayShift/CreateOrUpdate';

const job = (i: number) => new JobModel(JOBS[i]);
const colleague = (i: number) => new ShiftChangeUser(COLLEAGUES.items[i]);
/**
 * Months count from zero in `Date`, so 2 is March and `day(12)` becomes "2025-03-12" in the form.
 */
const day = (d: number) => new Date(2025, 2, d);

const session = handoverSession();

/**
 * `extra` is spread last, so a test can replace the answer of one path and keep the others.
 */
function serve(extra: Record<string, ReturnType<typeof accepted>> = {}) {
  return fakeServer({
    [JOBS_PATH]: accepted(JOBS),
    [USERS_PATH]: accepted(COLLEAGUES),
    [SAVE_PATH]: accepted({ id: 9, workDate: '2025-03-12', isConfirm: false }),
    ...extra,
  });
}

/** A form with a date, a job and a colleague picked. */
async function filledForm() {
  // Picked in the order date, job, colleague, because a change of date or job can drop the picks
  // that depend on it. `onJobChanged` just stores the job, whereas `onPickJob` would also send a
  // request.
  const page = await startHeadless(new ShiftRelayAdderPage());
  await page.dispatch(A.onWorkDateChanged(day(12)));
  await page.dispatch(A.onJobChanged(job(0)));
  await page.dispatch(A.onUserChanged(colleague(0)));
  return page;
}

describe('submitting a relay', () => {
  // `picks` counts the fields filled before the submit, so each row stops at the first one
  // missing: with 1 the date is set and the toast asks for the job.
  test.each([
    ['an untouched form asks for the date', 0, '请选择日期'],
    ['a date without a job asks for the job', 1, '请选择岗位'],
    ['date and job without a colleague ask for the colleague', 2, '请选择岗位人员'],
  ])('%s', async (_name, picks, toast) => {
    const server = serve();
    const page = await startHeadless(new ShiftRelayAdderPage());
    if (picks > 0) await page.dispatch(A.onWorkDateChanged(day(12)));
    if (picks > 1) await page.dispatch(A.onJobChanged(job(0)));
    await page.dispatch(A.onAddShiftRelay());
    expect(session.toasts).toEqual([toast]);
    expect(server).not.toHaveBeenCalled();
  });

  test('sends the relay in key order, says so and closes with the stored relay', async () => {
    const server = serve();
    const pop = spyPop();
    const page = await filledForm();
    await page.dispatch(A.onAddShiftRelay());
    const [sent] = sentTo(server, SAVE_PATH);
    // Compared as text, not parsed, so the key order counts and the undefined `id` has to appear
    // as null; a plain `JSON.stringify` would leave the key out.
    expect(sent.body).toBe(
      '{"relayShift":{"id":null,"workDate":"2025-03-12","jobId":"j-a","jobName":"门诊A岗",' +
        '"schedulingUserId":1,"schedulingUserName":"张伟","relayUserId":3,' +
        '"relayUserName":"王芳","isConfirm":false}}',
    );
    expect(session.toasts).toEqual(['替班成功']);
    expect(pop).toHaveBeenCalledTimes(1);
    // The form closes with the relay from the answer, whose id is 9, not with the one sent, whose
    // id was null.
    const handed = pop.mock.calls[0][0];
    expect(handed).toBeInstanceOf(ShiftRelayItemModel);
    expect((handed as ShiftRelayItemModel).id).toBe(9);
  });

  test('a refusal keeps the form open with its picks and adds no toast of its own', async () => {
    const server = fakeServer({ [SAVE_PATH]: refused(200, '该班次已申请替班，请勿重复提交') });
    const pop = spyPop();
    const page = await filledForm();
    // Taken before the submit, so the comparison below shows that all three picks survive a
    // refusal and can be sent again.
    const before = page.state;
    await page.dispatch(A.onAddShiftRelay());
    expect(sentTo(server, SAVE_PATH)).toHaveLength(1);
    expect(session.toasts).not.toContain('替班成功');
    expect(pop).not.toHaveBeenCalled();
    // The busy dialog has to close after a refusal as well as after a success.
    expect(openDialogCount()).toBe(0);
    expect([page.state.workDate, page.state.job, page.state.user]).toEqual([
      before.workDate,
      before.job,
      before.user,
    ]);
  });

  test('without user information the asker goes out as null', async () => {
    const server = serve();
    spyPop();
    const page = await filledForm();
    // Cleared after the form is filled, which shows that the asker is looked up at the submit and
    // not when the form opens.
    UserApi.userInfo = undefined;
    await page.dispatch(A.onAddShiftRelay());
    expect(sentTo(server, SAVE_PATH)[0].body).toContain(
      '"schedulingUserId":null,"schedulingUserName":null',
    );
  });
});

describe('the 100 ms step after a confirmed work date', () => {
  beforeEach(() => {
    // Fake timers let a test stop just short of the 100 ms. The picker is mocked to answer with
    // the 12th, so no dialog has to be operated.
    jest.useFakeTimers();
    jest.spyOn(form, 'pickHandoverDay').mockResolvedValue(day(12));
  });

  test('the jobs of that day are asked at 100 ms, not before', async () => {
    const server = serve();
    const page = await startHeadless(new ShiftRelayAdderPage());
    await page.dispatch(A.onShowDatePicker());
    // The date is stored at once; the request for the jobs is what waits.
    expect(page.state.workDate).toBe('2025-03-12');
    await jest.advanceTimersByTimeAsync(99);
    expect(sentTo(server, JOBS_PATH)).toHaveLength(0);
    // Nothing was sent after 99 ms and one more brings the request, which pins the delay at 100
    // ms.
    await jest.advanceTimersByTimeAsync(1);
    const sent = sentTo(server, JOBS_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toBe('organizationUnitId=3&userId=1&workDate=2025-03-12');
    // Advancing by zero moves no time but lets pending promises settle, so the answer can reach
    // the state.
    await jest.advanceTimersByTimeAsync(0);
    expect(page.state.jobs.map((j) => j.jobName)).toEqual(['门诊A岗', '门诊B岗']);
    expect(openDialogCount()).toBe(0);
  });

  test('a form closed within the 100 ms sends nothing', async () => {
    const server = serve();
    const page = await startHeadless(new ShiftRelayAdderPage());
    await page.dispatch(A.onShowDatePicker());
    await jest.advanceTimersByTimeAsync(50);
    // Closing at 50 ms has to cancel the timer. The 500 ms that follow run well past its due time,
    // so a timer left behind would show up as a request.
    await page.dispose();
    await jest.advanceTimersByTimeAsync(500);
    expect(server).not.toHaveBeenCalled();
  });

  test('a cancelled picker changes nothing and asks nothing', async () => {
    // Replaces the answer set in `beforeEach`; `undefined` stands for a picker closed without a
    // choice.
    jest.spyOn(form, 'pickHandoverDay').mockResolvedValue(undefined);
    const server = serve();
    const page = await startHeadless(new ShiftRelayAdderPage());
    await page.dispatch(A.onShowDatePicker());
    await jest.advanceTimersByTimeAsync(500);
    expect(page.state.workDate).toBeUndefined();
    expect(server).not.toHaveBeenCalled();
  });
});

describe('stale picks', () => {
  // `jobCleared` covers the job and the job list, `userCleared` the colleague and the candidates.
  // The 13th after the 12th clears all four, job 1 after job 0 clears the last two, and repeating
  // the same date or job clears nothing.
  test.each([
    [
      'another work date clears job, colleague and candidates',
      A.onWorkDateChanged(day(13)),
      true,
      true,
    ],
    ['the same work date keeps them', A.onWorkDateChanged(day(12)), false, false],
    ['another job clears colleague and candidates', A.onJobChanged(job(1)), false, true],
    ['the same job keeps them', A.onJobChanged(job(0)), false, false],
  ])('%s', async (_name, action, jobCleared, userCleared) => {
    const page = await filledForm();
    // `filledForm` sets the picks but no lists. Without these two lines the lists would be empty
    // from the start and the rows that expect them to be kept would fail.
    await page.dispatch(A.onJobsChanged([job(0), job(1)]));
    await page.dispatch(A.onUsersChanged(candidates()));
    await page.dispatch(action);
    expect(page.state.job === undefined).toBe(jobCleared);
    expect(page.state.jobs.length === 0).toBe(jobCleared);
    expect(page.state.user === undefined).toBe(userCleared);
    expect((page.state.users.items ?? []).length === 0).toBe(userCleared);
  });

  test('a day without the earlier job sends no stale job', async () => {
    const server = serve();
    spyPop();
    const page = await filledForm();
    // Going from the 12th to the 14th drops the job, so the submit ends at the job check although
    // the colleague is missing too.
    await page.dispatch(A.onWorkDateChanged(day(14)));
    await page.dispatch(A.onAddShiftRelay());
    expect(session.toasts).toEqual(['请选择岗位']);
    expect(sentTo(server, SAVE_PATH)).toHaveLength(0);
  });
});

describe('the candidates of a job', () => {
  // The first row lacks both picks and still gets just the date toast, because the date is checked
  // first.
  test.each([
    ['without a date', false, false, '请选择日期'],
    ['without a job', true, false, '请选择岗位'],
  ])('are not asked %s', async (_name, withDate, withJob, toast) => {
    const server = serve();
    const page = await startHeadless(new ShiftRelayAdderPage());
    if (withDate) await page.dispatch(A.onWorkDateChanged(day(12)));
    if (withJob) await page.dispatch(A.onJobChanged(job(0)));
    await page.dispatch(A.onGetChangeShiftUsers());
    expect(session.toasts).toEqual([toast]);
    expect(server).not.toHaveBeenCalled();
  });

  test('picking a job asks for its candidates, skipping null entries', async () => {
    // The leading null must not reach the candidates, and the two real entries keep their order.
    const server = serve({ [USERS_PATH]: accepted({ items: [null, ...COLLEAGUES.items] }) });
    const page = await startHeadless(new ShiftRelayAdderPage());
    await page.dispatch(A.onWorkDateChanged(day(12)));
    // Stores the job and then asks for its candidates, so both are in the state once this
    // resolves.
    await page.dispatch(A.onPickJob(job(1)));
    const [sent] = sentTo(server, USERS_PATH);
    expect(sent.query).toBe('jobId=j-b&workDate=2025-03-12&organizationUnitId=3');
    expect(page.state.job?.jobId).toBe('j-b');
    expect((page.state.users.items ?? []).map((u) => u?.name)).toEqual(['王芳', '刘洋']);
    expect(openDialogCount()).toBe(0);
  });

  test('an answer for a job no longer picked is dropped', async () => {
    // Filled in when the fake server is asked, so the test decides when the reply arrives.
    let answer!: (reply: Reply) => void;
    fakeServer({ [USERS_PATH]: () => new Promise<Reply>((r) => (answer = r)) });
    const page = await startHeadless(new ShiftRelayAdderPage());
    await page.dispatch(A.onWorkDateChanged(day(12)));
    await page.dispatch(A.onJobChanged(job(0)));
    const asking = page.dispatch(A.onGetChangeShiftUsers());
    // One turn of the timer queue lets the request go out and set `answer`; the job must change
    // after that point for the reply to be out of date.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await page.dispatch(A.onJobChanged(job(1)));
    answer(accepted(COLLEAGUES));
    await asking;
    // The reply was for job 0 while job 1 is picked, so its two colleagues are dropped and the
    // list stays as the job change left it.
    expect(page.state.users.items).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });

  test('a failed fetch closes the busy dialog and leaves no candidates', async () => {
    fakeServer({ [USERS_PATH]: { unreachable: true } });
    const page = await startHeadless(new ShiftRelayAdderPage());
    await page.dispatch(A.onWorkDateChanged(day(12)));
    // Gives the list something to lose: the candidates of an earlier pick must not remain when the
    // fetch for job 1 fails.
    await page.dispatch(A.onUsersChanged(candidates()));
    await page.dispatch(A.onPickJob(job(1)));
    expect(page.state.users.items).toEqual([]);
    expect(openDialogCount()).toBe(0);
  });
});

describe('search texts', () => {
  test('stay while an answer lands and clear when a drawer opens', async () => {
    serve();
    const page = await startHeadless(new ShiftRelayAdderPage());
    await page.dispatch(A.onJobTextChange('A'));
    await page.dispatch(A.onUserTextChange('王'));
    // Both texts are typed before the lists arrive, so an answer that lands while the user is
    // searching must not wipe them.
    await page.dispatch(A.onJobsChanged([job(0)]));
    await page.dispatch(A.onUsersChanged(candidates()));
    expect([page.state.jobText, page.state.userText]).toEqual(['A', '王']);
    // Opening the colleague drawer, index 1, clears both texts and not just its own.
    await page.dispatch(A.onDrawerViewsChanged(1));
    expect([page.state.currentDrawer, page.state.jobText, page.state.userText]).toEqual([
      1,
      undefined,
      undefined,
    ]);
  });
});
