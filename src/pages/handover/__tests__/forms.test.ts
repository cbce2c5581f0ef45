/**
 * The step both hand-over forms (the change and the relay form) take after a confirmed work date:
 * the jobs of that day are asked 100 ms later, and not at all once the form has closed or the
 * picker was cancelled.
 */
import type { Action, Page } from '../../../framework';
import { startHeadless } from '../../../framework/testing';
import * as form from '../form';
import { handoverSession, JOBS, sentTo } from '../../__fakes__/handover';
import { accepted, fakeServer, openDialogCount } from '../../__fakes__/session';
import { ShiftChangeAdderActionCreator } from '../../shift_change_adder_page/action';
import { ShiftChangeAdderPage } from '../../shift_change_adder_page/page';
import { ShiftRelayAdderActionCreator } from '../../shift_relay_adder_page/action';
import { ShiftRelayAdderPage } from '../../shift_relay_adder_page/page';

const JOBS_PATH = 'SchedulingTable/GetUserAssignDateJobs';

handoverSession();

/** What the test reads of either form's state. */
interface FormState {
  workDate?: string;
  jobs: { jobName?: string | null }[];
}

/**
 * Each entry has a label, a page factory and the action that opens the date picker. Factories give
 * every test its own page, and the casts narrow two different state types to the fields read here.
 */
const FORMS: [string, () => Page<FormState>, () => Action][] = [
  [
    'change',
    () => new ShiftChangeAdderPage() as unknown as Page<FormState>,
    () => ShiftChangeAdderActionCreator.onShowDatePicker(),
  ],
  [
    'relay',
    () => new ShiftRelayAdderPage() as unknown as Page<FormState>,
    () => ShiftRelayAdderActionCreator.onShowDatePicker(),
  ],
];

describe.each(FORMS)('the %s form after a confirmed work date', (_name, makePage, showPicker) => {
  beforeEach(() => {
    // Fake timers have to be in place before the form starts and sets its delay, so that the tests
    // can step through the 100 ms.
    jest.useFakeTimers();
    // Months count from 0 in `Date`, so 2 is March and the expected text is "2025-03-12".
    jest.spyOn(form, 'pickHandoverDay').mockResolvedValue(new Date(2025, 2, 12));
  });

  async function openForm() {
    const server = fakeServer({ [JOBS_PATH]: accepted(JOBS), '': accepted(null) });
    const page = await startHeadless(makePage());
    // Forgets the requests made while the page started, so the later checks count only what the
    // picker caused.
    server.mockClear();
    return { server, page };
  }

  test('asks for the jobs of that day at 100 ms, not before', async () => {
    const { server, page } = await openForm();
    await page.dispatch(showPicker());
    expect(page.state.workDate).toBe('2025-03-12');
    // Stops 1 ms short of the delay; the next step makes 99 + 1 = 100 and must release exactly one
    // request.
    await jest.advanceTimersByTimeAsync(99);
    expect(sentTo(server, JOBS_PATH)).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    const sent = sentTo(server, JOBS_PATH);
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toBe('organizationUnitId=3&userId=1&workDate=2025-03-12');
    // Moves no time forward, but lets the pending answer settle so that the jobs have reached the
    // state.
    await jest.advanceTimersByTimeAsync(0);
    expect(page.state.jobs.map((j) => j.jobName)).toEqual(['门诊A岗', '门诊B岗']);
    expect(openDialogCount()).toBe(0);
  });

  test('a form closed within the 100 ms sends nothing', async () => {
    const { server, page } = await openForm();
    await page.dispatch(showPicker());
    await jest.advanceTimersByTimeAsync(50);
    // Closes the form halfway through the delay. The 500 ms that follow end at 550, well past the
    // 100 at which the request would have gone out.
    await page.dispose();
    await jest.advanceTimersByTimeAsync(500);
    expect(server).not.toHaveBeenCalled();
  });

  test('a cancelled picker changes nothing and asks nothing', async () => {
    // Replaces the date set in `beforeEach`, and has to do so before the picker is opened.
    jest.spyOn(form, 'pickHandoverDay').mockResolvedValue(undefined);
    const { server, page } = await openForm();
    await page.dispatch(showPicker());
    // Waits far beyond the 100 ms, so a request that was merely delayed would show up too.
    await jest.advanceTimersByTimeAsync(500);
    expect(page.state.workDate).toBeUndefined();
    expect(server).not.toHaveBeenCalled();
  });
});
