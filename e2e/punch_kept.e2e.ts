/**
 * A punch is never lost, and a session's end is its last message: the page is open, the token
 * expires at the stand-in, then the user taps.
 */
import type { Page } from '@playwright/test';

import type { RequestLogEntry } from '../server/index';
import { AttendanceParam } from '../src/params/attendance/attendanceParam';
import { expect, test } from './fixtures';
import { atLogin, signIn, signInFromStart } from './session';
import { openMine, recordToasts, toast } from './steps';

// Fixes the day and hour that the punch times are matched against. The pattern 09:0x leaves room
// for the seconds the tests fast-forward.
test.use({ now: '2026-03-10T09:00:00+08:00' });

const EXPIRED = '登录已失效，请重新登录';
/**
 * These paths carry their leading slash because they are compared with the logged path as a whole,
 * not by its ending.
 */
const CHECK_IN = '/api/services/app/Attendance/CheckIn';
/**
 * Used as a filter, so other requests of the page do not disturb the comparison. A call that
 * should not have followed a failed one shows up as an extra entry.
 */
const FLOW = [
  '/api/services/app/AttendanceAddress/GetAttendanceAddressList',
  '/api/services/app/Attendance/GetMatchShifts',
  '/File/Upload',
  CHECK_IN,
];

/**
 * Expects the home page to be showing. The tap on the clock-in button belongs to the caller, who
 * can first start recording toasts and end the session.
 */
async function openClockIn(app: Page): Promise<void> {
  await app.getByTestId('home-check').click();
  await expect(app.getByTestId('attendance-check-page')).toBeVisible();
  await expect(app.getByTestId('attendance-check-camera-indicator')).toHaveCount(0);
  // videoWidth is 0 until the stream's size is known, and the fallback covers a page with no video
  // element yet, so a value above 0 means the camera has delivered.
  await expect
    .poll(() => app.evaluate(() => document.querySelector('video')?.videoWidth ?? 0))
    .toBeGreaterThan(0);
}

/**
 * Records are encoded twice: the item is an object whose data is a list of strings, and each
 * string is the JSON of one punch. A missing key counts as no records.
 */
async function stored(app: Page): Promise<Record<string, unknown>[]> {
  const text = await app.evaluate(() => localStorage.getItem('checkRecords'));
  if (text === null) return [];
  return (JSON.parse(text) as { data: string[] }).data.map((t) => JSON.parse(t));
}

/** The requests of the clock-in flow, as "path status". */
const flowCalls = (log: readonly RequestLogEntry[]) =>
  log.filter((e) => FLOW.includes(e.path)).map((e) => `${e.path} ${e.status}`);

/**
 * The expiry message was the last one: it has shown and gone (the toast layer lets each toast
 * have its time), and nothing came after it.
 */
async function onlyExpiry(app: Page, toasts: () => Promise<string[]>): Promise<void> {
  // The order matters: the message must be seen before the clock jumps 4 seconds, and the recorded
  // list is read last, so that a toast queued behind the expiry message has had its turn and would
  // fail the comparison. Recording must have started before the tap that meets the 401.
  await atLogin(app);
  await expect(toast(app, EXPIRED)).toBeVisible();
  await app.clock.fastForward(4000);
  await expect(app.getByTestId('toast')).toHaveCount(0);
  expect(await toasts()).toEqual([EXPIRED]);
}

test.describe('a session that ends during a clock-in', () => {
  test('location step off: nothing more goes out, the punch is kept for zhangwei and resent', async ({
    app,
    server,
  }) => {
    // Changed before sign-in, so whatever the page reads of the settings from then on has both
    // steps off. The shift match is then the first call of the flow.
    server.data.hostSetting.general.isFaceDetect = false;
    server.data.hostSetting.general.isAttendanceLocation = false;
    await signInFromStart(app, 'zhangwei');
    await openClockIn(app);
    const toasts = await recordToasts(app);
    // The clock-in page was opened with a valid session. Clearing the log and ending the sessions
    // just before the tap leaves the log with what the tap caused.
    server.clearLog();
    server.expireSessions();
    await app.getByTestId('attendance-check-in').click();

    await onlyExpiry(app, toasts);
    // The shift match met the 401; no upload and no clock-in followed, none without a token.
    expect(flowCalls(server.log)).toEqual(['/api/services/app/Attendance/GetMatchShifts 401']);
    // "Bearer null" is what a header becomes when a cleared token is put into the text, so this
    // catches a call sent after the session was dropped.
    expect(server.log.some((e) => e.headers.authorization === 'Bearer null')).toBe(false);
    // An empty rest means that exactly one punch was kept, not a copy for each step that failed.
    const [kept, ...more] = await stored(app);
    expect(more).toEqual([]);
    expect(kept).toMatchObject({ userId: 1, attendanceType: 0 });
    expect(kept.attendanceTime).toMatch(/^2026-03-10 09:0\d:\d\d$/);

    await signIn(app, 'zhangwei', '123456');
    await expect(app.getByTestId('tab-page')).toBeVisible();
    await app.getByTestId('home-check').click();
    await expect(app.getByTestId('failed-card')).toHaveCount(1);
    server.clearLog();
    // The list's buttons act once it has been still for half a second; 600 ms is past that.
    await app.clock.fastForward(600);
    await app.getByTestId('failed-resend').click();
    await expect(toast(app, '签到成功')).toBeVisible();
    await expect(app.getByText('暂无数据', { exact: true })).toBeVisible();
    const sent = server.log.filter((e) => e.path === CHECK_IN).map((e) => JSON.parse(e.body));
    // The resent body equals the stored record field for field, so the punch keeps the time of the
    // first tap and not that of the resend. One element also means one request.
    expect(sent).toEqual([kept]);
  });

  test('location step on: the failed address list keeps the punch with its fix', async ({
    app,
    server,
  }) => {
    // The location setting keeps its default here, which puts the address list first in the flow,
    // so that is the call that meets the 401.
    server.data.hostSetting.general.isFaceDetect = false;
    await signInFromStart(app, 'zhangwei');
    await openClockIn(app);
    const toasts = await recordToasts(app);
    server.clearLog();
    server.expireSessions();
    await app.getByTestId('attendance-check-in').click();

    await onlyExpiry(app, toasts);
    expect(flowCalls(server.log)).toEqual([
      '/api/services/app/AttendanceAddress/GetAttendanceAddressList 401',
    ]);
    const [kept, ...more] = await stored(app);
    expect(more).toEqual([]);
    // The address list never arrived and the shift match was never asked, so both fields stay
    // null. The position was already known and must be kept, since it cannot be had again later.
    expect(kept).toMatchObject({ userId: 1, location: null, shiftId: null });
    expect(kept.latitudeAndLongitude).toMatch(/^\d+\.\d+,\d+\.\d+$/);

    // Sent again, the server wants an attendance address: the card stays, with its own time.
    await signIn(app, 'zhangwei', '123456');
    await expect(app.getByTestId('tab-page')).toBeVisible();
    await app.getByTestId('home-check').click();
    await expect(app.getByTestId('failed-card')).toHaveCount(1);
    await app.clock.fastForward(600);
    await app.getByTestId('failed-resend').click();
    // This refusal comes after a valid sign-in, so it shows that a failed resend does not remove
    // the record either.
    await expect(toast(app, '请在考勤地址范围内打卡')).toBeVisible();
    await expect(app.getByTestId('failed-card')).toContainText(String(kept.attendanceTime));
  });
});

test('a refused clock-in: the server reason, then the stored note, and the punch is kept', async ({
  app,
  server,
}) => {
  server.data.hostSetting.general.isFaceDetect = false;
  server.data.hostSetting.general.isAttendanceLocation = false;
  await signInFromStart(app, 'zhangwei');
  await openClockIn(app);
  const toasts = await recordToasts(app);
  // Armed after the page is open and for one request, so the calls before the clock-in succeed.
  server.fault(CHECK_IN, 'status500', 1, { message: '服务器内部错误' });
  // The other tests check in, which is stored as attendanceType 0; checking out must be stored as
  // 1.
  await app.getByTestId('attendance-check-out').click();
  await expect(toast(app, '签退失败，已添加到失败记录')).toBeVisible();
  expect(await toasts()).toEqual(['服务器内部错误', '签退失败，已添加到失败记录']);
  expect(await stored(app)).toEqual([expect.objectContaining({ userId: 1, attendanceType: 1 })]);
});

test.describe('two taps 120 ms apart on the same spot of the failed clock-ins page', () => {
  // Two records built here differ in time, which is how the test tells their cards apart.
  const record = (attendanceTime: string, location: string) =>
    new AttendanceParam({
      userId: 1,
      attendanceTime,
      attendanceType: 0,
      machineIp: 'web-device-1',
      location,
      latitudeAndLongitude: '39.9087,116.3975',
      gpsLocation: '北京市东城区',
    });

  // Both buttons take a card off the list, which moves the next card under the pointer. They
  // differ in what the server sees: no clock-in for a delete, one for a resend.
  for (const button of ['failed-delete', 'failed-resend']) {
    test(`${button}: one record goes, the next card stays`, async ({ signedIn: app, server }) => {
      const first = record('2026-03-09 08:58:12', server.data.addresses[0].address);
      const second = record('2026-03-09 13:30:00', server.data.addresses[0].address);
      // Writes the same doubly encoded shape that stored reads. It happens before the page is
      // opened, so the page finds both records when it loads.
      await app.evaluate(
        (texts) => localStorage.setItem('checkRecords', JSON.stringify({ data: texts })),
        [first.toJson(), second.toJson()],
      );
      await app.getByTestId('home-check').click();
      const cards = app.getByTestId('failed-card');
      await expect(cards).toHaveCount(2);
      await app.clock.fastForward(600);
      server.clearLog();
      const target = cards.first().getByTestId(button);
      // Where the button rests once the page has slid in.
      await target.click({ trial: true });
      // The centre is kept as plain coordinates. A locator would follow the button to wherever it
      // has moved, whereas the second tap has to land on the old spot.
      const box = (await target.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await target.click();
      await expect(cards).toHaveCount(1);
      // A person's second quick tap on the same spot, 120 ms after the first: the list has
      // moved up, and the same spot is now the other record's button.
      await app.waitForTimeout(120);
      await app.mouse.click(x, y);
      await expect(cards.first()).toContainText(second.attendanceTime!);
      // Had the second tap counted, a resend would show 2 clock-ins here and the second record
      // would be gone from storage.
      expect(server.log.filter((e) => e.path === CHECK_IN)).toHaveLength(
        button === 'failed-resend' ? 1 : 0,
      );
      expect(await stored(app)).toEqual([second.toMap()]);
      // Once the list has been still for half a second, the button at that spot acts again.
      await app.clock.fastForward(600);
      // The same coordinates now work, so the earlier tap was ignored for its timing and not
      // because it missed the button.
      await app.mouse.click(x, y);
      await expect(app.getByText('暂无数据', { exact: true })).toBeVisible();
    });
  }
});

test.describe('after a 401 only "登录已失效，请重新登录" shows', () => {
  async function openAccountSecurity(app: Page): Promise<void> {
    await openMine(app);
    await app.getByText('账号安全', { exact: true }).click();
    await expect(app.getByTestId('account-security-page')).toBeVisible();
  }

  test('the phone binding', async ({ signedIn: app, server }) => {
    await openAccountSecurity(app);
    await app.getByTestId('account-phone').click();
    await expect(app.getByTestId('bind-phone-page')).toBeVisible();
    await app.getByTestId('bind-phone').pressSequentially('13800001111');
    await app.getByTestId('bind-send-code').click();
    await expect(toast(app, '发送成功')).toBeVisible();
    await app.getByTestId('bind-code').pressSequentially('123456');
    // Lets the message about the sent code run out before recording starts; otherwise it could
    // stand in the list beside the expiry message.
    await app.clock.fastForward(4000);
    await expect(app.getByTestId('toast')).toHaveCount(0);
    const toasts = await recordToasts(app);
    // The code was requested with a valid session, so the submit is the call that meets the ended
    // one.
    server.expireSessions();
    await app.getByTestId('bind-submit').click();
    await onlyExpiry(app, toasts);
  });

  test('the password change', async ({ signedIn: app, server }) => {
    await openAccountSecurity(app);
    await app.getByTestId('account-password').click();
    await expect(app.getByTestId('modify-password-page')).toBeVisible();
    await app.getByTestId('password-current').pressSequentially('123456');
    await app.getByTestId('password-new').pressSequentially('Zx-2026');
    await app.getByTestId('password-again').pressSequentially('Zx-2026');
    const toasts = await recordToasts(app);
    server.expireSessions();
    await app.getByTestId('password-submit').click();
    await onlyExpiry(app, toasts);
    // What the user does next on the login page is told again.
    await app.getByTestId('login-password').fill('');
    await app.getByTestId('login-submit').click();
    await expect(app.getByTestId('toast')).toBeVisible();
  });

  test('the portrait upload', async ({ signedIn: app, server }) => {
    await openMine(app);
    await app.getByTestId('mine-avatar').click();
    await expect(app.getByTestId('user-avatar-detail-page')).toBeVisible();
    await app.getByTestId('avatar-update').click();
    await expect(app.getByTestId('user-avatar-page')).toBeVisible();
    await expect(app.getByTestId('avatar-camera-indicator')).toBeHidden();
    // The capture needs a picture to take, so the test waits for the video's size before ending
    // the session.
    await expect
      .poll(() => app.evaluate(() => document.querySelector('video')?.videoWidth ?? 0))
      .toBeGreaterThan(0);
    const toasts = await recordToasts(app);
    server.expireSessions();
    await app.getByTestId('avatar-capture').click();
    await onlyExpiry(app, toasts);
  });

  test('a clock-in', async ({ app, server }) => {
    server.data.hostSetting.general.isFaceDetect = false;
    server.data.hostSetting.general.isAttendanceLocation = false;
    await signInFromStart(app, 'zhangwei');
    await openClockIn(app);
    const toasts = await recordToasts(app);
    // The shift match and the upload pass; the clock-in itself meets the ended session.
    server.fault(CHECK_IN, 'status401');
    await app.getByTestId('attendance-check-in').click();
    await onlyExpiry(app, toasts);
    // The punch is kept even when the last call of the flow is the one that fails.
    expect(await stored(app)).toHaveLength(1);
  });
});
