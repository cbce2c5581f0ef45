import { AttendanceApi } from '../../../api/attendance';
import { HttpUtils } from '../../../https/https';
import { startHeadless } from '../../../framework/testing';
import { AttendanceParam } from '../../../params/attendance/attendanceParam';
import { setDebugSink } from '../../../utils/debug';
import { Storage } from '../../../utils/storage';
import * as dialogs from '../../../widget/show_dialog';
import {
  accepted,
  captureToasts,
  fakeServer,
  fakeStorage,
  type FakeStore,
  openDialogCount,
  refused,
  type Reply,
  signInAs,
} from '../../__fakes__/session';
import { AttendanceErrorActionCreator } from '../action';
import { AttendanceErrorPage } from '../page';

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

const checkIn = record(7, '2026-03-09 08:58:12', 0);
const checkOut = record(7, '2026-03-09 18:02:40', 1);
const lina = record(8, '2026-03-09 08:40:00', 0);

let toasts: string[];
let store: FakeStore;

const stored = (): string[] =>
  (JSON.parse(store.values.get(Storage.checkRecords) ?? '{"data":[]}') as { data: string[] }).data;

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
  const OK = accepted({ id: 'r1', attendanceType: 1 });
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
    expect(times(page.state.records).includes(sent.attendanceTime)).toBe(kept);
    expect(stored().includes(sent.toJson())).toBe(kept);
    expect(stored()).toContain(lina.toJson());
    told(toasts);
    expect(openDialogCount()).toBe(0);
  });
});

test('delete removes one record from list and cache without asking', async () => {
  const confirm = jest.spyOn(dialogs, 'showConfirmDiog');
  const page = await startHeadless(new AttendanceErrorPage());
  await page.dispatch(AttendanceErrorActionCreator.onDelete(checkIn));
  expect(confirm).not.toHaveBeenCalled();
  expect(times(page.state.records)).toEqual([checkOut.attendanceTime]);
  expect(stored()).toEqual([lina.toJson(), checkOut.toJson()]);
  expect(toasts).toEqual([]);
});

describe('clear', () => {
  test.each([
    ['确定', true, [lina.toJson()], []],
    ['取消', false, undefined, [checkIn, checkOut]],
    ['closed by the back key', undefined, undefined, [checkIn, checkOut]],
  ])('%s', async (_name, answer, left, listed) => {
    jest.spyOn(dialogs, 'showConfirmDiog').mockResolvedValue(answer);
    const before = stored();
    const page = await startHeadless(new AttendanceErrorPage());
    await page.dispatch(AttendanceErrorActionCreator.onClear());
    expect(dialogs.showConfirmDiog).toHaveBeenCalledWith(
      '是否清除所有记录？',
      '清除数据不可恢复',
      '确定',
    );
    expect(stored()).toEqual(left ?? before);
    expect(times(page.state.records)).toEqual(times(listed));
  });

  test('asks even with nothing listed, and removes the key when only own records were left', async () => {
    jest.spyOn(dialogs, 'showConfirmDiog').mockResolvedValue(true);
    store.values.set(Storage.checkRecords, JSON.stringify({ data: [checkIn.toJson()] }));
    const page = await startHeadless(new AttendanceErrorPage());
    await page.dispatch(AttendanceErrorActionCreator.onClear());
    expect(store.values.has(Storage.checkRecords)).toBe(false);
    await page.dispatch(AttendanceErrorActionCreator.onClear());
    expect(dialogs.showConfirmDiog).toHaveBeenCalledTimes(2);
    expect(page.state.records).toEqual([]);
  });
});

describe('a cache write that fails', () => {
  test.each([
    ['delete', () => AttendanceErrorActionCreator.onDelete(checkIn), '删除失败'],
    ['clear', () => AttendanceErrorActionCreator.onClear(), '清除失败'],
  ])('%s: the list shows what is stored and a toast says so', async (_name, action, toast) => {
    jest.spyOn(dialogs, 'showConfirmDiog').mockResolvedValue(true);
    const page = await startHeadless(new AttendanceErrorPage());
    jest.spyOn(Storage, 'setString').mockRejectedValue(new Error('disk full'));
    jest.spyOn(Storage, 'remove').mockRejectedValue(new Error('disk full'));
    await page.dispatch(action());
    expect(times(page.state.records)).toEqual([checkIn.attendanceTime, checkOut.attendanceTime]);
    expect(toasts).toEqual([toast]);
  });
});
