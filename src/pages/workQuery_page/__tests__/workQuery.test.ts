/*
 * Runs the whole schedule query page without a screen against a fake server and checks what its
 * three tabs keep in the page state. Actions go through page.dispatch or through a tab's own start
 * and dispose; the checks then read page fields, recorded requests, toasts and the number of open
 * dialogs. A second fakeServer call within a test replaces the answers for later requests, and its
 * own adapter records only those. The overlap tests hold answers back as open promises and release
 * them in a chosen order.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';

import { startHeadless } from '../../../framework/testing';
import {
  accepted,
  captureDebugLines,
  captureToasts,
  fakeServer,
  openDialogCount,
  refused,
  signInAs,
  type Answer,
} from '../../__fakes__/session';
import { WorkQueryMineActionCreator } from '../mine/action';
import { WorkQueryOndutyActionCreator } from '../onduty/action';
import { WorkQueryOtherActionCreator } from '../other/action';
import { WorkQueryPage } from '../page';
import { UnitBox } from '../unit_bar';

/**
 * These path ends serve twice: as keys of the fake server's answers and as the ending by which
 * recorded requests are found.
 */
const ORGS = 'OrganizationUnit/GetAllList';
const TABLE = 'SchedulingTable/GetSchedulingTableTemplate';
const MINE = 'SchedulingTable/UserSchedulingQuery';

/** 门诊部 › 内科门诊 › 心血管内科, and 急诊部. */
const UNITS = {
  items: [
    {
      id: 1,
      displayName: '门诊部',
      children: [
        { id: 2, displayName: '内科门诊', children: [{ id: 3, displayName: '心血管内科' }] },
      ],
    },
    { id: 6, displayName: '急诊部' },
  ],
};

/**
 * Holds exactly one user, so a stored table with one user shows that this answer arrived.
 */
const TABLE_ANSWER = {
  schedulingTableDates: [{ date: '2025-03-09T16:00:00Z', weekType: 1 }],
  jobs: [{ id: 'j1', name: '分诊台' }],
  users: [{ userId: 1, userName: '张伟' }],
  schedulingTablePeoples: [
    {
      userId: 1,
      jobId: 'j1',
      userName: '张伟',
      shiftName: '白班',
      workDate: '2025-03-09T16:00:00Z',
    },
  ],
};

/**
 * Gives one text per request whose path ends with the given one, in call order: the part after
 * "?", else the params or the body as JSON, else "null". A URL ending in "?year=2025&month=2"
 * gives "year=2025&month=2".
 */
function queryOf(adapter: jest.Mock, path: string): string[] {
  return adapter.mock.calls
    .map(([config]) => ({ url: String(config.url), params: config.params, data: config.data }))
    .filter((call) => call.url.split('?')[0].endsWith(path))
    .map((call) => call.url.split('?')[1] ?? JSON.stringify(call.params ?? call.data ?? null));
}

let toasts: string[];

// Signs in a user of unit 1 before each test; a test that needs another user signs in again before
// it opens the page.
beforeEach(() => {
  toasts = captureToasts();
  captureDebugLines();
  signInAs({ id: 1, name: '张伟', organizationUnitId: 1 });
});

/**
 * The server is set up before the page starts, so that requests made during the start already find
 * their answers.
 */
async function openPage(answers: Record<string, Answer>) {
  const adapter = fakeServer(answers);
  const page = await startHeadless(new WorkQueryPage());
  return { page, adapter };
}

describe('the page', () => {
  test('opens on 我的 in calendar mode, with the same month in every tab and a tab controller', async () => {
    const { page } = await openPage({});
    const state = page.state;
    expect(state.showCalendar).toBe(true);
    expect(state.tabController?.length).toBe(3);
    expect(state.tabController?.index).toBe(0);
    expect(state.mineMonth.getTime()).toBe(state.otherMonth.getTime());
    expect(state.otherMonth.getTime()).toBe(state.ondutyMonth.getTime());
    await page.dispose();
    // The state was read before the dispose, yet it shows the change, because the controller is
    // disposed in place and not replaced.
    expect(state.tabController?.isDisposed).toBe(true);
  });

  test('the mode switch of 我的 also switches 科室; the duty tab never changes it; months stay apart', async () => {
    const { page } = await openPage({});
    await page.dispatch(WorkQueryMineActionCreator.onModelChange(false));
    // Both connectors map showCalendar to one page field, so a write through one tab is read by
    // the other.
    expect(page.store.components.workQueryOther.getState().showCalendar).toBe(false);
    await page.dispatch(WorkQueryOtherActionCreator.onModelChange(true));
    expect(page.store.components.workQueryMine.getState().showCalendar).toBe(true);
    const february = new Date(2025, 1, 15);
    await page.dispatch(WorkQueryOndutyActionCreator.onWorkDateChange(february));
    // Compared by identity: the picked Date object itself is stored in the duty tab's field, and
    // the other two months must not become that object.
    expect(page.state.ondutyMonth).toBe(february);
    expect(page.state.mineMonth).not.toBe(february);
    expect(page.state.otherMonth).not.toBe(february);
    expect(page.state.showCalendar).toBe(true);
  });
});

describe('我的', () => {
  test('asks the month of the tab as a JSON body and stores the list; a failure stores none', async () => {
    // The null entry is stored as it came and counts towards the length of 2 below; the view drops
    // it when drawing.
    const { page, adapter } = await openPage({
      [MINE]: accepted([{ shiftName: '白班', workDate: '2025-03-10T00:00:00' }, null]),
    });
    // Date counts months from 0, the request from 1: month index 0 of this date must arrive as
    // month 1, with year 2025.
    await page.dispatch(WorkQueryMineActionCreator.onWorkDateChange(new Date(2025, 0, 31)));
    await page.dispatch(WorkQueryMineActionCreator.onGetPaged());
    const body = adapter.mock.calls.find(([c]) => String(c.url).endsWith(MINE))![0].data;
    expect(JSON.parse(body)).toEqual({ weeks: 4, year: 2025, month: 1, week: 1, isMine: true });
    expect(page.state.mineSchedules).toHaveLength(2);

    fakeServer({ [MINE]: refused(500, '服务器内部错误') });
    await page.dispatch(WorkQueryMineActionCreator.onGetPaged());
    // The failed load overwrites the two entries stored before with undefined; keeping them would
    // show an old list as the answer to the new request.
    expect(page.state.mineSchedules).toBeUndefined();
    expect(toasts).toEqual(['服务器内部错误']);
  });

  test('of two overlapping loads the later request wins, also when the earlier answers last', async () => {
    // Holds one release function per request, in the order the requests reach the server: index 0
    // belongs to the first load, index 1 to the second.
    const answers: ((reply: unknown) => void)[] = [];
    fakeServer({
      [MINE]: () => new Promise((resolve) => answers.push((result) => resolve(accepted(result)))),
    });
    const page = await startHeadless(new WorkQueryPage());
    const first = page.dispatch(WorkQueryMineActionCreator.onGetPaged());
    const second = page.dispatch(WorkQueryMineActionCreator.onGetPaged());
    await Promise.resolve();
    // Lets both requests reach the server first; until then answers[1] does not exist and calling
    // it would throw.
    await new Promise((r) => setTimeout(r, 0));
    answers[1]([{ shiftName: '新' }]);
    await second;
    answers[0]([{ shiftName: '旧' }]);
    await first;
    expect(page.state.mineSchedules?.map((s) => s?.shiftName)).toEqual(['新']);
    // A stale load also resets the refresh state, since the effect does so in its finally block,
    // whether or not the answer was written.
    expect(page.state.mineRefreshController.refreshing).toBe(false);
  });
});

describe('科室 and 值班: units, own unit, table', () => {
  // Pairs a tab's component name with the prefix of its page fields, so "other" leads to
  // otherSelectedOrg and otherTable. The const assertion keeps the literal types that this
  // indexing needs.
  const tabs = [
    ['workQueryOther', 'other'],
    ['workQueryOnduty', 'onduty'],
  ] as const;

  // Each row gives a name, the user's unit and the unit expected. Unit 3 sits below 1 and 2, so
  // the search must go down the tree; an unknown unit 99 and a missing user both fall back to 1,
  // the first in the list.
  test.each([
    ['a top-level unit', 6, 6],
    ['a unit two levels down', 3, 3],
    ['a unit not in the list', 99, 1],
    ['no user', undefined, 1],
  ])('%s: each tab opens on the right unit and asks its table', async (_name, unitId, chosen) => {
    signInAs(
      unitId === undefined ? undefined : { id: 1, name: '张伟', organizationUnitId: unitId },
    );
    const { page, adapter } = await openPage({
      [ORGS]: accepted(UNITS),
      [TABLE]: accepted(TABLE_ANSWER),
    });
    for (const [slot, prefix] of tabs) {
      // Starting the page does not load a tab's table; this start does, which is why exactly two
      // table requests are counted below.
      await page.store.components[slot].start();
      expect(page.state[`${prefix}SelectedOrg`]?.id).toBe(chosen);
      expect(page.state[`${prefix}Table`]?.users).toHaveLength(1);
    }
    const queries = queryOf(adapter, TABLE);
    expect(queries).toHaveLength(2);
    for (const query of queries) expect(query).toContain(`organizationUnitId=${chosen}`);
  });

  test.each([
    ['empty', accepted({ items: [] })],
    ['failed', refused(500, '服务器内部错误')],
  ])('with the unit list %s, 科室 asks without a unit and 值班 asks nothing', async (_n, orgs) => {
    const { page, adapter } = await openPage({ [ORGS]: orgs, [TABLE]: accepted(TABLE_ANSWER) });
    await page.store.components.workQueryOther.start();
    await page.store.components.workQueryOnduty.start();
    expect(page.state.otherSelectedOrg).toBeUndefined();
    expect(page.state.ondutySelectedOrg).toBeUndefined();
    const queries = queryOf(adapter, TABLE);
    // The single request comes from 科室. 值班 returns from its load before any request while no unit
    // is selected, so it opens no busy dialog either.
    expect(queries).toHaveLength(1);
    expect(queries[0]).not.toMatch(/organizationUnitId=/);
    expect(openDialogCount()).toBe(0);
  });

  test('a tab with a table loads nothing on a revisit; one without reloads units and table', async () => {
    const { page, adapter } = await openPage({
      [ORGS]: accepted(UNITS),
      [TABLE]: accepted(TABLE_ANSWER),
    });
    const other = page.store.components.workQueryOther;
    await other.start();
    // Stands for leaving the tab and coming back. The table lives in the page state, so it
    // outlasts the tab and the second start finds it.
    await other.dispose();
    await other.start();
    expect(queryOf(adapter, ORGS)).toHaveLength(1);

    // The refused load clears the stored table, which puts the tab back into the condition in
    // which a visit loads again.
    fakeServer({ [ORGS]: accepted(UNITS), [TABLE]: refused(500, '服务器内部错误') });
    await page.dispatch(WorkQueryOtherActionCreator.onGetPaged());
    expect(page.state.otherTable).toBeUndefined();
    const again = fakeServer({ [ORGS]: accepted(UNITS), [TABLE]: accepted(TABLE_ANSWER) });
    await other.dispose();
    await other.start();
    expect(queryOf(again, ORGS)).toHaveLength(1);
    expect(page.state.otherTable).toBeDefined();
  });

  test('科室 after a failed unit list: the next visit and a tap on the unit box load the units again', async () => {
    const { page } = await openPage({
      [ORGS]: refused(500, '服务器内部错误'),
      [TABLE]: accepted(TABLE_ANSWER),
    });
    const other = page.store.components.workQueryOther;
    await other.start();
    // The table came without a unit; the units are still missing.
    expect(page.state.otherTable).toBeDefined();
    expect(page.state.otherSelectedOrg).toBeUndefined();

    const again = fakeServer({ [ORGS]: accepted(UNITS), [TABLE]: accepted(TABLE_ANSWER) });
    await other.dispose();
    await other.start();
    expect(queryOf(again, ORGS)).toHaveLength(1);
    expect(page.state.otherSelectedOrg?.id).toBe(1);
    // Looks at the last table request: the reload must now carry the unit found, although a table
    // without a unit was already stored.
    expect(queryOf(again, TABLE).at(-1)).toContain('organizationUnitId=1');

    // On a tap: the box of a tab without units asks for them instead of saying "数据为空".
    fakeServer({ [ORGS]: refused(500, '服务器内部错误'), [TABLE]: accepted(TABLE_ANSWER) });
    // Leaves the tab without units again, so that the box below is drawn in that condition.
    await page.dispatch(WorkQueryOtherActionCreator.onGetOrgs());
    const tapped = fakeServer({ [ORGS]: accepted(UNITS), [TABLE]: accepted(TABLE_ANSWER) });
    // Passes the box's actions on to the real page, so the press runs the real effects and changes
    // the page state.
    const dispatch = jest.fn((action) => page.dispatch(action));
    const view = render(
      React.createElement(UnitBox, {
        testID: 'unit',
        state: other.getState(),
        dispatch,
        creators: WorkQueryOtherActionCreator,
      }),
    );
    // Emptied in place, since the capture goes on writing to this same array; a new array would
    // stay empty and the check below would prove nothing.
    toasts.length = 0;
    await act(async () => fireEvent.press(view.getByTestId('unit')));
    expect(toasts).toEqual([]);
    expect(queryOf(tapped, ORGS)).toHaveLength(1);
    expect(page.state.otherSelectedOrg?.id).toBe(1);
  });

  test('a month pick sends year and month as integers; 值班 closes its busy dialog on success and failure', async () => {
    const { page, adapter } = await openPage({
      [ORGS]: accepted(UNITS),
      [TABLE]: accepted(TABLE_ANSWER),
    });
    await page.store.components.workQueryOnduty.start();
    // Month index 1 must be sent as month=2, without a leading zero or a fraction.
    await page.dispatch(WorkQueryOndutyActionCreator.onWorkDateChange(new Date(2025, 1, 28)));
    await page.dispatch(WorkQueryOndutyActionCreator.onGetPaged());
    expect(queryOf(adapter, TABLE).at(-1)).toMatch(/year=2025&month=2&week=1&organizationUnitId=1/);
    expect(openDialogCount()).toBe(0);

    fakeServer({ [TABLE]: refused(500, '服务器内部错误') });
    await page.dispatch(WorkQueryOndutyActionCreator.onGetPaged());
    expect(page.state.ondutyTable).toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });

  test('值班 shows no busy dialog once its tab has gone, and still stores the answer', async () => {
    // Set once the table request reaches the server; calling it releases the answer that is held
    // back until then.
    let answer: (() => void) | undefined;
    fakeServer({
      [ORGS]: accepted(UNITS),
      [TABLE]: () => new Promise((resolve) => (answer = () => resolve(accepted(TABLE_ANSWER)))),
    });
    const page = await startHeadless(new WorkQueryPage());
    const onduty = page.store.components.workQueryOnduty;
    await onduty.dispose();
    // The unit is set by hand because no unit list was loaded here; without one the load would end
    // before its request.
    await page.dispatch(WorkQueryOndutyActionCreator.onSelectOrg({ id: 1 } as never));
    const load = page.dispatch(WorkQueryOndutyActionCreator.onGetPaged());
    // Gives the request time to go out, so the dialog count is taken while the load is still
    // waiting.
    await new Promise((r) => setTimeout(r, 0));
    expect(openDialogCount()).toBe(0);
    answer?.();
    await load;
    expect(page.state.ondutyTable?.users).toHaveLength(1);
  });

  test('a table answer for an older unit arriving after a newer one is dropped', async () => {
    // Release functions by unit id, taken from the URL: a request with organizationUnitId=6 is
    // released by pending['6']. Its user is named after the unit, so the stored table tells which
    // request it came from.
    const pending: Record<string, () => void> = {};
    fakeServer({
      [ORGS]: accepted(UNITS),
      [TABLE]: (url) =>
        new Promise((resolve) => {
          const unit = /organizationUnitId=(\d+)/.exec(url)?.[1] ?? '';
          pending[unit] = () =>
            resolve(
              accepted({ ...TABLE_ANSWER, users: [{ userId: Number(unit), userName: unit }] }),
            );
        }),
    });
    const page = await startHeadless(new WorkQueryPage());
    const [door, emergency] = [{ id: 1 }, { id: 6 }].map((u) => u as never);
    await page.dispatch(WorkQueryOtherActionCreator.onSelectOrg(door));
    const older = page.dispatch(WorkQueryOtherActionCreator.onGetPaged());
    // The first request must be out with unit 1 before unit 6 is selected; otherwise pending['1']
    // might never be filled.
    await new Promise((r) => setTimeout(r, 0));
    await page.dispatch(WorkQueryOtherActionCreator.onSelectOrg(emergency));
    const newer = page.dispatch(WorkQueryOtherActionCreator.onGetPaged());
    await new Promise((r) => setTimeout(r, 0));
    pending['6']();
    await newer;
    pending['1']();
    await older;
    expect(page.state.otherTable?.users?.[0]?.userName).toBe('6');
  });
});
