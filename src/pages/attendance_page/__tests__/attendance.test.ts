/*
 * Runs the attendance page without rendering, against a fake server and fake storage, and checks
 * the requests sent, the toasts and the resulting page state. Each test sets its server replies,
 * opens the page, then dispatches to the page or to one of its two tab stores and awaits the
 * result. The tabs write into the page's state, so results are read from there even when a tab did
 * the work. The recorded requests are shared by the whole test, so indexes and counts into them
 * depend on the order of the dispatches.
 */
import { AttendanceApi } from '../../../api/attendance';
import { SchedulingTableApi } from '../../../api/schedulingTable';
import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { AttendanceTableModel } from '../../../model/attendance/attendanceTable';
import { AttendanceParam } from '../../../params/attendance/attendanceParam';
import { AppNavigator } from '../../../routes/navigator';
import { AppRoutePath } from '../../../routes/paths';
import { setDebugSink } from '../../../utils/debug';
import { canLoadMore } from '../../../utils/paging';
import { Storage } from '../../../utils/storage';
import * as dialogs from '../../../widget/show_dialog';
import {
  accepted,
  captureToasts,
  fakeServer,
  fakeStorage,
  openDialogCount,
  type Reply,
  signInAs,
} from '../../__fakes__/session';
import { AttendanceActionCreator } from '../action';
import { AttendanceMineActionCreator } from '../mine/action';
import { AttendanceOtherActionCreator } from '../other/action';
import { attendanceCells } from '../other/cells';
import { AttendancePage } from '../page';

/**
 * Paths only; the helper that collects requests compares them with the end of each URL once the
 * query is cut off.
 */
const LIST = AttendanceApi.attendanceListUrl;
const DELETE = AttendanceApi.deleteUrl;
const ORGS = SchedulingTableApi.getAllOrgsListUrl;
const TABLE = AttendanceApi.attendanceTableUrl;

/** The query of a request: bare keys (sent for absent values) as null. */
function queryOf(url: string): Record<string, string | null> {
  // "list?id=r0&filter" gives { id: 'r0', filter: null }, while "filter=" would give an empty
  // string. The tests rely on that difference. A URL without a query gives an empty map.
  const query = url.split('?')[1] ?? '';
  const map: Record<string, string | null> = {};
  for (const part of query.split('&').filter(Boolean)) {
    const at = part.indexOf('=');
    if (at < 0) map[decodeURIComponent(part)] = null;
    else map[decodeURIComponent(part.slice(0, at))] = decodeURIComponent(part.slice(at + 1));
  }
  return map;
}

/**
 * Ids follow the position in the full list, so the first record is r0 and the types alternate
 * between 0 and 1.
 */
const item = (n: number) => ({ id: `r${n}`, attendanceType: n % 2, attendanceState: 3 });
/** Pages of a list of `total` records, cut by the request's skip count. */
const pagedRecords = (total: number) => (url: string) => {
  // A missing or bare skip count becomes 0, which is the first page.
  const skip = Number(queryOf(url).skipCount ?? 0);
  // With 25 records and skip 20, min(10, 5) gives r20 to r24. A skip past the end would go
  // negative, so it is held at 0 and the page is empty.
  const items = Array.from({ length: Math.max(0, Math.min(10, total - skip)) }, (_, i) =>
    item(skip + i),
  );
  return accepted({ totalCount: total, items });
};

let toasts: string[];

// Every test starts with empty storage and user 7 of unit 21 signed in; the expected unit ids and
// the "own" records below depend on these two numbers.
beforeEach(() => {
  setDebugSink(() => undefined);
  toasts = captureToasts();
  fakeStorage({});
  signInAs({ id: 7, name: '张伟', organizationUnitId: 21 });
});

/**
 * Keeps the order of sending, so index 0 is the first request to that path.
 */
const calls = (server: jest.Mock, path: string): string[] =>
  server.mock.calls
    .map((call) => call[0].url as string)
    .filter((url) => url.split('?')[0].endsWith(path));

/**
 * Opening sends no list request by itself: the tests start a tab or dispatch a load explicitly,
 * which keeps their request counts exact.
 */
async function openPage() {
  const page = await startHeadless(new AttendancePage());
  const mine = page.store.components.attendanceMine;
  const other = page.store.components.attendanceOther;
  return { page, mine, other };
}

describe('the "+" button', () => {
  // The records differ only in their owner, so the owner alone decides the outcome of each case.
  const failed = (userId: number) =>
    new AttendanceParam({ userId, attendanceTime: '2026-03-09 08:58:12', attendanceType: 0 });

  // The columns are the cached records, the routes opened, the toasts shown and the number of list
  // requests. Only a failed record of user 7 diverts the button, and that case reloads nothing.
  test.each([
    [
      'an own failed clock-in',
      [failed(7)],
      [AppRoutePath.attendanceError],
      ['存在未处理的失败记录，请处理'],
      0,
    ],
    ["only another user's", [failed(8)], [AppRoutePath.attendanceCheck], [], 1],
    ['none', [], [AppRoutePath.attendanceCheck], [], 1],
  ])('%s', async (_name, cached, paths, told, reloads) => {
    fakeStorage({
      [Storage.checkRecords]: JSON.stringify({ data: cached.map((r) => r.toJson()) }),
    });
    const server = fakeServer({ [LIST]: pagedRecords(3) });
    // Resolves at once, as if the opened page had already been closed, so the reload that follows
    // it finishes within the awaited dispatch.
    const navigate = jest.spyOn(AppNavigator.prototype, 'navigateTo').mockResolvedValue(undefined);
    const { page, mine } = await openPage();
    // Picked before the button is pressed, to show that the reload keeps the filter. Neither
    // change sends a request, or the case expecting none would fail.
    await mine.dispatch(AttendanceMineActionCreator.onStartDateChange('2026-03-01'));
    await mine.dispatch(AttendanceMineActionCreator.onEndDateChange('2026-03-31'));

    await page.dispatch(AttendanceActionCreator.onAdd());

    expect(navigate.mock.calls.map((c) => c[0])).toEqual(paths);
    expect(toasts).toEqual(told);
    const sent = calls(server, LIST);
    expect(sent).toHaveLength(reloads);
    if (reloads > 0) {
      expect(queryOf(sent[0])).toMatchObject({
        startDate: '2026-03-01',
        endDate: '2026-03-31',
        organizationUnitId: '21',
        isMine: 'true',
        filter: '',
        maxResultCount: '10',
        skipCount: '0',
      });
      expect(page.state.recordList?.items).toHaveLength(3);
    }
  });
});

describe('own records', () => {
  test('the first page asks for the own records without dates or filter', async () => {
    const server = fakeServer({ [LIST]: pagedRecords(3) });
    const { mine } = await openPage();
    await mine.dispatch(AttendanceMineActionCreator.onGetPaged(true));
    const [url] = calls(server, LIST);
    // An exact match: dates, filter and sorting must be sent as bare keys, not left out and not
    // sent as empty strings.
    expect(queryOf(url)).toEqual({
      startDate: null,
      endDate: null,
      organizationUnitId: '21',
      isMine: 'true',
      filter: null,
      sorting: null,
      maxResultCount: '10',
      skipCount: '0',
    });
  });

  test('a start date alone loads nothing; the end date reloads with both', async () => {
    const server = fakeServer({ [LIST]: pagedRecords(3) });
    const { mine } = await openPage();
    await mine.dispatch(AttendanceMineActionCreator.onStartDateChange('2026-03-01'));
    expect(calls(server, LIST)).toHaveLength(0);
    await mine.dispatch(AttendanceMineActionCreator.onEndDateChange('2026-03-15'));
    // Setting the end date only stores it; this dispatch sends the request that carries both
    // dates.
    await mine.dispatch(AttendanceMineActionCreator.onGetPaged(true));
    expect(queryOf(calls(server, LIST)[0])).toMatchObject({
      startDate: '2026-03-01',
      endDate: '2026-03-15',
    });
  });

  test('a total of 25 loads at skip 10 and 20, then offers no more', async () => {
    const server = fakeServer({ [LIST]: pagedRecords(25) });
    const { page, mine } = await openPage();
    await mine.dispatch(AttendanceMineActionCreator.onGetPaged(true));
    await mine.dispatch(AttendanceMineActionCreator.onGetPaged(false));
    await mine.dispatch(AttendanceMineActionCreator.onGetPaged(false));
    // Each skip equals the number of records already loaded: 0, then 10, then 20. The last page
    // brings 5, which makes 25 of 25.
    expect(calls(server, LIST).map((u) => queryOf(u).skipCount)).toEqual(['0', '10', '20']);
    expect(page.state.recordList?.items).toHaveLength(25);
    expect(canLoadMore(page.state.recordList)).toBe(false);
  });

  test('a delete at 10 of 10 keeps the total: load-more asks skip 9, then ends', async () => {
    // The list reply reads this variable at each request, so the server's count can drop between
    // two loads.
    let total = 10;
    const server = fakeServer({
      [LIST]: (url) => pagedRecords(total)(url),
      [DELETE]: accepted(null),
    });
    jest.spyOn(dialogs, 'showConfirmDiog').mockResolvedValue(true);
    const { page, mine } = await openPage();
    await mine.dispatch(AttendanceMineActionCreator.onGetPaged(true));
    const first = page.state.recordList!.items![0]!;
    await mine.dispatch(AttendanceMineActionCreator.onDelete(first));
    // From here the server counts one record fewer, while the page still holds the total of its
    // first load.
    total = 9;

    expect(queryOf(calls(server, DELETE)[0])).toEqual({ id: 'r0' });
    expect(toasts).toEqual(['删除成功']);
    expect(page.state.recordList?.items).toHaveLength(9);
    // 9 loaded against a kept total of 10 is what still offers another page.
    expect(page.state.recordList?.totalCount).toBe(10);
    expect(canLoadMore(page.state.recordList)).toBe(true);
    await mine.dispatch(AttendanceMineActionCreator.onGetPaged(false));
    // The skip follows the 9 cards left, not the 10 once loaded; skipping 10 would pass over a
    // record whenever more remained.
    expect(queryOf(calls(server, LIST)[1]).skipCount).toBe('9');
    // The answer's total (9) ends the footer.
    expect(canLoadMore(page.state.recordList)).toBe(false);
    expect(openDialogCount()).toBe(0);
  });

  // A refusal arrives with status 200 and success false, so the status alone must not remove the
  // card. The cancelled case needs no delete reply because no request goes out.
  test.each<[string, boolean | undefined, Reply | undefined]>([
    ['cancelled', false, undefined],
    ['refused', true, { status: 200, body: { success: false, result: null, error: null } }],
  ])('a delete %s keeps the card', async (_name, answer, reply) => {
    const server = fakeServer({ [LIST]: pagedRecords(3), ...(reply ? { [DELETE]: reply } : {}) });
    jest.spyOn(dialogs, 'showConfirmDiog').mockResolvedValue(answer);
    const { page, mine } = await openPage();
    await mine.dispatch(AttendanceMineActionCreator.onGetPaged(true));
    await mine.dispatch(AttendanceMineActionCreator.onDelete(page.state.recordList!.items![0]!));
    expect(page.state.recordList?.items).toHaveLength(3);
    expect(calls(server, DELETE)).toHaveLength(answer ? 1 : 0);
    expect(toasts).not.toContain('删除成功');
  });

  test('a refresh without success empties the list; a load-more without success keeps it', async () => {
    // Flipped after the first load, so the same server then refuses both the load-more and the
    // refresh.
    let ok = true;
    fakeServer({
      [LIST]: (url) =>
        ok ? pagedRecords(25)(url) : { status: 200, body: { success: false, result: null } },
    });
    const { page, mine } = await openPage();
    await mine.dispatch(AttendanceMineActionCreator.onGetPaged(true));
    ok = false;
    await mine.dispatch(AttendanceMineActionCreator.onGetPaged(false));
    expect(page.state.recordList?.items).toHaveLength(10);
    await mine.dispatch(AttendanceMineActionCreator.onGetPaged(true));
    expect(page.state.recordList?.items ?? []).toHaveLength(0);
  });

  test('without a signed-in user nothing is sent and the header ends', async () => {
    UserApi.userInfo = undefined;
    const server = fakeServer({ [LIST]: pagedRecords(3) });
    const { page, mine } = await openPage();
    // Puts the header into its refreshing state first; otherwise finding it ended would prove
    // nothing.
    page.state.refreshController!.startRefresh();
    await mine.dispatch(AttendanceMineActionCreator.onGetPaged(true));
    expect(page.state.refreshController!.refreshing).toBe(false);
    await page.dispatch(AttendanceActionCreator.onGetPaged());
    // Checks the whole server, so a request to another path would fail the test too.
    expect(server).not.toHaveBeenCalled();
  });
});

describe('department table', () => {
  // The signed-in user's unit 21 is nested under unit 1, so choosing it requires looking through
  // the children.
  const units = {
    items: [
      { id: 1, displayName: '医院', children: [{ id: 21, displayName: '门诊部', children: [] }] },
      { id: 3, displayName: '急诊部', children: [] },
    ],
  };
  const table = { users: [{ userId: 7, userName: '张伟' }], workDates: [], attendanceRecords: [] };

  test('each visit loads the units, chooses the own unit and loads the month kept', async () => {
    const server = fakeServer({ [ORGS]: accepted(units), [TABLE]: accepted(table) });
    const { page, other } = await openPage();
    await other.start();
    expect(page.state.selectedOrg?.displayName).toBe('门诊部');

    await other.dispatch(AttendanceOtherActionCreator.onSelectOrg(page.state.orgs!.items![1]!));
    // JavaScript months count from 0, so 1 is February and the request must say month 2.
    await other.dispatch(
      AttendanceOtherActionCreator.onAttendanceDateChange(new Date(2026, 1, 28, 9, 30)),
    );
    await other.dispatch(AttendanceOtherActionCreator.onGetPaged());
    // Disposing and starting again plays leaving the tab and coming back while the page stays
    // open.
    await other.dispose();
    await other.start();

    const sent = server.mock.calls.map((c) => (c[0].url as string).split('?')[0].split('/').pop());
    // Units come before the table on each visit, since the unit to ask for is chosen from them.
    // The middle table request is the explicit load; picking a unit or a month sends nothing.
    expect(sent).toEqual([
      'GetAllList',
      'GetAttendanceRecordTable',
      'GetAttendanceRecordTable',
      'GetAllList',
      'GetAttendanceRecordTable',
    ]);
    expect(calls(server, TABLE).map(queryOf)[1]).toEqual({
      year: '2026',
      month: '2',
      organizationUnitId: '3',
    });
    // Back on the tab: own unit again, the picked month kept.
    expect(calls(server, TABLE).map(queryOf)[2]).toEqual({
      year: '2026',
      month: '2',
      organizationUnitId: '21',
    });
    expect(page.state.attendanceTable?.users).toHaveLength(1);
    expect(openDialogCount()).toBe(0);
  });

  test('failed units keep an earlier unit and reload its table; with none no table is asked', async () => {
    let unitsOk = true;
    const server = fakeServer({
      [ORGS]: () => (unitsOk ? accepted(units) : { unreachable: true }),
      [TABLE]: accepted(table),
    });
    const { page, other } = await openPage();
    await other.start();
    unitsOk = false;
    await other.dispose();
    await other.start();
    expect(page.state.orgs).toBeUndefined();
    expect(page.state.selectedOrg?.displayName).toBe('门诊部');
    expect(calls(server, TABLE)).toHaveLength(2);

    // A new page has no earlier unit to fall back on. It uses the same server, so the table count
    // staying at 2 shows that it asked for none.
    const fresh = await openPage();
    await fresh.other.start();
    expect(fresh.page.state.selectedOrg).toBeUndefined();
    expect(calls(server, TABLE)).toHaveLength(2);
  });

  test('cells: tag, "--", make-up marks, and no cells for an answer without records', () => {
    // User 2 has no record on the first day and two on the second. The expected text comes from
    // the first of those two, which has no tag but is marked as made up.
    const answer = AttendanceTableModel.fromMap({
      users: [{ userId: 1 }, { userId: 2 }],
      workDates: [
        { workDate: '2026-03-01T00:00:00', weekType: 7 },
        { workDate: '2026-03-02T00:00:00', weekType: 1 },
      ],
      attendanceRecords: [
        {
          userId: 1,
          attendanceDate: '2026-03-01T00:00:00',
          displayTag: '正常',
          isPatchCard: false,
        },
        { userId: 1, attendanceDate: '2026-03-02T00:00:00', displayTag: '迟到', isPatchCard: true },
        { userId: 2, attendanceDate: '2026-03-02T00:00:00', displayTag: null, isPatchCard: true },
        {
          userId: 2,
          attendanceDate: '2026-03-02T00:00:00',
          displayTag: '早退',
          isPatchCard: false,
        },
      ],
    })!;
    const cells = attendanceCells(answer);
    const dates = answer.workDates!.map((d) => d!.workDate);
    // One row per user and one column per day, looked up with the dates as the model holds them.
    expect([1, 2].map((u) => dates.map((d) => cells.textOf(u, d)))).toEqual([
      ['正常', '迟到（补）'],
      ['--', '--（补）'],
    ]);
    // The same answer must give back the same object, not merely equal cells.
    expect(attendanceCells(answer)).toBe(cells);
    expect(cells.hasRecords).toBe(true);
    // Rebuilt as a new model, so the cells kept for the first answer do not apply to it.
    const bare = AttendanceTableModel.fromMap({ ...answer.toMap(), attendanceRecords: [] })!;
    expect(attendanceCells(bare).hasRecords).toBe(false);
  });
});
