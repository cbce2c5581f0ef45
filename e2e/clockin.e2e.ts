/*
 * Plays a clock-in from the home tab to the request the server logs, with the browser's fake
 * camera and a fixed location. Each test changes one condition, such as the face score, the host
 * settings, a permission or the server's answer, and then checks the toast, the page and the
 * requests sent. Clock-ins that fail at the last request are looked up in local storage and behind
 * the home button. Faults and settings have to be in place before the step that meets them.
 */
import type { Page } from '@playwright/test';

import type { RequestLogEntry } from '../server/index';
import { realText } from '../src/model/record';
import { fixToBd09 } from '../src/utils/geo';
import { DEMO_GEO, expect, test } from './fixtures';
import { signIn, signInFromStart } from './session';
import { back, toast } from './steps';

test.use({ now: '2026-03-10T09:00:00+08:00' });

const CHECK_IN = '/api/services/app/Attendance/CheckIn';
/**
 * Same street and number, different building, so rows and requests are compared by the full text.
 */
const MAIN = '北京市东城区东长安街1号 门诊楼';
const EMERGENCY = '北京市东城区东长安街1号 急诊楼';

/** The clock-in page from the home tab, as the user reaches it. */
async function openClockIn(app: Page): Promise<void> {
  // Works while the user has no failed clock-in stored; with one, the same button opens the failed
  // records instead.
  await app.getByTestId('home-check').click();
  await expect(app.getByTestId('attendance-check-page')).toBeVisible();
  // The front camera (the browser's fake one) is running: a tap before that takes no photo.
  await expect(app.getByTestId('attendance-check-camera')).toBeVisible();
  await expect(app.getByTestId('attendance-check-camera-indicator')).toHaveCount(0);
  // … and its first frames have arrived (a photo needs a frame to copy).
  await expect
    .poll(() => app.evaluate(() => document.querySelector('video')?.videoWidth ?? 0))
    .toBeGreaterThan(0);
}

/**
 * Bodies of the clock-in requests in log order. Attempts that got a refusal are included if the
 * server logged them, so an empty list means that none was logged.
 */
function checkIns(log: readonly RequestLogEntry[]) {
  return log.filter((entry) => entry.path === CHECK_IN).map((entry) => JSON.parse(entry.body));
}

/** Confirms the row with this text in the open list picker. */
async function pick(app: Page, text: string): Promise<void> {
  // Waits until the sheet has closed, so that the next step does not meet a picker that is still
  // open.
  const sheet = app.getByTestId('picker-sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByText(text, { exact: true }).click();
  await sheet.getByTestId('picker-confirm').click();
  await expect(sheet).toHaveCount(0);
}

/** The app's own text for the fixture's point: WGS-84 → GCJ-02 → BD-09. */
function fixtureLatLng(): string {
  // Built with the app's own conversion and number format, since the request holds the point as
  // text and must match to the last digit. Latitude comes first.
  const gps = fixToBd09({ ...DEMO_GEO, datum: 'wgs84' });
  return `${realText(gps.lat!)},${realText(gps.lon!)}`;
}

test('zhangwei clocks in: face, location, the nearer of two addresses, the records page', async ({
  signedIn: app,
  server,
}) => {
  await openClockIn(app);
  await expect(app.getByTestId('attendance-check-in')).toHaveText('签到');
  await expect(app.getByTestId('attendance-check-out')).toHaveText('签退');
  await app.getByTestId('attendance-check-in').click();

  const sheet = app.getByTestId('picker-sheet');
  // Both addresses are offered; the other one is checked before the choice closes the picker.
  await expect(sheet.getByText(EMERGENCY, { exact: true })).toBeVisible();
  await pick(app, MAIN);
  await expect(toast(app, '签到成功')).toBeVisible();
  await expect(app.getByText('考勤记录', { exact: true }).first()).toBeVisible();

  const sent = checkIns(server.log);
  expect(sent).toHaveLength(1);
  // Compares the listed fields alone. `imagePath` is among them because null is the sign that no
  // photo was sent along.
  expect(sent[0]).toMatchObject({
    attendanceType: 0,
    imagePath: null,
    location: MAIN,
    gpsLocation: '北京市东城区东长安街1号',
    latitudeAndLongitude: fixtureLatLng(),
  });
  // Fixes the day and the hour and leaves minutes and seconds open, as the clock runs on from
  // 09:00:00 during the test.
  expect(sent[0].attendanceTime).toMatch(/^2026-03-10 09:\d{2}:\d{2}$/);
  // Compared with the portrait, so nothing was uploaded.
  expect(server.log.some((entry) => entry.path === '/File/Upload')).toBe(false);
});

test('with face and location off, 签退 uploads the photo and sends its path', async ({
  app,
  server,
}) => {
  // Changed before signing in, which is why the test takes `app` and not `signedIn`: the app
  // cannot have read the old values yet.
  server.data.hostSetting.general.isFaceDetect = false;
  server.data.hostSetting.general.isAttendanceLocation = false;
  await signInFromStart(app, 'zhangwei');
  await openClockIn(app);
  await app.getByTestId('attendance-check-out').click();
  const sheet = app.getByTestId('picker-sheet');
  // The address picker may or may not come up here, and the test accepts both. `isVisible` does
  // not wait, so this line must first settle which of the two it is.
  await expect(toast(app, '签退成功').or(sheet)).toBeVisible();
  if (await sheet.isVisible()) await sheet.getByTestId('picker-confirm').click();
  await expect(toast(app, '签退成功')).toBeVisible();

  const upload = server.log.find((entry) => entry.path === '/File/Upload');
  expect(upload?.status).toBe(200);
  const [sent] = checkIns(server.log);
  // The clock-out has type 1, and with location off both location fields are sent as null.
  expect(sent).toMatchObject({ attendanceType: 1, location: null, latitudeAndLongitude: null });
  expect(sent.imagePath).toMatch(/\.jpg$/);
  const shifts = server.log.find((entry) => entry.path.endsWith('/Attendance/GetMatchShifts'));
  // The shift lookup carries type 0 here, although the clock-out itself is sent with type 1.
  expect(new URLSearchParams(shifts!.rawQuery).get('attendanceType')).toBe('0');
  expect(server.log.some((entry) => entry.path.startsWith('/face/'))).toBe(false);
  expect(server.log.some((entry) => entry.path.startsWith('/map/'))).toBe(false);
});

test('a face score of 80 fails the comparison and sends nothing', async ({
  signedIn: app,
  server,
}) => {
  // A score of 80 is not enough to pass. The default score is left alone in the tests that expect
  // a match.
  server.setFaceScore(80);
  await openClockIn(app);
  await app.getByTestId('attendance-check-in').click();
  await expect(toast(app, '人脸比对失败')).toHaveCount(1);
  await expect(app.getByTestId('attendance-check-page')).toBeVisible();
  expect(checkIns(server.log)).toHaveLength(0);
});

test('a dropped clock-in is kept, and the home button then opens the failed records', async ({
  signedIn: app,
  server,
}) => {
  // The browser sends a request again a few times when its connection drops unanswered.
  server.fault(CHECK_IN, 'drop', 10);
  // The fault above covers repeated sends; if one got through, the clock-in would succeed and
  // nothing would be stored.
  await openClockIn(app);
  await app.getByTestId('attendance-check-in').click();
  await pick(app, MAIN);
  await expect(toast(app, '签到失败，已添加到失败记录')).toBeVisible();
  await expect(app.getByTestId('attendance-check-page')).toBeVisible();

  const stored = await app.evaluate(() => window.localStorage.getItem('checkRecords'));
  // Two layers of JSON: the stored object and each record's text inside it. If the entry is
  // missing, '{}' has no `data` and the test fails at `map`.
  const items = (JSON.parse(stored ?? '{}').data as string[]).map((text) => JSON.parse(text));
  expect(items).toHaveLength(1);
  expect(items[0]).toMatchObject({ attendanceType: 0, location: MAIN });

  // Two steps lead home, because another page lies between the clock-in page and the home tab.
  await back(app);
  await back(app, 'home-page');
  await app.getByTestId('home-check').click();
  await expect(app.getByText('签到失败记录', { exact: true }).first()).toBeVisible();
});

test('a refused clock-in shows its message, then that it was kept, and keeps it', async ({
  signedIn: app,
  server,
}) => {
  // Here the server does answer, but with a refusal; the clock-in is kept just as after a lost
  // connection.
  server.fault(CHECK_IN, 'successFalse', 1, { message: '不在考勤时间内' });
  await openClockIn(app);
  await app.getByTestId('attendance-check-in').click();
  await pick(app, MAIN);
  await expect(toast(app, '不在考勤时间内')).toHaveCount(1);
  // The stored note waits until the server's reason has had its time.
  await expect(toast(app, '签到失败，已添加到失败记录')).toBeVisible();
  await expect(app.getByTestId('attendance-check-page')).toBeVisible();
  const stored = await app.evaluate(() => window.localStorage.getItem('checkRecords'));
  const items = (JSON.parse(stored ?? '{}').data as string[]).map((text) => JSON.parse(text));
  // The outer list must match in length, so exactly one record is stored, while its other fields
  // stay open.
  expect(items).toEqual([
    expect.objectContaining({ userId: 1, attendanceType: 0, location: MAIN }),
  ]);
});

test('a session that ended before 签到 keeps the clock-in for after signing in again', async ({
  signedIn: app,
  server,
}) => {
  // The fault is tied to the clock-in path, so signing in again below is still answered.
  server.fault(CHECK_IN, 'status401');
  await openClockIn(app);
  await app.getByTestId('attendance-check-in').click();
  await pick(app, MAIN);
  await expect(app.getByTestId('login-page')).toBeVisible();
  await signIn(app, 'zhangwei', '123456');
  await expect(app.getByTestId('tab-page')).toBeVisible();
  await app.getByTestId('home-check').click();
  // The record outlives both the ended session and the new sign-in.
  await expect(app.getByText('签到失败记录', { exact: true }).first()).toBeVisible();
});

test.describe('without the location permission', () => {
  test('the clock-in ends with the permission hint; no map, no clock-in', async ({
    signedIn: app,
    server,
    context,
  }) => {
    // Clearing takes away the camera permission as well, so it is granted again; without it
    // `openClockIn` would wait in vain for the camera.
    await context.clearPermissions();
    await context.grantPermissions(['camera'], { origin: server.url });
    await openClockIn(app);
    await app.getByTestId('attendance-check-in').click();
    await expect(toast(app, '定位失败，请检查定位权限后重试')).toBeVisible();
    expect(server.log.some((entry) => entry.path.startsWith('/map/'))).toBe(false);
    expect(checkIns(server.log)).toHaveLength(0);
  });
});

test('two quick taps send one clock-in', async ({ app, server }) => {
  server.data.hostSetting.general.isFaceDetect = false;
  server.data.hostSetting.general.isAttendanceLocation = false;
  await signInFromStart(app, 'zhangwei');
  await openClockIn(app);
  // The second tap lands while the first is still being worked on; the log at the end must hold a
  // single clock-in.
  await app.getByTestId('attendance-check-in').dblclick();
  const sheet = app.getByTestId('picker-sheet');
  await expect(toast(app, '签到成功').or(sheet)).toBeVisible();
  if (await sheet.isVisible()) await sheet.getByTestId('picker-confirm').click();
  await expect(toast(app, '签到成功')).toBeVisible();
  expect(checkIns(server.log)).toHaveLength(1);
});

test('settings that fail to load: the tap says so and sends nothing; a later tap works', async ({
  app,
  server,
}) => {
  server.data.hostSetting.general.isFaceDetect = false;
  server.data.hostSetting.general.isAttendanceLocation = false;
  // The first two requests for the settings fail, so the page is open without them when the first
  // tap comes.
  server.fault('/api/services/app/HostSettings/GetAllSettings', 'status500', 2);
  await signInFromStart(app, 'zhangwei');
  await openClockIn(app);
  await app.getByTestId('attendance-check-in').click();
  await expect(toast(app, '未获取到考勤设置，请稍后重试')).toBeVisible();
  // No shift lookup was made, so the tap stopped before the clock-in's own requests began.
  expect(server.log.some((entry) => entry.path.endsWith('/GetMatchShifts'))).toBe(false);

  // The tap loaded the settings again; once they are there, a tap clocks in.
  const loaded = () =>
    server.log.some((e) => e.path.endsWith('/GetAllSettings') && e.status === 200);
  // Failed answers are logged with another status, so this waits for a load that succeeded before
  // tapping again.
  await expect.poll(loaded).toBe(true);
  await app.getByTestId('attendance-check-in').click();
  const sheet = app.getByTestId('picker-sheet');
  await expect(toast(app, '签到成功').or(sheet)).toBeVisible();
  if (await sheet.isVisible()) await sheet.getByTestId('picker-confirm').click();
  await expect(toast(app, '签到成功')).toBeVisible();
  // The first tap is not made up for later: once the settings are there, the second tap alone
  // sends a clock-in.
  expect(checkIns(server.log)).toHaveLength(1);
});
