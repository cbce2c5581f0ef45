/*
 * Puts failed clock-ins into the browser's storage and works through the page that lists them:
 * sending one again, deleting one, and clearing the list. The records of two users share the
 * `checkRecords` entry, so the tests check both what the signed-in user sees and what stays
 * stored. Seeding has to come before the home button is tapped, because that button leads to this
 * page while the user has such records.
 */
import type { Page } from '@playwright/test';

import { AttendanceParam } from '../src/params/attendance/attendanceParam';
import { expect, test } from './fixtures';
import { seed, toast } from './steps';

test.use({ now: '2026-03-10T09:00:00+08:00' });

const CHECK_IN = '/api/services/app/Attendance/CheckIn';

/**
 * Fills in the fields that do not differ between the records. Type 0 is a clock-in, type 1 a
 * clock-out.
 */
const failed = (userId: number, attendanceTime: string, attendanceType: number, location: string) =>
  new AttendanceParam({
    userId,
    attendanceTime,
    attendanceType,
    machineIp: 'web-device-1',
    location,
    latitudeAndLongitude: '39.9087,116.3975',
    gpsLocation: '北京市东城区',
  });

/** zhangwei's clock-in and clock-out of yesterday, and one of lina's, as the cache keeps them. */
function seeded(address: string) {
  return {
    checkIn: failed(1, '2026-03-09 08:58:12', 0, address),
    checkOut: failed(1, '2026-03-09 18:02:40', 1, address),
    lina: failed(2, '2026-03-09 08:40:05', 0, address),
  };
}

/**
 * The entry holds an object whose `data` is a list of JSON texts, one per record, so they compare
 * directly with `toJson()`. Null means that the entry does not exist, unlike an empty list.
 */
async function storedTexts(app: Page): Promise<string[] | null> {
  const text = await app.evaluate(() => localStorage.getItem('checkRecords'));
  return text === null ? null : (JSON.parse(text) as { data: string[] }).data;
}

/** The home clock-in button, which leads to the failed clock-ins while the user has some. */
async function openFailed(app: Page): Promise<void> {
  await app.getByTestId('home-check').click();
  await expect(toast(app, '存在未处理的失败记录，请处理')).toBeVisible();
  await expect(app.getByText('签到失败记录', { exact: true })).toBeVisible();
}

const cards = (app: Page) => app.getByTestId('failed-card');

test("zhangwei resends his clock-out, deletes the other, and lina's stays stored", async ({
  signedIn: app,
  server,
}) => {
  const { checkIn, checkOut, lina } = seeded(server.data.addresses[0].address);
  // lina's record is stored between the two of zhangwei, so his second card is the third stored
  // record. Acting on the stored list by card position would hit hers.
  await seed(app, [checkIn, lina, checkOut]);
  await openFailed(app);
  await expect(cards(app)).toHaveCount(2);
  await expect(cards(app).nth(0)).toContainText('2026-03-09 08:58:12');
  await expect(cards(app).nth(1)).toContainText('类型：签退');
  await expect(cards(app).nth(1)).toContainText('唯一号：web-device-1');

  // Empties the log, so that the single request counted below is the resend.
  server.clearLog();
  await cards(app).nth(1).getByTestId('failed-resend').click();
  await expect(toast(app, '签退成功')).toBeVisible();
  await expect(cards(app)).toHaveCount(1);
  const sent = server.log.filter((e) => e.path === CHECK_IN);
  expect(sent).toHaveLength(1);
  // The whole body is compared, so the record goes out with yesterday's 18:02:40 and not with the
  // time of the resend.
  expect(JSON.parse(sent[0].body)).toEqual(checkOut.toMap());

  // A card's button acts once the list has been still for half a second.
  await app.clock.fastForward(600);
  await cards(app).first().getByTestId('failed-delete').click();
  await expect(app.getByText('暂无数据', { exact: true })).toBeVisible();
  expect(await storedTexts(app)).toEqual([lina.toJson()]);
});

test.describe('lina', () => {
  test.use({ account: 'lina' });

  test('sees only her own failed clock-in', async ({ signedIn: app, server }) => {
    const { checkIn, checkOut, lina } = seeded(server.data.addresses[0].address);
    await seed(app, [checkIn, lina, checkOut]);
    await openFailed(app);
    // Three records are stored but one carries her user id, 2.
    await expect(cards(app)).toHaveCount(1);
    await expect(cards(app)).toContainText('2026-03-09 08:40:05');
  });
});

test('a refused or dropped resend keeps the card; 清除 removes only the own records', async ({
  signedIn: app,
  server,
}) => {
  const { checkIn, lina } = seeded(server.data.addresses[0].address);
  await seed(app, [checkIn, lina]);
  await openFailed(app);

  // An answer that refuses the clock-in, as opposed to the lost connection further down; the card
  // has to survive both.
  server.fault(CHECK_IN, 'successFalse', 1, { message: '今天已签到' });
  await cards(app).first().getByTestId('failed-resend').click();
  await expect(toast(app, '今天已签到')).toBeVisible();
  await expect(cards(app)).toHaveCount(1);
  // Moves the page's clock past the half second in which a card's button does not act, so the next
  // tap counts.
  await app.clock.fastForward(600);

  // The browser sends a request again a few times when its connection drops unanswered.
  server.fault(CHECK_IN, 'drop', 10);
  await cards(app).first().getByTestId('failed-resend').click();
  await expect(toast(app, '请求失败,尝试切换接口地址或网络')).toBeVisible();
  await expect(cards(app)).toHaveCount(1);
  // Neither failure changed the store: same texts, same order as seeded.
  expect(await storedTexts(app)).toEqual([checkIn.toJson(), lina.toJson()]);

  await app.getByTestId('failed-clear').click();
  const dialog = app.getByTestId('alert-dialog');
  await expect(dialog).toContainText('是否清除所有记录？');
  await expect(dialog).toContainText('清除数据不可恢复');
  // "取消" stands left of "确定".
  const cancelBox = await dialog.getByTestId('alert-cancel').boundingBox();
  const confirmBox = await dialog.getByTestId('alert-confirm').boundingBox();
  // Compares the left edges. `boundingBox` gives null for an element that is not visible, and the
  // test then fails here.
  expect(cancelBox!.x).toBeLessThan(confirmBox!.x);
  await expect(dialog.getByTestId('alert-cancel')).toHaveText('取消');
  await dialog.getByTestId('alert-confirm').click();
  await expect(app.getByText('暂无数据', { exact: true })).toBeVisible();
  // The page looks empty to zhangwei, yet the other user's record is still stored.
  expect(await storedTexts(app)).toEqual([lina.toJson()]);
});
