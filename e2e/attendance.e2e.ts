/*
 * Drives the attendance records page through its two tabs, the user's own records and the
 * department's table, and compares what the page shows with the queries the server logged. The
 * helpers open the page from the home menu, parse logged query strings and catch a table answer.
 * The log grows through a test, so checks look at the first query, the last one, or the count
 * before and after a step. The clock is set per group, because the date wheels and the table's
 * month start from it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { back, openFromMenu, pickInWheel, toast } from './steps';

/**
 * Whole paths with the leading slash, since `queries` compares them with `===`.
 */
const LIST = '/api/services/app/AttendanceRecord/GetPaged';
const DELETE = '/api/services/app/AttendanceRecord/delete';
const TABLE = '/api/services/app/AttendanceRecord/GetAttendanceRecordTable';

type Log = readonly { path: string; rawQuery: string; method: string }[];
/**
 * Returns the parsed queries in log order, so `[0]` is the first request and `.at(-1)` the latest.
 * `get` gives null for a parameter that was not sent and '' for one sent empty.
 */
const queries = (log: Log, path: string) =>
  log.filter((e) => e.path === path).map((e) => new URLSearchParams(e.rawQuery));

/** From the tab frame, the home menu's "考勤". */
async function openRecords(app: Page): Promise<void> {
  await openFromMenu(app, '考勤');
  await expect(app.getByText('考勤记录', { exact: true })).toBeVisible();
}

const recordCards = (app: Page) => app.getByTestId('record-card');

test.describe('own records', () => {
  // The date wheels below change the day alone, so year and month come from this clock: picking
  // "01" gives 2026-03-01.
  test.use({ now: '2026-03-10T09:00:00+08:00' });

  test('ten records, more on scrolling, a date range, and a delete', async ({
    signedIn: app,
    server,
  }) => {
    await openRecords(app);
    // Ten cards are one page, matching the `maxResultCount` of 10 in the first query.
    await expect(recordCards(app)).toHaveCount(10);
    const first = queries(server.log, LIST)[0];
    expect(first.get('isMine')).toBe('true');
    expect(first.get('skipCount')).toBe('0');
    expect(first.get('maxResultCount')).toBe('10');

    // Scrolling to the end loads the next ten.
    await expect(app.getByTestId('load-footer')).toHaveCount(1);
    // `mouse.wheel` scrolls whatever lies under the pointer, so the pointer has to be over the
    // list first.
    await recordCards(app).last().hover();
    await app.mouse.wheel(0, 3000);
    // The second page starts after the first ten records, so its query skips 10.
    await expect
      .poll(() => queries(server.log, LIST).map((q) => q.get('skipCount')))
      .toContain('10');
    await expect.poll(() => recordCards(app).count()).toBeGreaterThan(10);

    // A start date alone loads nothing; the end date reloads from the first page with both.
    const dated = () => queries(server.log, LIST).filter((q) => q.get('startDate'));
    await app.getByTestId('mine-start').click();
    await pickInWheel(app, 2, '01');
    await expect(app.getByTestId('mine-start')).toHaveText(/2026-03-01/);
    await app.getByTestId('mine-end').click();
    await pickInWheel(app, 2, '09');
    await expect.poll(() => dated().length).toBeGreaterThan(0);
    // The start date alone asked nothing: every dated query came with the end date.
    expect(dated().filter((q) => q.get('endDate') !== '2026-03-09')).toEqual([]);
    // `skipCount` is '0' again although the list had already gone past its first page: the new
    // range starts over and does not go on from there.
    const ranged = dated()[0];
    expect([ranged.get('startDate'), ranged.get('endDate'), ranged.get('skipCount')]).toEqual([
      '2026-03-01',
      '2026-03-09',
      '0',
    ]);

    // "删除", "确定": the record goes.
    await expect(recordCards(app).first()).toBeVisible();
    // How many records fall in the range is not fixed here, so the count is taken just before the
    // delete and must drop by exactly one.
    const shown = await recordCards(app).count();
    await recordCards(app).first().getByTestId('record-delete').click();
    await app.getByTestId('confirm-dialog').getByTestId('confirm-ok').click();
    await expect(toast(app, '删除成功')).toBeVisible();
    await expect(recordCards(app)).toHaveCount(shown - 1);
    expect(server.log.filter((e) => e.path === DELETE && e.method === 'DELETE')).toHaveLength(1);
  });

  test('"+" without failed clock-ins opens the clock-in page; back reloads the list', async ({
    signedIn: app,
    server,
  }) => {
    await openRecords(app);
    await expect(recordCards(app)).toHaveCount(10);
    // The number of list queries so far is also the index of the next one: with 1 logged before,
    // the reload is entry 1.
    const before = queries(server.log, LIST).length;
    await app.getByTestId('attendance-add').click();
    await expect(app.getByTestId('attendance-check-page')).toBeVisible();
    await back(app);
    await expect(app.getByText('考勤记录', { exact: true })).toBeVisible();
    await expect.poll(() => queries(server.log, LIST).length).toBe(before + 1);
    // The empty string means that the filter was sent without a value; a missing parameter would
    // give null.
    expect(queries(server.log, LIST)[before].get('filter')).toBe('');
  });
});

/** The department table's answer of the next table request. */
async function nextTable(app: Page) {
  // Listens from the moment of the call, so call it before the tap that asks for the table and
  // await it afterwards. Called after the tap, it could miss the answer and wait until it times
  // out.
  const response = await app.waitForResponse((r) => r.url().includes(TABLE));
  return (await response.json()).result as {
    users: { userId: number; userName: string }[];
    workDates: { workDate: string }[];
    attendanceRecords: {
      userId: number;
      attendanceDate: string;
      displayTag: string | null;
      isPatchCard: boolean;
    }[];
  };
}

test.describe('department table', () => {
  // In mid-March the table opens on 2026-03, and the month before it is 2026-02.
  test.use({ now: '2026-03-16T09:00:00+08:00' });

  test('科室, then back while its units load: no table request and no busy dialog over the home page', async ({
    signedIn: app,
    server,
  }) => {
    const UNITS = '/api/services/app/OrganizationUnit/GetAllList';
    const units = () => server.log.filter((e) => e.path === UNITS).length;
    // Holds back one answer for 3000 ms, the unit list of the first visit. The second visit's list
    // comes without the delay. The leading slash is cut off for the fault's path.
    server.fault(UNITS.slice(1), 'delay', 1, { ms: 3000 });
    await openRecords(app);
    await app.getByTestId('attendance-tabs-1').click();
    // The tab shows and asks for its units, answered only in 3 s: back while they load.
    await expect(app.getByTestId('other-unit')).toBeVisible();
    await expect.poll(units).toBe(1);
    // Starts listening before the page is left, so the late answer cannot slip by. The 8000 ms
    // leave room for the 3000 ms delay.
    const answered = app.waitForResponse((r) => r.url().includes(UNITS), { timeout: 8000 });
    await back(app, 'home-menu');
    await expect(app.getByText('考勤记录', { exact: true })).toHaveCount(0);
    // The delayed unit list answers after the page has gone: no dialog comes over the home page.
    await answered;
    await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
    await app.getByTestId('home-menu').getByRole('button', { name: '考勤', exact: true }).click();
    // A page opened afterwards loads its own table: the only one the server was asked for.
    await app.getByTestId('attendance-tabs-1').click();
    await expect(app.getByTestId('attendance-table')).toBeVisible();
    // One unit list for each of the two visits.
    await expect.poll(units).toBe(2);
    // A total of one for both visits means that the first, left before its units came, asked for
    // no table.
    await expect.poll(() => queries(server.log, TABLE).length).toBe(1);
    expect(queries(server.log, TABLE)).toHaveLength(1);
  });

  test("zhangwei's unit, its tags and make-ups; last month; another unit; the own unit again", async ({
    signedIn: app,
    server,
  }) => {
    await openRecords(app);
    // Kept as a promise and awaited after the tap, so the answer compared below is the one behind
    // the table on screen.
    const answer = nextTable(app);
    await app.getByTestId('attendance-tabs-1').click();
    const table = await answer;
    await expect(app.getByTestId('other-unit')).toHaveText(/门诊部/);
    await expect(app.getByTestId('other-month')).toHaveText(/2026-03/);
    await expect(app.getByTestId('attendance-table')).toBeVisible();

    // The rows in view show the stand-in's tags, "--" and "（补）" as it answered them.
    const patched = table.attendanceRecords.filter((r) => r.isPatchCard);
    // Without a made-up clock-in in the data, the check of the "（补）" suffix would prove nothing.
    expect(patched.length).toBeGreaterThan(0);
    // The row ids count from 0 in the order of `users`, so the index of a user is also that of the
    // row.
    for (const [row, user] of table.users.slice(0, 5).entries()) {
      const texts = table.workDates.map((date) => {
        const record = table.attendanceRecords.find(
          (r) => r.userId === user.userId && r.attendanceDate === date.workDate,
        );
        // A date without a record, or with a null or empty tag, shows "--"; a made-up record adds
        // the suffix, so a null tag there gives "--（补）".
        return (record?.displayTag || '--') + (record?.isPatchCard ? '（补）' : '');
      });
      const line = app.getByTestId(`attendance-table-row-${row}`);
      await expect(line).toContainText(user.userName);
      // The row's text runs its cells together, so the tags are joined without a separator: two
      // empty days read "----". This checks their order by date as well.
      await expect(line).toContainText(texts.join(''));
    }

    // Last month.
    await app.getByTestId('other-month').click();
    await pickInWheel(app, 1, '02');
    await expect(app.getByTestId('other-month')).toHaveText(/2026-02/);
    // The wheel and the page write the month as "02", the query sends it as "2".
    await expect
      .poll(() => queries(server.log, TABLE).map((q) => `${q.get('year')}-${q.get('month')}`))
      .toContain('2026-2');

    // Another unit from the tree.
    await app.getByTestId('other-unit').click();
    await app.getByTestId('unit-tree').getByText('急诊部', { exact: true }).click();
    await expect(app.getByTestId('other-unit')).toHaveText(/急诊部/);
    // Looks at the latest query, since the earlier ones were for the user's own unit.
    await expect.poll(() => queries(server.log, TABLE).at(-1)?.get('organizationUnitId')).toBe('6');

    // "我的" and back: the own unit again, the month kept.
    await app.getByTestId('attendance-tabs-0').click();
    await expect(app.getByTestId('other-unit')).toHaveCount(0);
    await app.getByTestId('attendance-tabs-1').click();
    await expect(app.getByTestId('other-unit')).toHaveText(/门诊部/);
    await expect(app.getByTestId('other-month')).toHaveText(/2026-02/);
    await expect
      .poll(() => {
        const last = queries(server.log, TABLE).at(-1);
        // Coming back resets the unit to the user's own, with id 1, but keeps February: "1
        // 2026-2". While no query is logged, the text holds "undefined" and the poll goes on.
        return `${last?.get('organizationUnitId')} ${last?.get('year')}-${last?.get('month')}`;
      })
      .toBe('1 2026-2');
  });

  test.describe('xuli', () => {
    // The clock of the group around this one applies here too; just the account differs.
    test.use({ account: 'xuli' });

    test('opens on her own unit deep in the tree', async ({ signedIn: app }) => {
      await openRecords(app);
      await app.getByTestId('attendance-tabs-1').click();
      // No unit is picked in this test, so the name shown is the one the tab finds by itself.
      await expect(app.getByTestId('other-unit')).toHaveText(/心血管内科/);
    });
  });
});
