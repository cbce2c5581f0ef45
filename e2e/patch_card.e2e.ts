import type { Page } from '@playwright/test';

import type { RequestLogEntry } from '../server/index';
import { expect, test } from './fixtures';
import { signInFromStart } from './session';
import { atLeftEdge, openFromMenu, pickInWheel, pickInWheels, stopClock, toast } from './steps';

// The date wheels are expected to start from this day, so changing only the day column turns 10
// March into 2025-03-09 in fillForm and 2025-03-05 in the filter test. Moving the clock to another
// month breaks those expected dates.
test.use({ now: '2025-03-10T09:00:00+08:00' });

const API = '/api/services/app/PatchCardRecord/';
const PAGED = `${API}GetPaged`;
const CREATE = `${API}CreateOrUpdate`;
const DELETE = `${API}Delete`;
const MAIN = '北京市东城区东长安街1号 门诊楼';
const EMERGENCY = '北京市东城区东长安街1号 急诊楼';

/**
 * Compared with the raw query as text, so parameter order counts and an unset date or sorting must
 * appear as a bare name without "=", while an empty filter keeps its "=".
 */
const FIRST_QUERY =
  'startDate&endDate&organizationUnitId=1&filter=&sorting&maxResultCount=10&skipCount=0';

const calls = (log: readonly RequestLogEntry[], path: string) =>
  log.filter((entry) => entry.path === path);

const items = (app: Page) =>
  app.getByTestId('patch-card-list').locator('[data-testid^="patch-card-item-"]');

/** From the tab frame: the home menu's "补打卡", and the list's first page. */
async function openList(app: Page): Promise<void> {
  await openFromMenu(app, '补打卡', 'patch-card-page');
  await expect(items(app).first()).toBeVisible();
}

/** Fills the form: yesterday, 08:05, 签到 and a description typed key by key. */
async function fillForm(app: Page, text: string): Promise<void> {
  await app.getByTestId('patch-card-add-date').click();
  // Column 2 of the date wheel holds the day; year and month stay as they are.
  await pickInWheel(app, 2, '09');
  await app.getByTestId('patch-card-add-time').click();
  await pickInWheels(app, [
    [0, '8时'],
    [1, '05分'],
  ]);
  await app.getByTestId('patch-card-add-type').click();
  await pickInWheel(app, 0, '签到');
  await app.getByTestId('patch-card-add-description').pressSequentially(text);
  await expect(app.getByTestId('patch-card-add-date')).toContainText('2025-03-09');
  await expect(app.getByTestId('patch-card-add-time')).toContainText('08:05');
  await expect(app.getByTestId('patch-card-add-type')).toContainText('签到');
}

test('zhangwei opens 补打卡 from the home menu: his three requests, newest first, and a detail', async ({
  signedIn: app,
  server,
}) => {
  await openList(app);
  await expect(items(app)).toHaveCount(3);
  // Given an array, toHaveText checks the number of badges as well as their order.
  await expect(items(app).getByTestId('state-badge')).toHaveText(['通过', '进行中', '驳回']);
  expect(calls(server.log, PAGED).map((e) => e.rawQuery)).toEqual([FIRST_QUERY]);

  // The expected work date comes from the server's own data; user 1's record with checkState 2 is
  // the one shown as 驳回, in the third row.
  const rejected = server.data.patchCards.find((p) => p.userId === 1 && p.checkState === 2)!;
  await items(app).nth(2).getByTestId('patch-card-body').click();
  const detail = app.getByTestId('patch-card-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('patch-card-detail-row-0')).toHaveText(/姓名\s*张伟/);
  await expect(detail.getByTestId('patch-card-detail-row-1')).toContainText(
    rejected.workDate.slice(0, 10),
  );
  await expect(detail.getByTestId('patch-card-detail-row-2')).toContainText('07:58');
  await expect(detail.getByTestId('patch-card-detail-row-4')).toContainText('驳回');
  await expect(detail.getByTestId('patch-card-detail-description')).toHaveText('忘记签到');
  await detail.getByTestId('appbar-back').click();
  await expect(detail).toHaveCount(0);
  await expect(items(app)).toHaveCount(3);
});

test('location off: the checks, then the request on top as 进行中 without a reload', async ({
  app,
  server,
}) => {
  // Changed before signing in, which is why this test takes app and signs in itself.
  server.data.hostSetting.general.isAttendanceLocation = false;
  await signInFromStart(app, 'zhangwei');
  await openList(app);
  await app.getByTestId('patch-card-add').click();
  await expect(app.getByTestId('patch-card-adder-page')).toBeVisible();
  await app.getByTestId('submit-button').click();
  await expect(toast(app, '请选择上班日期')).toBeVisible();

  await fillForm(app, '早上忘记签到');
  // Marks the log before submitting, so that the slice at the end covers only what came after this
  // point.
  const before = server.log.length;
  // Two quick taps send one request.
  await app.getByTestId('submit-button').dblclick();
  await expect(toast(app, '补打成功')).toBeVisible();
  await expect(app.getByTestId('patch-card-adder-page')).toHaveCount(0);

  const posts = calls(server.log, CREATE);
  expect(posts).toHaveLength(1);
  // With location off the three address fields travel as null; toEqual would fail if they were
  // missing from the JSON.
  expect(JSON.parse(posts[0].body)).toEqual({
    patchCardRecord: {
      id: null,
      userId: 1,
      userName: '张伟',
      organizationUnitId: 1,
      organizationUnitName: '门诊部',
      workDate: '2025-03-09',
      attendanceTime: '08:05',
      attendanceType: 0,
      description: '早上忘记签到',
      filePath: null,
      location: null,
      gpsLocation: null,
      latitudeAndLongitude: null,
    },
  });
  // The new row has to be on the page before the log is checked for a list request; checked
  // earlier, the absence would prove little.
  await expect(items(app)).toHaveCount(4);
  await expect(items(app).first().getByTestId('state-badge')).toHaveText('进行中');
  await expect(items(app).first()).toContainText('08:05');
  expect(server.log.slice(before).some((e) => e.path === PAGED)).toBe(false);
});

test('location on: the address picker; 取消 sends nothing, the first address goes with the request', async ({
  signedIn: app,
  server,
}) => {
  await openList(app);
  await app.getByTestId('patch-card-add').click();
  await fillForm(app, '定位');
  server.fault('api/services/app/AttendanceAddress/GetAttendanceAddressList', 'delay', 1, {
    ms: 1500,
  });
  await app.getByTestId('submit-button').click();
  await expect(app.getByTestId('loading-dialog').filter({ hasText: '获取地址...' })).toBeVisible();
  const sheet = app.getByTestId('picker-sheet');
  await expect(sheet.getByText(MAIN, { exact: true })).toBeVisible();
  await expect(sheet.getByText(EMERGENCY, { exact: true })).toBeVisible();
  await sheet.getByTestId('picker-cancel').click();
  await expect(sheet).toHaveCount(0);
  await expect(app.getByTestId('loading-dialog')).toHaveCount(0);
  expect(calls(server.log, CREATE)).toHaveLength(0);

  await app.getByTestId('submit-button').click();
  await pickInWheel(app, 0, MAIN);
  await expect(toast(app, '补打成功')).toBeVisible();
  const posts = calls(server.log, CREATE);
  expect(posts).toHaveLength(1);
  const sent = JSON.parse(posts[0].body).patchCardRecord;
  expect(sent.location).toBe(MAIN);
  expect(sent.gpsLocation).toBe('北京市东城区东长安街1号');
  expect(sent.latitudeAndLongitude).toMatch(/^116\.\d+,39\.\d+$/);
});

test('删除: 取消 sends nothing, 确定 deletes, so does the slide', async ({
  signedIn: app,
  server,
}) => {
  await openList(app);
  await items(app).nth(1).getByTestId('patch-card-delete').click();
  await app.getByTestId('confirm-cancel').click();
  expect(calls(server.log, DELETE)).toHaveLength(0);
  await expect(items(app)).toHaveCount(3);

  await items(app).nth(1).getByTestId('patch-card-delete').click();
  await app.getByTestId('confirm-ok').click();
  await expect(toast(app, '删除成功')).toBeVisible();
  await expect(items(app)).toHaveCount(2);
  expect(calls(server.log, DELETE)).toHaveLength(1);

  // Sliding the first row open (by its header band) uncovers the red 删除.
  const box = (await items(app).first().boundingBox())!;
  const y = box.y + 20;
  await app.mouse.move(box.x + box.width - 20, y);
  await app.mouse.down();
  // The pointer is pressed 20 px inside the right edge and ends 200 px further left. Five legs of
  // four steps give 20 move events, so the page sees a gradual drag instead of one jump.
  for (const dx of [40, 80, 120, 160, 200]) {
    await app.mouse.move(box.x + box.width - 20 - dx, y, { steps: 4 });
  }
  await app.mouse.up();
  // Releasing the drag must not count as a tap on the row, which would open the detail.
  await expect(app.getByTestId('patch-card-detail-page')).toHaveCount(0);
  await items(app).first().getByTestId('patch-card-slide-delete').click();
  await app.getByTestId('confirm-ok').click();
  await expect(items(app)).toHaveCount(1);
  expect(calls(server.log, DELETE)).toHaveLength(2);
});

test.describe('as lina', () => {
  test.use({ account: 'lina' });

  test('deleting zhangwei’s request is refused and the row stays', async ({
    signedIn: app,
    server,
  }) => {
    await openList(app);
    // lina's list has to contain zhangwei's requests for this to work; the filter picks the first
    // row that names him.
    const his = items(app).filter({ hasText: '张伟' }).first();
    await expect(his).toBeVisible();
    const count = await items(app).count();
    await his.getByTestId('patch-card-delete').click();
    await app.getByTestId('confirm-ok').click();
    await expect(toast(app, '只能删除自己的补打卡申请')).toHaveCount(1);
    await expect(items(app)).toHaveCount(count);
    await expect(toast(app, '删除成功')).toHaveCount(0);
    // One logged call shows that the app did send the delete and did not block it beforehand.
    expect(calls(server.log, DELETE)).toHaveLength(1);
  });
});

test('the overlay: 结束时间 only and 查询, then 重置 back to the first query', async ({
  signedIn: app,
  server,
}) => {
  await openList(app);
  await app.getByTestId('patch-card-filter-toggle').click();
  await expect(app.getByTestId('patch-card-search')).toBeVisible();
  await app.getByTestId('patch-card-end').click();
  await pickInWheel(app, 2, '05');
  await expect(app.getByTestId('patch-card-end')).toHaveText('2025-03-05');
  await expect(app.getByTestId('patch-card-start')).toHaveText('起始时间');
  await app.getByTestId('patch-card-query').click();
  await expect(app.getByTestId('patch-card-search')).toHaveCount(0);
  // The overlay may close before the request is logged, hence the poll; index 1 is then the
  // filtered query, after the first load at index 0.
  await expect.poll(() => calls(server.log, PAGED).length).toBe(2);
  expect(calls(server.log, PAGED)[1].rawQuery).toBe(
    'startDate&endDate=2025-03-05&organizationUnitId=1&filter=&sorting&maxResultCount=10&skipCount=0',
  );

  // The values stay while the overlay is hidden.
  await app.getByTestId('patch-card-filter-toggle').click();
  await expect(app.getByTestId('patch-card-end')).toHaveText('2025-03-05');
  await app.getByTestId('patch-card-reset').click();
  await expect(app.getByTestId('patch-card-search')).toHaveCount(0);
  await expect.poll(() => calls(server.log, PAGED).length).toBe(3);
  expect(calls(server.log, PAGED)[2].rawQuery).toBe(FIRST_QUERY);
});

test('a mouse dragged down on a card refreshes the list, opens no detail and selects no text', async ({
  signedIn: app,
  server,
}) => {
  await openList(app);
  await expect(items(app)).toHaveCount(3);
  const body = items(app).first().getByTestId('patch-card-body');
  // The page has come in from the right.
  await atLeftEdge(body);
  const drag = async () => {
    const box = (await body.boundingBox())!;
    await app.mouse.move(box.x + 40, box.y + 10);
    await app.mouse.down();
    for (let y = 10; y <= 100; y += 10) await app.mouse.move(box.x + 40, box.y + 10 + y);
    await app.mouse.up();
  };
  await drag();
  await expect.poll(() => calls(server.log, PAGED).length).toBe(2);
  await expect(items(app)).toHaveCount(3);
  expect(await app.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  // A second drag from the same place refreshes again.
  await drag();
  await expect.poll(() => calls(server.log, PAGED).length).toBe(3);
  await expect(app.getByTestId('patch-card-detail-page')).toHaveCount(0);
  expect(await app.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  // A tap still opens the detail.
  await items(app).first().getByTestId('patch-card-body').click();
  await expect(app.getByTestId('patch-card-detail-page')).toBeVisible();
});

test('a failed refresh, a refresh, then a load-more during a banner turn: all rows drawn at once', async ({
  signedIn: app,
  server,
}) => {
  // Fourteen requests of zhangwei: a first page of ten and four more.
  const own = server.data.patchCards.find((p) => p.userId === 1)!;
  for (let i = 0; i < 11; i++) {
    server.data.patchCards.push({ ...own, id: `${own.id.slice(0, -2)}${String(90 + i)}` });
  }
  server.fault(PAGED.slice(1), 'status500', 1, { message: '查询补打卡失败' });
  await openFromMenu(app, '补打卡', 'patch-card-page');
  const list = app.getByTestId('patch-card-list');
  await expect(list.getByText('暂无数据')).toBeVisible();
  // The page has come in from the right.
  await atLeftEdge(list);

  // The home page's banner keeps turning under the list: stop the clock just as a turn starts.
  const shownBanner = () =>
    app.evaluate(
      () =>
        document
          .querySelector('[data-testid^="home-banner-dot-"][aria-selected="true"]')
          ?.getAttribute('data-testid') ?? '',
    );
  await stopClock(app);
  const before = await shownBanner();
  for (let i = 0; i < 80 && (await shownBanner()) === before; i++) await app.clock.runFor(50);
  expect(await shownBanner()).not.toBe(before);

  // Pulled down: the first page.
  const box = (await list.boundingBox())!;
  await app.mouse.move(box.x + 100, box.y + 100);
  await app.mouse.down();
  for (let y = 10; y <= 100; y += 10) await app.mouse.move(box.x + 100, box.y + 100 + y);
  await app.mouse.up();
  await expect(items(app)).toHaveCount(10);
  await expect(app.getByTestId('load-footer')).toBeVisible();

  // To the end: the rest, answered while the turn still runs.
  await list.hover();
  await app.mouse.wheel(0, 3000);
  await expect
    .poll(() =>
      calls(server.log, PAGED).map((e) => new URLSearchParams(e.rawQuery).get('skipCount')),
    )
    .toEqual(['0', '0', '10']);
  await expect.poll(() => calls(server.log, PAGED).every((e) => e.status !== null)).toBe(true);
  await app.clock.runFor(150);
  await expect(items(app)).toHaveCount(14);
  await expect(items(app).last()).toBeVisible();
  await expect(app.getByTestId('load-footer')).toHaveCount(0);
});
