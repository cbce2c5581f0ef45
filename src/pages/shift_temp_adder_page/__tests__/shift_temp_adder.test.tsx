/*
 * Drives the temporary shift form against a fake server, mostly headless, and renders just the
 * drawer and the plain view. Before each test the toasts, the user and the server are set anew;
 * `fill` then makes choices by sending actions, and `sentBodies` reads back what was submitted. A
 * test needing other answers calls `fakeServer` again before `openForm`, because the jobs load at
 * start. It must also reassign `adapter` if it counts requests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { renderInFrame } from '../../__fakes__/frame';
import { storedUnread } from '../../../api/call';
import { startHeadless } from '../../../framework/testing';
import { EnumModel, TempShiftTypeEnum } from '../../../model/enum';
import { NameIdModel } from '../../../model/NameIdDto';
import { AppNavigator } from '../../../routes/navigator';
import { Utils } from '../../../utils/utils';
import * as pickers from '../../../widget/date_pickers';
import {
  accepted,
  captureDebugLines,
  captureToasts,
  fakeServer,
  openDialogCount,
  refused,
  spyPop,
  pinClock,
  signInAs,
} from '../../__fakes__/session';
import { ShiftTempAdderActionCreator as Creator } from '../action';
import { ShiftTempAdderPage } from '../page';
import { initState } from '../state';
import { buildView } from '../view';

const JOBS = 'api/services/app/Job/GetAll';
const CREATE = 'api/services/app/TempShift/CreateOrUpdate';

/**
 * The id falls back to the name, and the shift id comes from the id: `j3` gives `s-j3`, the value
 * expected in the request body.
 */
const job = (name: string, id = name) => new NameIdModel({ name, id, shiftId: `s-${id}` });
/**
 * Two names share 台 and one has a capital letter, which the search tests below rely on.
 */
const JOB_LIST = [
  job('分诊台', 'j1'),
  job('导医台', 'j2'),
  job('采血室', 'j3'),
  job('Night', 'j4'),
];
/**
 * Index 2 is 加班, sent as `tempShiftType: 2`.
 */
const OVERTIME = Utils.genetateEnumModelList(TempShiftTypeEnum)[2];

let toasts: string[];
let adapter: jest.Mock;

beforeEach(() => {
  toasts = captureToasts();
  captureDebugLines();
  // The id and `name` return in the request body, where `userName` is filled from `name` and not
  // from the login name. The unit returns in the job query.
  signInAs({ id: 1, name: '张伟', userName: 'zhangwei', organizationUnitId: 1 });
  // The null after the four jobs is the empty entry that the first test expects to be dropped.
  adapter = fakeServer({
    [JOBS]: accepted([...JOB_LIST.map((j) => j.toMap()), null]),
    [CREATE]: accepted([]),
  });
});

/**
 * Reads `adapter` when called, so it follows a test that replaced the server. The query is cut off
 * before the path's ending is compared.
 */
const sentBodies = () =>
  adapter.mock.calls
    .filter(([config]) => String(config.url).split('?')[0].endsWith(CREATE))
    .map(([config]) => String(config.data));

async function openForm() {
  const page = await startHeadless(new ShiftTempAdderPage());
  return page;
}

type Fill = { start?: boolean; job?: boolean; hours?: number; type?: boolean };

async function fill(page: Awaited<ReturnType<typeof openForm>>, fields: Fill) {
  // Month index 2 is March; the time of day must vanish, leaving `2025-03-12` in the request.
  if (fields.start) await page.dispatch(Creator.onWorkDateChanged(new Date(2025, 2, 12, 15, 30)));
  if (fields.job) await page.dispatch(Creator.onJobChanged(JOB_LIST[2]));
  // Compared with undefined because 0 hours is a real choice.
  if (fields.hours !== undefined) await page.dispatch(Creator.onWorkHourChanged(fields.hours));
  if (fields.type) await page.dispatch(Creator.onShiftTempTypeChange(OVERTIME));
}

describe('the temporary shift form', () => {
  test("loads the jobs of the user's unit at start, empty entries left out", async () => {
    const page = await openForm();
    const asked = adapter.mock.calls.map(([config]) => String(config.url));
    expect(asked.filter((url) => url.includes(JOBS))[0]).toContain('organizationUnitId=1');
    expect(page.state.jobs.map((j) => j.name)).toEqual(['分诊台', '导医台', '采血室', 'Night']);
  });

  // The rows follow the order of the form's checks: day, job, hours, type. The first one missing
  // gives the toast, so a type with 3 hours still asks for the day. Zero hours counts as chosen,
  // and an undefined toast means the form goes through.
  test.each<[string, Fill, string | undefined]>([
    ['nothing chosen', {}, '请选择日期'],
    ['only a type and hours', { type: true, hours: 3 }, '请选择日期'],
    ['a start day', { start: true }, '请选择岗位'],
    ['a start day and a job', { start: true, job: true }, '请选择工作时长'],
    ['0 hours, no type', { start: true, job: true, hours: 0 }, '请选择临时班类型'],
    ['everything, 0 hours', { start: true, job: true, hours: 0, type: true }, undefined],
  ])('submitting with %s', async (_name, fields, toast) => {
    const page = await openForm();
    await fill(page, fields);
    await page.dispatch(Creator.onAddShiftTemp());
    expect(toasts[0]).toBe(toast ?? '申请成功');
    expect(toasts).toHaveLength(1);
    // A form stopped by a check must not reach the server.
    expect(sentBodies()).toHaveLength(toast === undefined ? 1 : 0);
  });

  test('sends the request of the day it is sent, no end day as null, and pops the list', async () => {
    // Thirty seconds before midnight: `workDate` must still be 2025-03-10, the day of sending, and
    // not the chosen start day 2025-03-12.
    pinClock(new Date(2025, 2, 10, 23, 59, 30));
    const pop = spyPop();
    const page = await openForm();
    await fill(page, { start: true, job: true, hours: 0, type: true });
    await page.dispatch(Creator.onAddShiftTemp());
    // Compared as text, which fixes the order of the keys too. `JSON.stringify` leaves out
    // undefined fields, so the unset ones must have become null before it.
    expect(sentBodies()).toEqual([
      JSON.stringify({
        tempShift: {
          id: null,
          startWorkDate: '2025-03-12',
          endWorkDate: null,
          workDate: '2025-03-10',
          jobId: 'j3',
          jobName: '采血室',
          shiftId: 's-j3',
          shiftName: null,
          userId: 1,
          userName: '张伟',
          tempShiftType: 2,
          workHour: 0,
          isConfirm: false,
        },
      }),
    ]);
    // An empty list is a success too: the list page then adds nothing.
    expect(pop).toHaveBeenCalledWith([]);
    expect(toasts).toEqual(['申请成功']);
    // The busy dialog must be gone once the submission ends.
    expect(openDialogCount()).toBe(0);
  });

  test('stored with an unreadable answer: the success toast, and the form closes', async () => {
    // Reassigned so that `sentBodies` counts this server's requests. The empty job list does no
    // harm, as `fill` sends a job from `JOB_LIST` directly.
    adapter = fakeServer({ [JOBS]: accepted([]), [CREATE]: accepted('not a list') });
    const pop = spyPop();
    const page = await openForm();
    await fill(page, { start: true, job: true, hours: 0, type: true });
    await page.dispatch(Creator.onAddShiftTemp());
    expect(toasts).toEqual(['申请成功']);
    // The marker itself goes back to the opener, which can tell it from a list.
    expect(pop).toHaveBeenCalledWith(storedUnread);
    expect(sentBodies()).toHaveLength(1);
  });

  test('an end day before the start day is sent as picked', async () => {
    const page = await openForm();
    await fill(page, { start: true, job: true, hours: 8, type: true });
    // The form's checks look for missing values and don't compare the days, so 1 March goes out
    // with a start of 12 March.
    await page.dispatch(Creator.onEndWorkDateChanged(new Date(2025, 2, 1)));
    spyPop();
    await page.dispatch(Creator.onAddShiftTemp());
    const body = JSON.parse(sentBodies()[0]).tempShift;
    expect([body.startWorkDate, body.endWorkDate]).toEqual(['2025-03-12', '2025-03-01']);
  });

  test.each([['结束日期不能早于开始日期'], ['没有找到该岗位']])(
    'a refusal "%s" keeps the form and its values',
    async (message) => {
      fakeServer({ [JOBS]: accepted([]), [CREATE]: refused(500, message) });
      const pop = spyPop();
      const page = await openForm();
      await fill(page, { start: true, job: true, hours: 4, type: true });
      const before = page.state;
      await page.dispatch(Creator.onAddShiftTemp());
      expect(toasts).toEqual([message]);
      expect(pop).not.toHaveBeenCalled();
      // `toBe` compares identity: after a refusal the state has not even been replaced by an equal
      // copy.
      expect(page.state).toBe(before);
      expect(openDialogCount()).toBe(0);
    },
  );

  test('a second tap while the request runs sends nothing more', async () => {
    spyPop();
    const page = await openForm();
    await fill(page, { start: true, job: true, hours: 4, type: true });
    // Both dispatches start before either is awaited, so the second meets the first still running
    // and is dropped.
    await Promise.all([
      page.dispatch(Creator.onAddShiftTemp()),
      page.dispatch(Creator.onAddShiftTemp()),
    ]);
    expect(sentBodies()).toHaveLength(1);
  });

  test('both day pickers open on today; the picked day is stored as a date text', async () => {
    // The mocked days are handed out in call order, so the start picker has to be dispatched
    // before the end picker.
    const show = jest
      .spyOn(pickers, 'showDatePicker')
      .mockResolvedValueOnce(new Date(2025, 2, 12, 0, 0))
      .mockResolvedValueOnce(new Date(2025, 2, 14, 0, 0));
    const page = await openForm();
    await page.dispatch(Creator.onPickWorkDate());
    await page.dispatch(Creator.onPickEndWorkDate());
    // Two empty argument lists: neither picker is given a day to open on.
    expect(show.mock.calls).toEqual([[], []]);
    expect([page.state.workDate, page.state.endWorkDate]).toEqual(['2025-03-12', '2025-03-14']);
  });

  test('the type picker offers the four kinds, the hours picker 0 to 10', async () => {
    const select = jest.spyOn(pickers, 'showSelectPicker');
    // The second answer is 0, which a plain truth test in the effect would treat as a cancelled
    // picker.
    select.mockResolvedValueOnce(OVERTIME).mockResolvedValueOnce(0);
    const page = await openForm();
    await page.dispatch(Creator.onPickShiftTempType());
    await page.dispatch(Creator.onPickWorkHour());
    const kinds = select.mock.calls[0][0] as EnumModel[];
    expect(kinds.map((k) => k.Description)).toEqual(['临时班', '连班', '加班', '外出']);
    expect(select.mock.calls[1][0]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(page.state.shiftTempType).toBe(OVERTIME);
    expect(page.state.workHour).toBe(0);
  });
});

describe('the job drawer', () => {
  /** Opens the drawer and draws it; `press` taps a tile. */
  async function openDrawer(page: Awaited<ReturnType<typeof openForm>>) {
    const navigator = AppNavigator.getInstance();
    const before = navigator.openDialogs.length;
    // Not awaited, since this dispatch ends only when the drawer closes and waiting here would
    // hang.
    const closed = page.dispatch(Creator.onOpenJobs());
    // Each `setImmediate` turn lets pending promises run until the drawer's entry is in the list.
    while (navigator.openDialogs.length === before) await new Promise(setImmediate);
    const entry = navigator.openDialogs.at(-1)!;
    const view = render(<>{entry.render(() => entry.close())}</>);
    // `closed` travels inside an object because an async function that returned the promise itself
    // would wait for it.
    return { closed, view };
  }

  // `queryByText` gives null for a missing tile where `getByText` would throw; the result keeps
  // the order of `names`.
  const tileTexts = (names: string[]) => names.filter((n) => screen.queryByText(n) !== null);

  // `night` misses `Night` because case counts, and `.*` finds nothing because it is taken as
  // plain text, not as a pattern.
  test.each([
    ['', ['分诊台', '导医台', '采血室', 'Night']],
    ['台', ['分诊台', '导医台']],
    ['采血', ['采血室']],
    ['night', []],
    ['.*', []],
  ])('typing "%s" lists the jobs whose name holds it as typed', async (text, shown) => {
    const page = await openForm();
    await openDrawer(page);
    // The empty row types nothing and so checks the drawer as it opens.
    if (text !== '') fireEvent.changeText(screen.getByTestId('drawer-search'), text);
    expect(tileTexts(['分诊台', '导医台', '采血室', 'Night'])).toEqual(shown);
  });

  test('a tile closes the drawer and chooses its job; reopened, every job shows again', async () => {
    const page = await openForm();
    const first = await openDrawer(page);
    fireEvent.changeText(screen.getByTestId('drawer-search'), '采血');
    fireEvent.press(screen.getByText('采血室'));
    // Waits for the opening effect to finish before the dialogs and the chosen job are checked.
    await first.closed;
    expect(openDialogCount()).toBe(0);
    expect(page.state.job?.id).toBe('j3');
    first.view.unmount();

    await openDrawer(page);
    // Opening clears the search text in the state, so the 采血 typed earlier no longer filters.
    expect(page.state.jobText).toBe('');
    expect(tileTexts(['分诊台', '导医台', '采血室', 'Night'])).toHaveLength(4);
    expect(screen.getByTestId('drawer-search').props.value).toBe('');
  });

  test('without jobs the drawer shows only its title and search field', async () => {
    // A failed job request leaves an empty list, and the form still starts.
    fakeServer({ [JOBS]: { unreachable: true } });
    const page = await openForm();
    expect(page.state.jobs).toEqual([]);
    await openDrawer(page);
    expect(screen.getByText('岗位选择')).toBeTruthy();
    expect(screen.getByTestId('drawer-search')).toBeTruthy();
    expect(screen.queryByText('分诊台')).toBeNull();
  });
});

describe('the form view', () => {
  test('the hours row shows 0小时 before any choice, the others their placeholders', () => {
    // The initial state is drawn with a dispatch that does nothing and a view service that builds
    // no component.
    renderInFrame(buildView(initState({}), async () => undefined, { buildComponent: () => null }));
    for (const text of [
      '申请临时班',
      '班次类型',
      '开始日期',
      '结束日期',
      '岗位名称',
      '0小时',
      '提交申请',
    ]) {
      // `getAllByText` throws when a text is absent and accepts one shown more than once.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });
});
