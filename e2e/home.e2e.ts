import type { Page } from '@playwright/test';

import { monthDays } from '../server/core/clock';
import { cellsOf } from '../server/routes/organization';
import { AttendanceParam } from '../src/params/attendance/attendanceParam';
import { expect, test } from './fixtures';
import { signInFromStart } from './session';
import { back, onPage, openMine, seed } from './steps';

test.use({ now: '2026-03-10T09:00:00+08:00' });

const home = (app: Page) => app.getByTestId('home-page');

test('zhangwei sees the banners turn, the month of shifts, the menu and the clock-in road', async ({
  signedIn: app,
  server,
}) => {
  // The server's three banners, in order, from the server's address.
  for (const i of [0, 1, 2]) {
    // Pages count from 0 and picture files from 1, so page 0 must show `/images/banners/1.png`.
    await expect(app.getByTestId(`home-banner-page-${i}`).locator('img')).toHaveAttribute(
      'src',
      `${server.url}/images/banners/${i + 1}.png`,
    );
  }
  await expect(app.getByTestId('home-banner-page-3')).toHaveCount(0);
  // Checked before the second dot, because the banner turns by itself: the longer timeout below
  // waits for that turn without any tap.
  await expect(app.getByTestId('home-banner-dot-0')).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByTestId('home-banner-dot-1')).toHaveAttribute('aria-selected', 'true', {
    timeout: 5000,
  });

  // This month's shifts, each on its own day.
  const query = server.log.find((entry) => entry.path.endsWith('GetUserRecentlyShift'));
  expect(query?.rawQuery).toContain('userId=1');
  expect(query?.rawQuery).toContain('workDate=2026-03-10');
  let shown = 0;
  for (const day of monthDays(2026, 3)) {
    // The expected names come from the server's own data for user 1, so the test follows the
    // seeded shifts instead of repeating them.
    const names = cellsOf(server.data, 1, day).map((cell) => cell.shiftName);
    const cell = app.getByTestId(`home-calendar-day-${day}`);
    // A day without shifts must be empty on the page too, and is left out of `shown`.
    if (names.length === 0) {
      await expect(cell.getByTestId('home-shift')).toHaveCount(0);
      continue;
    }
    // Given an array, the check compares the number of shifts and their order as well as their
    // texts.
    await expect(cell.getByTestId('home-shift')).toHaveText(names as string[]);
    shown++;
  }
  // Without this a server with no shifts at all would pass the loop above, as each day would match
  // as empty.
  expect(shown).toBeGreaterThan(10);

  // Two menu cells open their pages, in from the right.
  await app.getByTestId('home-menu-0').click();
  await onPage(app, '人员替班');
  await back(app, 'home-page');
  await app.getByTestId('home-menu-6').click();
  await onPage(app, '考勤记录');
  await back(app, 'home-page');

  // The floating button: the clock-in page, and after it (even backed out of) the records.
  await app.getByTestId('home-check').click();
  await onPage(app, '考勤');
  // One step back from the clock-in page lands on the records, not on the home page, so a second
  // step is needed to get home.
  await back(app);
  await onPage(app, '考勤记录');
  await back(app, 'home-page');
});

test.describe('hujun, who has no portrait', () => {
  // Replaces the default account for this group; `signedIn` signs in with it, and the second test
  // passes it on by hand.
  test.use({ account: 'hujun' });

  test('is asked to upload one first: 取消 stays, 前往 opens the capture page', async ({
    signedIn: app,
  }) => {
    // A quick second tap opens no second dialog.
    await app.getByTestId('home-check').dblclick();
    const dialog = app.getByTestId('confirm-dialog');
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('是否上传头像');
    await expect(dialog).toContainText('未获取到用户头像信息');
    await app.getByTestId('confirm-cancel').click();
    await expect(dialog).toHaveCount(0);
    await expect(home(app)).toBeVisible();

    await app.getByTestId('home-check').click();
    await app.getByTestId('confirm-ok').click();
    await onPage(app, '上传头像');
    await back(app);
    // Nothing follows the capture page.
    await expect(home(app)).toBeVisible();
    await expect(app.getByTestId('confirm-dialog')).toHaveCount(0);
  });

  test('goes straight to the clock-in page when face comparison is off', async ({
    app,
    server,
    account,
  }) => {
    // Changed before signing in, so that the app can only load the new value. This is why the test
    // takes `app` and signs in itself instead of using `signedIn`, which would already be past
    // that point.
    server.data.hostSetting.general.isFaceDetect = false;
    await signInFromStart(app, account);
    await app.getByTestId('home-check').click();
    await onPage(app, '考勤');
    await expect(app.getByTestId('confirm-dialog')).toHaveCount(0);
  });
});

test('a failed clock-in waiting in the cache leads to the failed clock-ins page', async ({
  signedIn: app,
}) => {
  // The record belongs to user 1, the account signed in here, and is dated the day before the
  // fixed clock.
  const record = new AttendanceParam({
    userId: 1,
    attendanceTime: '2026-03-09 08:58:12',
    attendanceType: 0,
  });
  // Seeded after sign-in and before the tap, so the tap itself has to find the waiting record.
  await seed(app, [record]);
  await app.getByTestId('home-check').click();
  await expect(app.getByTestId('toast')).toHaveText('存在未处理的失败记录，请处理');
  await onPage(app, '签到失败记录');
  // The exact match keeps longer titles such as "考勤记录" out, and the visible filter ignores
  // matching text that is in the document but not shown.
  await expect(app.getByText('考勤', { exact: true }).locator('visible=true')).toHaveCount(0);
});

test('the message tab shows its picture and text and asks the server nothing', async ({
  signedIn: app,
  server,
}) => {
  // The home page's own start-up is over: the sign-in's and its user information are in.
  await expect
    .poll(() => server.log.filter((e) => e.path.endsWith('GetCurrentLoginInformations')).length)
    .toBe(2);
  // Clearing before both start-up calls have arrived would let a late one count against the
  // message tab.
  server.clearLog();
  await app.getByTestId('tab-item-0').click();
  const page = app.getByTestId('message-page');
  await expect(page).toContainText('暂无消息通知');
  await expect(page.locator('img')).toHaveCount(1);
  // Then the "我的" tab, which asks for the user: its calls are the first the server sees.
  const calls = () => server.log.filter((entry) => entry.path.includes('api/'));
  await openMine(app);
  await expect.poll(() => calls().length).toBeGreaterThan(0);
  // The message tab was opened first, so a call it made would be in this list. Only the two calls
  // of the "我的" tab are let through; the pattern is tied to the end of the path, so
  // `/User/GetPaged` would still be reported.
  expect(calls().filter((e) => !/(GetCurrentLoginInformations|\/User\/Get)$/.test(e.path))).toEqual(
    [],
  );
});

test('a mouse drag across the home calendar selects no text', async ({ signedIn: app }) => {
  const calendar = app.getByTestId('home-calendar');
  await expect(calendar).toBeVisible();
  const box = (await calendar.boundingBox())!;
  await app.mouse.move(box.x + 10, box.y + 10);
  await app.mouse.down();
  // Eight intermediate moves make this a drag across several days rather than one jump, which is
  // what would mark text.
  await app.mouse.move(box.x + box.width - 10, box.y + box.height / 2, { steps: 8 });
  await app.mouse.up();
  expect(await app.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await expect(calendar).toBeVisible();
});
