/*
 * Runs the page of failed clock-in records without drawing it: start-up, sending again, deleting,
 * clearing and failing cache writes. The shared set-up signs in user 7 and fills a fake storage
 * with two records of that user and one of user 8 between them. Tests dispatch the page's actions
 * and then compare the listed records, the stored JSON and the toasts, since list and cache have
 * to agree after a change. Only the dialog of the clear action is rendered, by hand.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AttendanceApi } from '../../../api/attendance';
import { HttpUtils } from '../../../https/https';
import { type HeadlessPage, startHeadless } from '../../../framework/testing';
import { AttendanceParam } from '../../../params/attendance/attendanceParam';
import { setDebugSink } from '../../../utils/debug';
import { AppNavigator } from '../../../routes/navigator';
import { Storage } from '../../../utils/storage';
import * as alerts from '../../../widget/alert_dialog';
import {
  accepted,
  captureToasts,
  fakeServer,
  fakeStorage,
  type FakeStore,
  openDialogCount,
  pinClock,
  refused,
  type Reply,
  signInAs,
} from '../../__fakes__/session';
import { AttendanceErrorActionCreator } from '../action';
import { AttendanceErrorPage } from '../page';
import type { AttendanceErrorState } from '../state';

/**
 * Only user, moment and direction vary, so any difference between two records' JSON comes from
 * these three.
 */
const record = (userId: number | undefined, attendanceTime: string, attendanceType: number) =>
  new AttendanceParam({
    userId,
    attendanceTime,
    attendanceType,
    machineIp: 'device-1',
    location: '一号门',
    imagePath: 'File/2026/a.jpg',
    shiftId: 's1',
    latitudeAndLongitude: '39.9,116.4',
    gpsLocation: '北京市东城区',
  });

/**
 * The three moments differ, which lets the tests tell records apart by `attendanceTime` alone.
 */
const checkIn = record(7, '2026-03-09 08:58:12', 0);
const checkOut = record(7, '2026-03-09 18:02:40', 1);
const lina = record(8, '2026-03-09 08:40:00', 0);

/**
 * Both are replaced before each test, so no toast or stored record carries over.
 */
let toasts: string[];
let store: FakeStore;

/**
 * Reads the cache anew at each call. Entries are JSON strings inside the JSON, hence the
 * comparisons with `toJson()`. A missing key reads as an empty list, so a test that cares about
 * the key itself has to ask `store.values`.
 */
const stored = (): string[] =>
  (JSON.parse(store.values.get(Storage.checkRecords) ?? '{"data":[]}') as { data: string[] }).data;

// The other user's record sits in the middle, so positions differ: `checkOut` is second in the
// page's list but third in the cache. Removing by list position would hit the wrong entry.
beforeEach(() => {
  HttpUtils.token = 'session-7';
  setDebugSink(() => undefined);
  toasts = captureToasts();
  signInAs({ id: 7, name: '张伟' });
  store = fakeStorage({
    [Storage.checkRecords]: JSON.stringify({
      data: [checkIn.toJson(), lina.toJson(), checkOut.toJson()],
    }),
  });
});

const times = (list: readonly AttendanceParam[]) => list.map((r) => r.attendanceTime);

test("start-up lists the signed-in user's records in stored order, not another user's", async () => {
  const page = await startHeadless(new AttendanceErrorPage());
  expect(times(page.state.records)).toEqual([checkIn.attendanceTime, checkOut.attendanceTime]);
});

describe('sending again', () => {
  // The reply has type 1 for both directions, yet the clock-in case expects "签到成功": the toast
  // follows the record sent, not the record returned.
  const OK = accepted({ id: 'r1', attendanceType: 1 });
  // Each row holds the name, the record sent, the server's reply, whether the record must stay,
  // and the check of the toasts. Only an accepted reply lets the record go.
  test.each<[string, AttendanceParam, Reply, boolean, (toasts: string[]) => void]>([
    ['an accepted clock-in', checkIn, OK, false, (t) => expect(t).toEqual(['签到成功'])],
    ['an accepted clock-out', checkOut, OK, false, (t) => expect(t).toEqual(['签退成功'])],
    [
      'a refusal with status 200 and no reason',
      checkOut,
      { status: 200, body: { success: false, result: null, error: null } },
      true,
      (t) => expect(t).toEqual(['请求失败,尝试切换接口地址或网络']),
    ],
    [
      'a refusal with status 200 and its reason',
      checkOut,
      refused(200, '打卡人与当前登录用户不一致'),
      true,
      (t) => expect(t).toEqual(['打卡人与当前登录用户不一致']),
    ],
    [
      'a refusal with status 500',
      checkOut,
      refused(500, '今天已签退'),
      true,
      (t) => expect(t).toEqual(['今天已签退']),
    ],
    [
      'an ended session (401)',
      checkIn,
      refused(401, '未登录'),
      true,
      (t) => expect(t).toEqual(['登录已失效，请重新登录']),
    ],
    [
      'no answer',
      checkIn,
      { unreachable: true },
      true,
      (t) => expect(t).toEqual(['请求失败,尝试切换接口地址或网络']),
    ],
  ])('%s', async (_name, sent, reply, kept, told) => {
    const server = fakeServer({ [AttendanceApi.attendanceUrl]: reply });
    const page = await startHeadless(new AttendanceErrorPage());
    await page.dispatch(AttendanceErrorActionCreator.onAttendance(sent));

    // The stored record goes out unchanged, with the time of the failed attempt.
    expect(server).toHaveBeenCalledTimes(1);
    expect(JSON.parse(server.mock.calls[0][0].data as string)).toEqual(sent.toMap());
    // One flag drives both checks, so a record can't vanish from the list and stay in the cache,
    // or the reverse.
    expect(times(page.state.records).includes(sent.attendanceTime)).toBe(kept);
    expect(stored().includes(sent.toJson())).toBe(kept);
    expect(stored()).toContain(lina.toJson());
    told(toasts);
    // No dialog may stay open after a failure either.
    expect(openDialogCount()).toBe(0);
  });
});

test('delete removes one record from list and cache without asking', async () => {
  // The spy still calls through, so an unexpected question would show up in the open dialog count
  // as well.
  const ask = jest.spyOn(alerts, 'showAlertDialog');
  const page = await startHeadless(new AttendanceErrorPage());
  await page.dispatch(AttendanceErrorActionCreator.onDelete(checkIn));
  expect(ask).not.toHaveBeenCalled();
  expect(openDialogCount()).toBe(0);
  expect(times(page.state.records)).toEqual([checkOut.attendanceTime]);
  expect(stored()).toEqual([lina.toJson(), checkOut.toJson()]);
  expect(toasts).toEqual([]);
});

describe('two taps 120 ms apart on the same spot', () => {
  // After the first tap the list moves up: the second tap lands on the next record's card.
  const OK = accepted({ id: 'r1', attendanceType: 0 });
  // With the clock pinned, the gaps between taps are exactly those set by `later`, however long
  // the test takes to run.
  beforeEach(() => pinClock(new Date(2026, 2, 9, 20, 0, 0)));
  afterEach(() => jest.useRealTimers());
  // Moves what `Date` reports without firing timers.
  const later = (ms: number) => jest.setSystemTime(Date.now() + ms);

  test.each([
    ['删除', AttendanceErrorActionCreator.onDelete],
    ['再次提交', AttendanceErrorActionCreator.onAttendance],
  ])(
    '%s acts once; the next card acts only once the list has been still for 500 ms',
    async (_b, tapOn) => {
      const server = fakeServer({ [AttendanceApi.attendanceUrl]: OK });
      const page = await startHeadless(new AttendanceErrorPage());
      // The first tap, at 0 ms, removes `checkIn`. The second, at 120 ms, finds `checkOut` in
      // first place and must be ignored. The third, at 620 ms, removes it.
      await page.dispatch(tapOn(page.state.records[0]));
      later(120);
      await page.dispatch(tapOn(page.state.records[0]));

      expect(times(page.state.records)).toEqual([checkOut.attendanceTime]);
      expect(stored()).toEqual([lina.toJson(), checkOut.toJson()]);
      // Counted before the third tap: sending again has made one request by now, deleting none.
      expect(server.mock.calls.length).toBe(_b === '删除' ? 0 : 1);
      later(500);
      await page.dispatch(tapOn(page.state.records[0]));
      expect(page.state.records).toEqual([]);
    },
  );

  test('a tap while the list is changing, or on a card of a record no longer listed, does nothing', async () => {
    const page = await startHeadless(new AttendanceErrorPage());
    const write = jest.mocked(Storage.setString);
    const store = write.getMockImplementation()!;
    let finish: () => void = () => undefined;
    // Holds back the first write only. `finish` does nothing until that write starts; then it
    // performs the real fake write and resolves the promise, which keeps the first delete in
    // progress for as long as the test wants.
    write.mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => (finish = () => void store(key, value).then(resolve))),
    );
    const first = page.dispatch(AttendanceErrorActionCreator.onDelete(checkIn));
    // Awaited while the first delete still hangs, so it has to be dropped at once; if it queued
    // behind the first, the test would never reach `finish()`.
    await page.dispatch(AttendanceErrorActionCreator.onDelete(checkOut));
    finish();
    await first;
    // 600 ms is past the 500 ms of stillness, so the last tap is ignored because its record is
    // gone, not because it came too early.
    later(600);
    await page.dispatch(AttendanceErrorActionCreator.onDelete(checkIn));

    expect(times(page.state.records)).toEqual([checkOut.attendanceTime]);
    expect(stored()).toEqual([lina.toJson(), checkOut.toJson()]);
  });
});

describe('clear', () => {
  /** Taps 清除, checks the dialog as drawn, then answers it as `answer` says. */
  async function clearAnswering(
    page: HeadlessPage<AttendanceErrorState>,
    answer: 'confirm' | 'cancel' | 'back',
  ) {
    // Not awaited yet: the action stays pending until the dialog is answered, so waiting here
    // would block the test.
    const clearing = page.dispatch(AttendanceErrorActionCreator.onClear());
    await waitFor(() => expect(openDialogCount()).toBe(1));
    // A headless page draws nothing, so the dialog entry is rendered here with its own `close`,
    // and a button press answers the pending action.
    const entry = AppNavigator.getInstance().openDialogs[0];
    render(entry.render(entry.close));
    expect(screen.getByText('是否清除所有记录？')).toBeTruthy();
    expect(screen.getByText('清除数据不可恢复')).toBeTruthy();
    // "取消" comes first, then "确定".
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.testID)).toEqual(['alert-cancel', 'alert-confirm']);
    expect(buttons.map((b) => within(b).getByText(/.+/).props.children)).toEqual(['取消', '确定']);
    // The back key gives no answer at all, neither true nor false, and must count as a cancel.
    if (answer === 'back') entry.close(undefined);
    else fireEvent.press(screen.getByTestId(`alert-${answer}`));
    await clearing;
    expect(openDialogCount()).toBe(0);
  }

  // The last two columns are the expected cache and list; undefined means the cache must equal its
  // content from before the page started.
  test.each([
    ['确定', 'confirm', [lina.toJson()], []],
    ['取消', 'cancel', undefined, [checkIn, checkOut]],
    ['closed by the back key', 'back', undefined, [checkIn, checkOut]],
  ] as const)('%s', async (_name, answer, left, listed) => {
    const before = stored();
    const page = await startHeadless(new AttendanceErrorPage());
    await clearAnswering(page, answer);
    expect(stored()).toEqual(left ?? before);
    expect(times(page.state.records)).toEqual(times(listed));
  });

  test('asks even with nothing listed, and removes the key when only own records were left', async () => {
    // Leaves a single own record, so clearing empties the cache and the key itself must go, not
    // stay behind with an empty list. The second clear starts from an empty page and still has to
    // open the dialog, since the helper waits for it.
    store.values.set(Storage.checkRecords, JSON.stringify({ data: [checkIn.toJson()] }));
    const page = await startHeadless(new AttendanceErrorPage());
    await clearAnswering(page, 'confirm');
    expect(store.values.has(Storage.checkRecords)).toBe(false);
    await clearAnswering(page, 'confirm');
    expect(page.state.records).toEqual([]);
  });
});

describe('a cache write that fails', () => {
  test.each([
    ['delete', () => AttendanceErrorActionCreator.onDelete(checkIn), '删除失败'],
    ['clear', () => AttendanceErrorActionCreator.onClear(), '清除失败'],
  ])('%s: the list shows what is stored and a toast says so', async (_name, action, toast) => {
    // Answers the clear question with yes straight away; deleting doesn't ask.
    jest.spyOn(alerts, 'showAlertDialog').mockResolvedValue(true);
    const page = await startHeadless(new AttendanceErrorPage());
    // Set only after start-up. Both calls fail because the cache is changed in two ways: rewritten
    // while records remain, or its key removed when none do.
    jest.spyOn(Storage, 'setString').mockRejectedValue(new Error('disk full'));
    jest.spyOn(Storage, 'remove').mockRejectedValue(new Error('disk full'));
    await page.dispatch(action());
    // Nothing was removed from storage, so both own records must still be listed, with the failure
    // as the only toast.
    expect(times(page.state.records)).toEqual([checkIn.attendanceTime, checkOut.attendanceTime]);
    expect(toasts).toEqual([toast]);
  });
});
