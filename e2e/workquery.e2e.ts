import type { Page } from '@playwright/test';

import type { DemoServer } from '../server/index';
import { cellsOf } from '../server/routes/organization';
import { expect, test } from './fixtures';
import { openFromMenu } from './steps';

/**
 * 科室 and 值班 both ask this path, so a log entry or a fault for it does not tell which tab was
 * meant; the order of steps does.
 */
const TABLE = 'api/services/app/SchedulingTable/GetSchedulingTableTemplate';
const MINE = 'api/services/app/SchedulingTable/UserSchedulingQuery';

type Server = DemoServer;

/** Waits until the stand-in has answered `count` requests of the path. */
async function answered(server: Server, path: string, count = 1): Promise<void> {
  // Failed answers are not counted, and the count starts again after `clearLog`. "At least" lets a
  // repeated request pass.
  await expect
    .poll(() => server.log.filter((e) => e.path.endsWith(path) && e.status === 200).length)
    .toBeGreaterThanOrEqual(count);
}

/**
 * The exact match inside the tab bar keeps a label from also matching longer texts or the page
 * below.
 */
function tab(app: Page, label: string) {
  return app.getByTestId('workquery-tabs').getByText(label, { exact: true });
}

test.describe('at a fixed moment', () => {
  test.use({ now: '2025-03-10T09:00:00+08:00' });

  test('我的 shows the month of shifts on their days, 今 on today, and the list; 科室 the table', async ({
    signedIn: app,
    server,
  }) => {
    await openFromMenu(app, '上班查询', 'workquery-page');
    const days = Array.from({ length: 31 }, (_v, i) => `2025-03-${String(i + 1).padStart(2, '0')}`);
    // The days run in order from 2025-03-01 to 2025-03-31, so `mine[0]` is the earliest working
    // shift, the one expected first in the list.
    const mine = days.flatMap((day) => cellsOf(server.data, 1, day).filter((c) => !c.isRestShift));
    // With an empty list the loop below would check nothing and `mine[0]` would be undefined.
    expect(mine.length).toBeGreaterThan(10);
    const calendar = app.getByTestId('workquery-calendar');
    for (const cell of mine.slice(0, 3)) {
      await expect(
        calendar.getByTestId(`workquery-calendar-day-${cell.workDate.slice(0, 10)}`),
      ).toContainText(cell.shiftName!);
    }
    await expect(calendar.getByTestId('workquery-calendar-day-2025-03-10')).toContainText('今');
    await expect(app.getByTestId('workquery-mine-month')).toHaveText(/2025-03/);

    await app.getByTestId('workquery-mode').click();
    await expect(app.getByTestId('workquery-item')).toHaveCount(mine.length);
    await expect(app.getByTestId('workquery-item').first()).toContainText(mine[0].jobName!);

    await tab(app, '科室').click();
    const table = app.getByTestId('workquery-other-table');
    await expect(table).toBeVisible();
    await expect(app.getByTestId('workquery-other-unit')).toHaveText(/门诊部/);
    await expect(table.getByText('张伟', { exact: true })).toBeVisible();
  });

  test('a unit chosen on 科室 reloads its table; 值班 keeps its own unit and lists several names in a cell', async ({
    signedIn: app,
    server,
  }) => {
    await openFromMenu(app, '上班查询', 'workquery-page');
    await tab(app, '科室').click();
    await answered(server, TABLE);
    // Cleared only after the first table has been answered, so that the poll below can demand
    // exactly one request, the one for the chosen unit.
    server.clearLog();
    await app.getByTestId('workquery-other-unit').click();
    await app.getByText('急诊部', { exact: true }).click();
    await expect(app.getByTestId('workquery-other-unit')).toHaveText(/急诊部/);
    await expect
      .poll(() => server.log.filter((e) => e.path.endsWith(TABLE)).map((e) => e.rawQuery))
      .toEqual([expect.stringContaining('organizationUnitId=6')]);
    // 我的 stays drawn until the pages have slid, which a busy machine can stretch.
    await app.getByTestId('workquery-other').getByTestId('workquery-mode').click();
    await expect(
      app.getByTestId('workquery-other-table').getByText('高翔', { exact: true }),
    ).toBeVisible();

    // The delay holds the answer back long enough for the loading dialog to be seen.
    server.fault(TABLE, 'delay', 1, { ms: 600 });
    await tab(app, '值班').click();
    await expect(app.getByTestId('loading-dialog')).toBeVisible();
    await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
    // 科室 stands on 急诊部 by now, so 门诊部 here shows that the choice did not carry over.
    await expect(app.getByTestId('workquery-onduty-unit')).toHaveText(/门诊部/);
    await expect(app.getByTestId('duty-cell-list').first()).toBeVisible();
    // React Native for web draws each text as a `div` with `dir="auto"`, so this counts the texts
    // within one cell.
    expect(
      await app.getByTestId('duty-cell-list').first().locator('div[dir="auto"]').count(),
    ).toBeGreaterThanOrEqual(2);
  });

  test('a failed table on 值班 toasts, leaves no dialog and nothing below the bar; a later visit loads', async ({
    signedIn: app,
    server,
  }) => {
    await openFromMenu(app, '上班查询', 'workquery-page');
    await tab(app, '科室').click();
    await answered(server, TABLE);
    server.fault(TABLE, 'status500', 1, { message: '排班服务暂不可用' });
    await tab(app, '值班').click();
    await expect(app.getByTestId('toast')).toHaveText('排班服务暂不可用');
    await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
    await expect(app.getByTestId('workquery-onduty-table')).toHaveCount(0);
    await tab(app, '我的').click();
    // Waits until the failed page is gone, so the next tap opens 值班 afresh; the single fault is
    // spent and the table loads.
    await expect(app.getByTestId('workquery-onduty')).toHaveCount(0);
    await tab(app, '值班').click();
    await expect(app.getByTestId('workquery-onduty-table')).toBeVisible();
  });

  test('科室 after a failed unit list: a tap on "专业组" loads the units again, so does a later visit', async ({
    signedIn: app,
    server,
  }) => {
    const UNITS = 'api/services/app/OrganizationUnit/GetAllList';
    // Counts requests whatever their status, unlike `answered`, because the failed ones matter
    // here.
    const units = () => server.log.filter((e) => e.path.endsWith(UNITS)).length;
    await openFromMenu(app, '上班查询', 'workquery-page');
    // Two failures: one for opening 科室, one for the tap on the box. The third request, on coming
    // back, succeeds.
    server.fault(UNITS, 'status500', 2, { message: '科室列表暂不可用' });
    await tab(app, '科室').click();
    await answered(server, TABLE);
    const box = app.getByTestId('workquery-other-unit');
    await expect(box).toContainText('专业组');
    const before = units();
    // The tap asks for the units (failing once more) instead of saying "数据为空".
    await box.click();
    await expect.poll(units).toBe(before + 1);
    await expect(app.getByTestId('toast')).toHaveText('科室列表暂不可用');
    await expect(box).toContainText('专业组');
    // Leaving the tab and coming back loads them, with the own unit's table.
    await tab(app, '我的').click();
    await expect(app.getByTestId('workquery-other')).toHaveCount(0);
    await tab(app, '科室').click();
    await expect(box).toContainText('门诊部');
    // Needs no poll: the box already shows a unit name from the third answer.
    expect(units()).toBe(before + 2);
    await expect
      .poll(() => server.log.filter((e) => e.path.endsWith(TABLE)).at(-1)?.rawQuery)
      .toContain('organizationUnitId=1');
  });

  test('at phone size the last row of the department table scrolls into view', async ({
    signedIn: app,
  }) => {
    await openFromMenu(app, '上班查询', 'workquery-page');
    await app.getByTestId('workquery-mode').click();
    await tab(app, '科室').click();
    const table = app.getByTestId('workquery-other-table');
    await expect(table.getByText('张伟', { exact: true })).toBeVisible();
    // The anchored pattern counts the rows alone, not test ids that merely begin the same way.
    const rows = await app.getByTestId(/^workquery-other-table-row-\d+$/).count();
    expect(rows).toBeGreaterThan(0);
    const last = table.getByText('赵敏', { exact: true });
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
  });
});

test.describe('on the last day of January', () => {
  // February 2025 has 28 days, so moving this date on by a month while keeping day 31 would land
  // on 3 March. The test expects month 2.
  test.use({ now: '2025-01-31T10:00:00+08:00' });

  test('picking February on 我的 asks month 2 without 今; 科室 stays in January', async ({
    signedIn: app,
    server,
  }) => {
    await openFromMenu(app, '上班查询', 'workquery-page');
    await expect(app.getByTestId('workquery-calendar-day-2025-01-31')).toContainText('今');
    await answered(server, MINE);
    // January's request is answered and cleared first, so the poll can expect `[2]` alone.
    server.clearLog();
    await app.getByTestId('workquery-mine-month').click();
    const sheet = app.getByTestId('picker-sheet');
    await sheet.getByText('02', { exact: true }).click();
    await sheet.getByTestId('picker-confirm').click();
    await expect(app.getByTestId('workquery-mine-month')).toHaveText(/2025-02/);
    await expect
      .poll(() =>
        server.log.filter((e) => e.path.endsWith(MINE)).map((e) => JSON.parse(e.body).month),
      )
      .toEqual([2]);
    await expect(app.getByTestId('workquery-calendar-day-2025-02-28')).toBeVisible();
    await expect(app.getByTestId('workquery-calendar').getByText('今')).toHaveCount(0);
    await tab(app, '科室').click();
    // 科室 keeps a month of its own, untouched by the one picked on 我的.
    await expect(app.getByTestId('workquery-other-month')).toHaveText(/2025-01/);
  });
});

test.describe('as 徐丽 of 心血管内科', () => {
  test.use({ account: 'xuli', now: '2025-03-10T09:00:00+08:00' });

  test('科室 and 值班 open on her own unit, two levels down', async ({ signedIn: app }) => {
    await openFromMenu(app, '上班查询', 'workquery-page');
    await tab(app, '科室').click();
    // The other groups start on 门诊部, so this name shows that the starting unit follows the
    // account.
    await expect(app.getByTestId('workquery-other-unit')).toHaveText(/心血管内科/);
    await tab(app, '值班').click();
    await expect(app.getByTestId('workquery-onduty-unit')).toHaveText(/心血管内科/);
  });
});
