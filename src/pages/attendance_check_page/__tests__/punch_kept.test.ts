/**
 * A punch is fixed at the tap and never lost: a session that ends at any step of the flow stops
 * it and keeps the punch with the tap's user and moment; the expiry message is the last one.
 */
import { UserApi } from '../../../api/user';
import { HttpUtils } from '../../../https/https';
import { AttendanceParam } from '../../../params/attendance/attendanceParam';
import { CheckRecordsServices } from '../../../utils/checkErrorRecords';
import * as picker from '../../../widget/picker';
import { accepted, pinClock, refused, signInAs } from '../../__fakes__/session';
import {
  fakeCamera,
  fakeCloud,
  fakeLocation,
  fakeOrganisation,
  openPage,
  CLOCK_IN_USER,
  resetAll,
  tap,
  watchScreen,
  withSettings,
} from '../__fakes__/rig';

const TAP_MOMENT = '2025-03-10 08:59:58';
const expired = '登录已失效，请重新登录';

/** The records listed for the user of the tap (those naming no user are listed too). */
function everyRecord(): Promise<AttendanceParam[]> {
  return CheckRecordsServices.getCheckRecords(7);
}

beforeEach(() => {
  resetAll();
  signInAs(CLOCK_IN_USER);
  pinClock(new Date(2025, 2, 10, 8, 59, 58));
  fakeCamera();
  fakeCloud();
  HttpUtils.token = 'token-of-7';
  // What start-up's handler does first when a session ends: the user is forgotten.
  HttpUtils.onSessionEnded(() => {
    UserApi.userInfo = undefined;
  });
});

afterEach(() => {
  jest.useRealTimers();
  UserApi.hostSetting = undefined;
  UserApi.userInfo = undefined;
  HttpUtils.token = undefined;
});

describe('a session that ends during a clock-in', () => {
  it.each([
    ['the shift match, location step off', false, 'shifts', ['shifts'], { shiftId: undefined }],
    [
      'the address list, location step on',
      true,
      'addresses',
      ['addresses'],
      { location: undefined, gpsLocation: '北京市东城区东长安街1号' },
    ],
    [
      'the upload',
      false,
      'upload',
      ['shifts', 'upload'],
      { shiftId: 'shift-1', imagePath: undefined },
    ],
    [
      'the clock-in',
      false,
      'checkIn',
      ['shifts', 'upload', 'checkIn'],
      { shiftId: 'shift-1', imagePath: 'upload/2025/1.jpg' },
    ],
  ] as const)(
    'at %s: nothing more is sent, the punch is kept for its user, one message',
    async (_step, location, failing, sentPaths, fields) => {
      withSettings({ face: false, location });
      fakeLocation();
      const server = fakeOrganisation({ [failing]: refused(401, '') });
      const events = watchScreen();
      await tap(await openPage());

      const sent = (['addresses', 'shifts', 'upload', 'checkIn'] as const).filter(
        (name) => server.calls(name).length > 0,
      );
      expect(sent).toEqual(sentPaths);
      // Every request of the flow carried the tap's token; none went out without one.
      for (const call of server.adapter.mock.calls) {
        expect(call[0].headers?.Authorization).not.toBe('Bearer null');
      }
      const kept = await everyRecord();
      expect(kept).toHaveLength(1);
      expect(kept[0]).toMatchObject({
        userId: 7,
        attendanceTime: TAP_MOMENT,
        attendanceType: 0,
        ...fields,
      });
      expect(events.filter((e) => e.startsWith('toast:'))).toEqual([`toast:${expired}`]);
    },
  );

  it('a token already dead at the tap keeps the punch for the user of the tap', async () => {
    withSettings({ face: false, location: false });
    // The server no longer knows the token: every call of the flow would be answered 401.
    const server = fakeOrganisation({
      shifts: refused(401, ''),
      upload: refused(401, ''),
      checkIn: refused(401, ''),
    });
    watchScreen();
    await tap(await openPage());

    expect(server.adapter).toHaveBeenCalledTimes(1);
    expect((await everyRecord()).map((r) => r.userId)).toEqual([7]);
  });
});

describe('the punch is fixed at the tap', () => {
  it('a shift picker left open moves neither the shift query nor the clock-in', async () => {
    withSettings({ face: false, location: false });
    const server = fakeOrganisation({
      shifts: accepted([
        { name: '早班', id: 's1' },
        { name: '晚班', id: 's2' },
      ]),
    });
    watchScreen();
    jest.spyOn(picker, 'showListPicker').mockImplementation(async () => {
      // The user looks at the picker for three minutes, and meanwhile another user signs in.
      jest.setSystemTime(new Date(2025, 2, 10, 9, 2, 58));
      return 1;
    });
    await tap(await openPage());

    expect(server.queries('shifts')[0].get('attendanceTime')).toBe(TAP_MOMENT);
    expect(server.checkIns()[0]).toMatchObject({
      attendanceTime: TAP_MOMENT,
      userId: 7,
      shiftId: 's2',
    });
  });

  it('the moment is taken before the photo, not after it', async () => {
    withSettings({ face: false, location: false });
    const camera = fakeCamera();
    camera.controller.takePhoto.mockImplementation(async () => {
      jest.setSystemTime(new Date(2025, 2, 10, 9, 0, 3));
      return { uri: 'file:///documents/wenro/photos/1.jpg' };
    });
    const server = fakeOrganisation({ checkIn: { unreachable: true } });
    watchScreen();
    await tap(await openPage());

    expect(server.checkIns()[0].attendanceTime).toBe(TAP_MOMENT);
    expect((await everyRecord())[0].attendanceTime).toBe(TAP_MOMENT);
  });
});
