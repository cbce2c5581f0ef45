/** The temporary shifts list and its form, as zhangwei uses them. */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openFromMenu, pickInWheel, recordToasts } from './steps';

// The fixed day appears again below as `workDate` in the request.
test.use({ now: '2025-03-10T09:00:00+08:00' });

const PAGED = 'TempShift/GetPaged';
const CREATE = 'TempShift/CreateOrUpdate';

const items = (app: Page) => app.getByTestId('shift-temp-item');

test('zhangwei applies for three days of overtime and deletes one of them', async ({
  signedIn: app,
  server,
}) => {
  await openFromMenu(app, '临时班', 'shift-temp-page');
  await expect(items(app)).toHaveCount(4);
  const first = server.log.filter((entry) => entry.path.endsWith(PAGED));
  // The page loads its list once; the same count after applying shows that it was not loaded
  // again.
  expect(first).toHaveLength(1);
  expect(first[0].rawQuery).toContain('isMine=true');
  expect(first[0].rawQuery).toContain('skipCount=0');

  await app.getByTestId('appbar-add').click();
  const form = app.getByTestId('shift-temp-adder-page');
  await expect(form).toBeVisible();
  await expect(form.getByTestId('row-hours')).toContainText('0小时');

  await form.getByTestId('row-type').click();
  await pickInWheel(app, 0, '加班');
  await form.getByTestId('row-start').click();
  // Column 2 is the day. From the 12th to the 14th, both included, makes three days and so three
  // records later.
  await pickInWheel(app, 2, '12');
  await form.getByTestId('row-end').click();
  await pickInWheel(app, 2, '14');

  // The job is found by typing part of its name in the drawer.
  await form.getByTestId('row-job').click();
  const drawer = app.getByTestId('drawer');
  await expect(drawer.getByText('分诊台', { exact: true })).toBeVisible();
  // Typed key by key, as a user would, so that the drawer's filter sees each change of the text.
  await drawer.getByTestId('drawer-search').pressSequentially('采血');
  // The job seen a moment ago must be gone, which proves that the list was narrowed before 采血室 is
  // tapped.
  await expect(drawer.getByText('分诊台', { exact: true })).toHaveCount(0);
  await drawer.getByText('采血室', { exact: true }).click();
  await expect(drawer).toHaveCount(0);
  await expect(form.getByTestId('row-job')).toContainText('采血室');

  // Reopened, the drawer starts from an empty search and lists every job again.
  await form.getByTestId('row-job').click();
  await expect(drawer.getByText('分诊台', { exact: true })).toBeVisible();
  // Cancelling keeps the job picked before: the request below still carries 采血室.
  await drawer.getByTestId('drawer-cancel').click();
  await expect(drawer).toHaveCount(0);

  await form.getByTestId('row-hours').click();
  await pickInWheel(app, 0, '4');
  await expect(form.getByTestId('row-type')).toContainText('加班');
  await expect(form.getByTestId('row-start')).toContainText('2025-03-12');
  await expect(form.getByTestId('row-end')).toContainText('2025-03-14');
  await expect(form.getByTestId('row-hours')).toContainText('4小时');

  // Started before the submit, so the toast is caught even if it has gone by the time the form is
  // closed.
  const toasts = await recordToasts(app);
  // Two quick taps send one request.
  await form.getByTestId('submit-button').dblclick();
  await expect(app.getByTestId('shift-temp-adder-page')).toHaveCount(0);
  await expect.poll(toasts).toContain('申请成功');

  const sent = server.log.filter((entry) => entry.path.endsWith(CREATE));
  expect(sent).toHaveLength(1);
  const body = JSON.parse(sent[0].body ?? '{}').tempShift;
  // One request stands for all three days: the range is in `startWorkDate` and `endWorkDate`,
  // while `workDate` is the current day, the 10th. The type 加班 is sent as 2 and the hours as a
  // number. `toMatchObject` lets further keys pass.
  expect(body).toMatchObject({
    id: null,
    startWorkDate: '2025-03-12',
    endWorkDate: '2025-03-14',
    workDate: '2025-03-10',
    jobName: '采血室',
    shiftName: null,
    userId: 1,
    userName: '张伟',
    tempShiftType: 2,
    workHour: 4,
    isConfirm: false,
  });

  // The three new records follow the old ones; the list was not asked again.
  await expect(items(app)).toHaveCount(7);
  for (const [i, day] of ['2025-03-12', '2025-03-13', '2025-03-14'].entries()) {
    // Four old records take positions 0 to 3, so the new days are at 4, 5 and 6.
    await expect(items(app).nth(4 + i)).toContainText(`工作日期：${day}`);
    await expect(items(app).nth(4 + i)).toContainText('加班');
    await expect(items(app).nth(4 + i)).toContainText('工作时长：4小时');
  }
  expect(server.log.filter((entry) => entry.path.endsWith(PAGED))).toHaveLength(1);

  // Position 6 is the last new record, the one for 14 March; six of the seven remain.
  await items(app).nth(6).getByTestId('shift-temp-delete').click();
  await expect(app.getByTestId('confirm-dialog')).toContainText('是否删除');
  await app.getByTestId('confirm-ok').click();
  await expect.poll(toasts).toContain('删除成功');
  await expect(items(app)).toHaveCount(6);
  // The comparison is case-sensitive, and this path ends in a lowercase `delete`.
  const deleted = server.log.filter((entry) => entry.path.endsWith('TempShift/delete'));
  expect(deleted).toHaveLength(1);
  expect(deleted[0].status).toBe(200);
});
