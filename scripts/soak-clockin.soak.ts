/** @jest-environment node */
/**
 * The clock-in soak: 1,000 punches through the clock-in page's real effects, the real HTTP
 * client and the real failed clock-in cache, against the stand-in over HTTP, with seeded random
 * faults at random steps (the address list, the shift match, the upload, the clock-in): a
 * dropped connection, an answer slower than the limit, 401, 500 with and without an envelope, a
 * 200 refusal, an unreadable answer, and sessions that expired before the tap. Two users share
 * the phone, each signing in again whenever a session has ended. Then each signs in once more
 * and resends everything the failed clock-ins page lists, without faults.
 *
 * It prints one line:
 *   seed: S, punches: 1000, accepted: A, kept: K, refused-kept: R, delivered on resend: D,
 *   lost: 0, wrong user: 0
 * accepted: the server took the punch at once; kept: the punch went into the failed cache
 * (refused-kept: of those, the ones the server had refused, with 200 or with 500 and its
 * envelope); delivered on resend: kept punches the server took when sent again from the failed
 * page (the others stay listed with the server's reason); lost: punches neither accepted nor
 * kept; wrong user: stored or sent records whose user or moment is not the tap's.
 *
 * Run: npm run soak:clockin (jest runs it, for the React Native set-up; it is no test).
 * SOAK_SEED picks another seed.
 */
import { AttendanceApi } from '../src/api/attendance';
import { FileApi } from '../src/api/file';
import { UserApi } from '../src/api/user';
import { startHeadless } from '../src/framework/testing';
import { HttpUtils } from '../src/https/https';
import { AuthenticateParam } from '../src/params/authenticate';
import { AttendanceParam } from '../src/params/attendance/attendanceParam';
import { AttendanceErrorActionCreator } from '../src/pages/attendance_error_page/action';
import { AttendanceErrorPage } from '../src/pages/attendance_error_page/page';
import { pinClock } from '../src/pages/__fakes__/session';
import {
  fakeCamera,
  fakeLocation,
  openPage,
  resetAll,
  tap,
  withSettings,
} from '../src/pages/attendance_check_page/__fakes__/rig';
import { AppNavigator } from '../src/routes/navigator';
import { CheckRecordsServices } from '../src/utils/checkErrorRecords';
import { setDebugSink } from '../src/utils/debug';
import * as picker from '../src/widget/picker';
import { setToastListener } from '../src/widget/toast';
import { DEMO_ACCOUNTS, DEMO_PASSWORD, startServer, type FaultKind } from '../server';
import { seededRandom } from '../server/core/faults';

const SEED = Number(process.env.SOAK_SEED ?? 20261231);
const PUNCHES = 1000;
/** The client's limits in the soak, so that an answer slower than them costs little time. */
const LIMIT_MS = 250;

const PATHS = {
  addresses: 'api/services/app/AttendanceAddress/GetAttendanceAddressList',
  shifts: 'api/services/app/Attendance/GetMatchShifts',
  upload: 'File/Upload',
  checkIn: 'api/services/app/Attendance/CheckIn',
};

const KINDS: FaultKind[] = [
  'drop',
  'delay',
  'status401',
  'status500',
  'html',
  'empty',
  'successFalse',
  'wrongKind',
];

const ACCOUNTS = [DEMO_ACCOUNTS.employee.userName, DEMO_ACCOUNTS.approver.userName];

/** The demo phone's fix, as the vendor's location module reports it (GCJ-02). */
const DEMO_GCJ = { latitude: 39.9087, longitude: 116.3975, datum: 'gcj02' as const };

interface Punch {
  userId: number;
  attendanceTime: string;
  attendanceType: number;
  accepted: boolean;
  refused: boolean;
}

const two = (n: number) => String(n).padStart(2, '0');
function momentOf(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

it('soaks the clock-in flow', async () => {
  resetAll();
  setDebugSink(() => undefined);
  setToastListener(() => undefined);
  const start = new Date('2026-03-10T07:00:00+08:00').getTime();
  pinClock(new Date(start));
  const server = await startServer({ port: 0, controls: true });
  try {
    server.data.hostSetting.general.isFaceDetect = false;
    server.data.hostSetting.general.isAttendanceLocation = true;
    HttpUtils.apiPrefix = server.url;
    AttendanceApi.getAdressUrl = `${server.url}/map/reverse_geocoding/v3/`;
    HttpUtils.connectTimeout = LIMIT_MS;
    HttpUtils.receiveTimeout = LIMIT_MS;

    fakeCamera();
    fakeLocation(async () => DEMO_GCJ);
    withSettings({ face: false, location: true });
    // The web and phone forms need a file; a small JPEG body does here.
    jest.spyOn(FileApi, 'photoForm').mockImplementation(async (_photo, name) => {
      const form = new FormData();
      form.append(
        'file',
        new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xd9)], { type: 'image/jpeg' }),
        name,
      );
      return form;
    });
    // Of two addresses or shifts the user takes the first.
    jest.spyOn(picker, 'showListPicker').mockResolvedValue(0);

    let current: Punch | undefined;
    const punches: Punch[] = [];
    jest.spyOn(AppNavigator.prototype, 'pop').mockImplementation(() => {
      if (current) current.accepted = true;
    });
    const send = HttpUtils.send.bind(HttpUtils);
    jest.spyOn(HttpUtils, 'send').mockImplementation(async (...args) => {
      const answer = await send(...args);
      const refusal = answer.reached && answer.envelope.success !== true && answer.status !== 401;
      if (current && args[0] === PATHS.checkIn && refusal) current.refused = true;
      return answer;
    });

    let signedInAs: string | undefined;
    const signIn = async (userName: string) => {
      HttpUtils.token = undefined;
      const auth = await UserApi.login(
        new AuthenticateParam({ userNameOrEmailAddress: userName, password: DEMO_PASSWORD }),
      );
      HttpUtils.token = auth?.accessToken;
      await UserApi.getUserInfo();
      signedInAs = userName;
    };

    const draw = seededRandom(SEED + 1);
    server.scheduleFaults({
      seed: SEED,
      paths: Object.values(PATHS),
      kinds: KINDS,
      rate: 0.12,
      options: { ms: LIMIT_MS * 3 },
    });
    for (let i = 0; i < PUNCHES; i++) {
      jest.setSystemTime(start + i * 7000);
      const account = ACCOUNTS[draw() < 0.5 ? 0 : 1];
      if (HttpUtils.token === undefined || signedInAs !== account || !UserApi.userInfo) {
        await signIn(account);
      }
      if (draw() < 0.04) server.expireSessions();
      const isCheckIn = draw() < 0.5;
      current = {
        userId: UserApi.userInfo!.user!.id!,
        attendanceTime: momentOf(new Date()),
        attendanceType: isCheckIn ? 0 : 1,
        accepted: false,
        refused: false,
      };
      punches.push(current);
      const page = await openPage();
      await tap(page, isCheckIn);
      await page.dispose();
      current = undefined;
    }
    server.scheduleFaults(null);
    server.clearFaults();

    // What the cache holds, by user, before the resends.
    const byMoment = new Map(punches.map((p) => [p.attendanceTime, p]));
    const userIds = [...new Set(punches.map((p) => p.userId))];
    const kept: AttendanceParam[] = [];
    for (const id of userIds) {
      kept.push(...(await CheckRecordsServices.getCheckRecords(id)).filter((r) => r.userId === id));
    }
    let wrongUser = (await CheckRecordsServices.getCheckRecords(-1)).length; // none without a user
    for (const record of kept) {
      const punch = byMoment.get(record.attendanceTime ?? '');
      if (
        punch === undefined ||
        punch.userId !== record.userId ||
        punch.attendanceType !== record.attendanceType
      )
        wrongUser += 1;
    }
    const keptMoments = new Set(kept.map((r) => r.attendanceTime));
    for (const entry of server.log.filter((e) => e.path === `/${PATHS.checkIn}`)) {
      const body = JSON.parse(entry.body) as { userId: unknown; attendanceTime: string };
      if (byMoment.get(body.attendanceTime)?.userId !== body.userId) wrongUser += 1;
    }
    const accepted = punches.filter((p) => p.accepted && !keptMoments.has(p.attendanceTime));
    const lost = punches.filter((p) => !p.accepted && !keptMoments.has(p.attendanceTime));
    const refusedKept = punches.filter((p) => p.refused && keptMoments.has(p.attendanceTime));

    // Each user signs in again and resends what the failed clock-ins page lists.
    let delivered = 0;
    let clock = start + PUNCHES * 7000 + 60_000;
    for (const account of ACCOUNTS) {
      await signIn(account);
      const page = await startHeadless(new AttendanceErrorPage());
      for (const record of [...page.state.records]) {
        clock += 600; // a steady list between taps
        jest.setSystemTime(clock);
        const before = page.state.records.length;
        await page.dispatch(AttendanceErrorActionCreator.onAttendance(record));
        if (page.state.records.length < before) delivered += 1;
      }
      await page.dispose();
    }

    const line =
      `seed: ${SEED}, punches: ${punches.length}, accepted: ${accepted.length}, ` +
      `kept: ${kept.length}, refused-kept: ${refusedKept.length}, ` +
      `delivered on resend: ${delivered}, lost: ${lost.length}, wrong user: ${wrongUser}`;
    process.stdout.write(`${line}\n`);
    expect(lost.map((p) => p.attendanceTime)).toEqual([]);
    expect(wrongUser).toBe(0);
  } finally {
    await server.close();
    jest.useRealTimers();
  }
}, 600_000);
