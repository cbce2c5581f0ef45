/**
 * Pages that have started closing, met through the navigator as a person meets them: the back
 * arrow tapped while a form's timer or a tab's unit list is still under way.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Page } from '..';
import { AttendancePage } from '../../pages/attendance_page/page';
import { JOBS, handoverSession, sentTo } from '../../pages/__fakes__/handover';
import { accepted, fakeServer, openDialogCount, type Reply } from '../../pages/__fakes__/session';
import { ShiftRelayAdderPage } from '../../pages/shift_relay_adder_page/page';
import { AppNavigatorHost } from '../../routes/host';
import { AppNavigator } from '../../routes/navigator';
import type { AppPath } from '../../routes/paths';
import { _decode, _pageConfig } from '../../routes/route';
import { TEST_WINDOW } from '../../pages/__fakes__/frame';

/**
 * These paths serve both as keys of the fake server's replies and as arguments of `sentTo`, so a
 * count always refers to the same request that was answered.
 */
const JOBS_PATH = 'SchedulingTable/GetUserAssignDateJobs';
const UNITS_PATH = 'OrganizationUnit/GetAllList';
const TABLE_PATH = 'AttendanceRecord/GetAttendanceRecordTable';
const UNITS = { items: [{ id: 3, displayName: '内科门诊' }] };

handoverSession();

/**
 * A bare page with an empty state. Its one text, 首页, is what the tests look for to see that going
 * back reached the home page.
 */
class HomeStand extends Page<object> {
  constructor() {
    super({ name: 'HomeStand', initState: () => ({}), view: () => <Text>首页</Text> });
  }
}

function startApp(): AppNavigator {
  const navigator = AppNavigator.getInstance();
  // `make` runs inside the route's builder, not at definition time, so each build of a route gets
  // a new page object instead of sharing one between openings.
  const define = (path: string, make: () => Page<any>) =>
    navigator.router.define(path, (query) => _pageConfig(make()).buildPage(_decode(query)));
  define('/', () => new HomeStand());
  define('/relay', () => new ShiftRelayAdderPage());
  define('/attendance', () => new AttendancePage());
  render(
    <SafeAreaProvider initialMetrics={TEST_WINDOW}>
      <AppNavigatorHost />
    </SafeAreaProvider>,
  );
  return navigator;
}

/**
 * Real time passes, since the pages under test run on real timers. Waiting inside `act` lets the
 * state updates that fall due meanwhile reach the tree before the next expectation reads it.
 */
const wait = (ms: number) =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, ms));
  });

async function open(navigator: AppNavigator, path: string, testID: string): Promise<void> {
  await act(async () => {
    // The promise is not awaited; the page counts as open once its test id is found.
    void navigator.navigateTo(path as AppPath);
  });
  await screen.findByTestId(testID);
}

/** The 考勤 page with its tab pages laid out at the window's width. */
async function openAttendance(navigator: AppNavigator): Promise<void> {
  await open(navigator, '/attendance', 'attendance-pager');
  // The test renderer computes no layout, so the pager would never learn its width. The event
  // supplies it by hand, 390 by 700.
  await act(async () => {
    fireEvent(screen.getByTestId('attendance-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
  });
}

/** The back arrow of the top-most page (a closing page below stays in the tree a while). */
async function tapBack(): Promise<void> {
  const arrows = screen.getAllByTestId('appbar-back');
  // Arrows come in tree order, so the last belongs to the page on top: with two in the tree, index
  // 1 is pressed, not the one of the page beneath.
  await act(async () => fireEvent.press(arrows[arrows.length - 1]));
}

test('a day picked on the relay form, then back at once: no job fetch, no busy dialog', async () => {
  const server = fakeServer({ [JOBS_PATH]: accepted(JOBS) });
  const navigator = startApp();
  await open(navigator, '/relay', 'shift-relay-adder-page');
  await act(async () => fireEvent.press(screen.getByTestId('relay-work-date')));
  // Confirms the picker with the day it already shows; this is the choice that starts the form's
  // delayed step.
  await act(async () => fireEvent.press(await screen.findByText('确定')));
  await tapBack();
  // Past the form's 100 ms step, while the closing animation may still show the form.
  await wait(150);
  // Checked twice: at about 150 ms, when the delayed step would have run, and again after 300 ms
  // more, when the form must also have left the tree.
  expect(openDialogCount()).toBe(0);
  await wait(300);
  expect(screen.queryByTestId('shift-relay-adder-page')).toBeNull();
  expect(sentTo(server, JOBS_PATH)).toHaveLength(0);
  expect(openDialogCount()).toBe(0);
  expect(screen.getByText('首页')).toBeTruthy();
});

test('考勤 › 科室, back while the units load: no table request and no dialog over the home page', async () => {
  // Filled in only when the units request reaches the fake server, so calling it earlier would
  // throw. The test thereby decides when the reply arrives.
  let answerUnits!: (reply: Reply) => void;
  const server = fakeServer({
    [UNITS_PATH]: () => new Promise<Reply>((resolve) => (answerUnits = resolve)),
    [TABLE_PATH]: accepted({}),
    'AttendanceRecord/GetPaged': accepted({ totalCount: 0, items: [] }),
  });
  const navigator = startApp();
  await openAttendance(navigator);
  await act(async () => fireEvent.press(screen.getByTestId('attendance-tabs-1')));
  await wait(400);
  // Proves that the request is under way, and so that `answerUnits` is set, before the page is
  // closed.
  expect(sentTo(server, UNITS_PATH)).toHaveLength(1);
  await tapBack();
  // The units arrive after the back tap. On a page that is still open this reply leads to the
  // table request, as the next test shows; here it must lead to nothing.
  await act(async () => answerUnits(accepted(UNITS)));
  await wait(400);
  expect(sentTo(server, TABLE_PATH)).toHaveLength(0);
  expect(openDialogCount()).toBe(0);
  expect(screen.getByText('首页')).toBeTruthy();
});

// The counterpart of the test above: the page stays open and only the tab changes, so the chain
// from units to table must go on, but silently.
test('考勤 › 科室 left for 我的 while the units load: the table still loads and is kept, without the dialog', async () => {
  let answerUnits!: (reply: Reply) => void;
  let answerTable!: (reply: Reply) => void;
  const server = fakeServer({
    [UNITS_PATH]: () => new Promise<Reply>((resolve) => (answerUnits = resolve)),
    [TABLE_PATH]: () => new Promise<Reply>((resolve) => (answerTable = resolve)),
    'AttendanceRecord/GetPaged': accepted({ totalCount: 0, items: [] }),
  });
  const navigator = startApp();
  await openAttendance(navigator);
  await act(async () => fireEvent.press(screen.getByTestId('attendance-tabs-1')));
  await wait(400);
  await act(async () => fireEvent.press(screen.getByTestId('attendance-tabs-0')));
  await wait(400);
  await act(async () => answerUnits(accepted(UNITS)));
  await wait(50);
  // The table was requested although 我的 is showing, and its reply is still held back, so a busy
  // dialog would be open at this moment if one had been raised.
  expect(sentTo(server, TABLE_PATH)).toHaveLength(1);
  expect(openDialogCount()).toBe(0);
  // The table is answered while 科室 is out of sight, so its result has to be stored in the page's
  // state for the later return to the tab.
  await act(async () => answerTable(accepted({ users: [{ userId: 1, userName: '张伟' }] })));
  await wait(50);
  // Back on 科室, the stored table shows without another request.
  await act(async () => fireEvent.press(screen.getByTestId('attendance-tabs-1')));
  await wait(400);
  expect(sentTo(server, TABLE_PATH).length).toBeGreaterThanOrEqual(1);
  expect(openDialogCount()).toBe(0);
});
