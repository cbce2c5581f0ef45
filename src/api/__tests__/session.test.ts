/** @jest-environment node */
/**
 * The answers a real server of this kind gives and what each does for the user, through the
 * real HTTP client against the stand-in: an ended session (401 with and without a body), a
 * refusal with status 200, an anonymous session, a flag answered false and a slow answer,
 * each against the sign-in, the splash's session check, a clock-in, the code check and a
 * paged list: what the user is told, whether the login page opens, what stays stored.
 */
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  startServer,
  type DemoServer,
  type FaultKind,
} from '../../../server';
import { HttpUtils, requestFailedText, sessionExpiredText } from '../../https/https';
import { AttendanceListParam } from '../../params/attendance/list';
import { AttendanceParam } from '../../params/attendance/attendanceParam';
import { AuthenticateParam } from '../../params/authenticate';
import { ValidParam } from '../../params/user/valid';
import { Storage } from '../../utils/storage';
import { setDebugSink } from '../../utils/debug';
import { setToastListener } from '../../widget/toast';
import { AttendanceApi } from '../attendance';
import { isAcceptedApiUrl, UserApi } from '../user';

jest.setTimeout(20000);

const employee = DEMO_ACCOUNTS.employee;
const MESSAGE = '操作失败，请稍后重试';

let server: DemoServer;
let toasts: string[];
let loginOpened: number;
let store: Map<string, string>;
let unhandle: () => void;

beforeAll(async () => {
  server = await startServer({ port: 0, controls: true });
});

afterAll(async () => {
  await server.close();
});

/** Signed in as the employee, with the token stored as the sign-in stores it. */
async function signedIn(): Promise<string> {
  HttpUtils.token = undefined;
  const auth = await UserApi.login(
    new AuthenticateParam({ userNameOrEmailAddress: employee.userName, password: DEMO_PASSWORD }),
  );
  const token = auth!.accessToken!;
  HttpUtils.token = token;
  store.set(Storage.userToken, token);
  return token;
}

beforeEach(async () => {
  setDebugSink(() => undefined);
  server.reset();
  HttpUtils.apiPrefix = server.url;
  store = new Map([[Storage.userName, employee.userName]]);
  jest.spyOn(Storage, 'getString').mockImplementation(async (key) => store.get(key));
  jest.spyOn(Storage, 'setString').mockImplementation(async (key, value) => {
    store.set(key, value);
  });
  jest.spyOn(Storage, 'remove').mockImplementation(async (key) => {
    store.delete(key);
  });
  await signedIn();
  toasts = [];
  loginOpened = 0;
  setToastListener((text) => toasts.push(text));
  unhandle = HttpUtils.onSessionEnded(() => loginOpened++);
});

afterEach(() => {
  unhandle();
});

const today = () => server.data.referenceDay;

const clockIn = () =>
  new AttendanceParam({
    userId: 1,
    attendanceTime: `${today()} 00:00:02`,
    attendanceType: 0,
    machineIp: 'device-0001',
    location: '北京市东城区东长安街1号 门诊楼',
  });

/** What the user sees and what is kept after one call. */
interface Seen {
  value: unknown;
  toasts: string[];
  loginOpened: boolean;
  tokenStored: boolean;
}

type Target = 'login' | 'session check' | 'clock-in' | 'code check' | 'paged list';

const targets: Record<Target, { path: string; call: () => Promise<unknown> }> = {
  login: {
    path: UserApi.loginUrl,
    call: async () => {
      // The sign-in as the login page runs it: a fresh start, then the token of the answer.
      HttpUtils.token = undefined;
      store.delete(Storage.userToken);
      const auth = await UserApi.login(
        new AuthenticateParam({
          userNameOrEmailAddress: employee.userName,
          password: DEMO_PASSWORD,
        }),
      );
      if (auth?.accessToken == null) return 'stays';
      HttpUtils.token = auth.accessToken;
      store.set(Storage.userToken, auth.accessToken);
      return (await UserApi.checkSession()) === 'ended' ? 'stays' : 'tab frame';
    },
  },
  'session check': { path: UserApi.getUserInfoUrl, call: () => UserApi.checkSession() },
  'clock-in': {
    path: AttendanceApi.attendanceUrl,
    call: async () => {
      const outcome = await AttendanceApi.checkInOrOut(clockIn());
      // Only a clock-in the server did not judge waits in the failed clock-in cache.
      return { ...outcome, cached: outcome.kind === 'unreached' };
    },
  },
  'code check': {
    path: UserApi.validUrl,
    call: async () => {
      const msg = await UserApi.sendCode('13912345678');
      return UserApi.validCode(new ValidParam({ msgId: msg!.msgId, code: '123456' }));
    },
  },
  'paged list': {
    path: AttendanceApi.attendanceListUrl,
    call: async () => {
      const page = await AttendanceApi.getPagedList(
        new AttendanceListParam({ isMine: true, maxResultCount: 10, skipCount: 0 }),
      );
      return page === null ? null : 'a page';
    },
  },
};

const ended = (value: unknown): Seen => ({
  value,
  toasts: [sessionExpiredText],
  loginOpened: true,
  tokenStored: false,
});
const told = (value: unknown, toast: string | null, tokenStored = true): Seen => ({
  value,
  toasts: toast === null ? [] : [toast],
  loginOpened: false,
  tokenStored,
});
const notJudged = { kind: 'unreached', status: 401, cached: true };

const cases: [FaultKind, Target, Seen][] = [
  // 401 with the server's envelope.
  // The sign-in sends no token yet: its 401 is a refusal like any other, in the server's words.
  ['status401', 'login', told('stays', MESSAGE, false)],
  ['status401', 'session check', ended('ended')],
  ['status401', 'clock-in', ended(notJudged)],
  ['status401', 'code check', ended(false)],
  ['status401', 'paged list', ended(null)],
  // 401 with an empty body.
  ['empty401', 'login', told('stays', requestFailedText, false)],
  ['empty401', 'session check', ended('ended')],
  ['empty401', 'clock-in', ended(notJudged)],
  ['empty401', 'code check', ended(false)],
  ['empty401', 'paged list', ended(null)],
  // 200 with success false: told once, by the client; the session goes on.
  ['successFalse', 'login', told('stays', MESSAGE, false)],
  ['successFalse', 'session check', told('unknown', MESSAGE)],
  ['successFalse', 'clock-in', told({ kind: 'refused', message: MESSAGE, cached: false }, MESSAGE)],
  ['successFalse', 'code check', told(false, MESSAGE)],
  ['successFalse', 'paged list', told(null, MESSAGE)],
  // An anonymous session: the token is signed in nowhere.
  ['noUser', 'session check', ended('ended')],
  // A flag answered false is the server's no, without a message of its own.
  ['flagFalse', 'code check', told(false, null)],
  // A slow answer (past the connect limit, within the receive limit) simply arrives.
  ['slow', 'login', told('tab frame', null)],
  ['slow', 'session check', told('signedIn', null)],
  ['slow', 'clock-in', told(expect.objectContaining({ kind: 'accepted', cached: false }), null)],
  ['slow', 'code check', told(true, null)],
  ['slow', 'paged list', told('a page', null)],
];

test.each(cases)('%s against the %s', async (shape, target, expected) => {
  const { path, call } = targets[target];
  if (shape === 'slow') {
    // The limits scaled down 1:20: connect 500 ms, receive 1500 ms, the answer after 600 ms.
    HttpUtils.connectTimeout = 500;
    HttpUtils.receiveTimeout = 1500;
  }
  server.fault(path, shape, 1, { ms: 600, message: MESSAGE });
  const value = await call();
  const seen: Seen = {
    value,
    toasts,
    loginOpened: loginOpened > 0,
    tokenStored: store.has(Storage.userToken) && HttpUtils.token !== undefined,
  };
  expect(seen).toEqual(expected);
  expect(loginOpened).toBeLessThanOrEqual(1);
  // The remembered account name stays whatever happened.
  expect(store.get(Storage.userName)).toBe(employee.userName);
});

describe('an ended session', () => {
  test('several calls refused at once: one toast, one login page, the token gone', async () => {
    server.expireSessions();
    const values = await Promise.all([
      UserApi.getHostSetting(),
      UserApi.getHomeImageList(),
      AttendanceApi.getPagedList(new AttendanceListParam({ maxResultCount: 10, skipCount: 0 })),
    ]);
    expect(values).toEqual([null, null, null]);
    expect(toasts).toEqual([sessionExpiredText]);
    expect(loginOpened).toBe(1);
    expect(HttpUtils.token).toBeUndefined();
    expect(store.has(Storage.userToken)).toBe(false);
    // A page that runs on sends its next call without a token: nothing more is told.
    expect(await UserApi.getUserInfo()).toBeNull();
    expect(UserApi.userInfo).toBeUndefined();
    expect(toasts).toEqual([sessionExpiredText]);
    // The sign-in is sent without a token too, and its refusal is told as it comes.
    server.fault(UserApi.loginUrl, 'status401', 1, { message: '用户名或密码错误' });
    const param = { userNameOrEmailAddress: employee.userName, password: 'wrong' };
    expect(await UserApi.login(new AuthenticateParam(param))).toBeNull();
    expect(toasts).toEqual([sessionExpiredText, '用户名或密码错误']);
  });

  test('a late 401 of the old token leaves a new sign-in alone', async () => {
    server.fault(UserApi.getNoticeListUrl, 'slow', 1, { ms: 300 });
    const late = UserApi.getHomeImageList();
    server.expireSessions();
    const fresh = await signedIn();
    expect(await late).toBeNull();
    expect(HttpUtils.token).toBe(fresh);
    expect(toasts).toEqual([]);
    expect(loginOpened).toBe(0);
    expect(await UserApi.checkSession()).toBe('signedIn');
  });
});

describe('the stand-in', () => {
  test('merges a resent clock-in by default, and keeps both when told not to', async () => {
    const sent = clockIn();
    const first = await AttendanceApi.checkInOrOut(sent);
    const again = await AttendanceApi.checkInOrOut(sent);
    expect(first.kind === 'accepted' && again.kind === 'accepted').toBe(true);
    if (first.kind === 'accepted' && again.kind === 'accepted') {
      expect(again.record?.id).toBe(first.record?.id);
    }
    server.setMergeResentClockIns(false);
    const doubled = await AttendanceApi.checkInOrOut(sent);
    expect(doubled.kind === 'accepted' && doubled.record?.id).not.toBe(
      first.kind === 'accepted' && first.record?.id,
    );
  });
});

test.each([
  // The demo and test builds: their own default server is on this machine.
  [
    'http://127.0.0.1:8090',
    { development: false, defaultServerUrl: 'http://127.0.0.1:8090' },
    true,
  ],
  [
    'http://localhost:8090/',
    { development: true, defaultServerUrl: 'https://hq.example.com' },
    true,
  ],
  // A release build for a real server: https only, also for this machine.
  [
    'http://127.0.0.1:8090',
    { development: false, defaultServerUrl: 'https://hq.example.com' },
    false,
  ],
  ['http://10.0.0.8:80', { development: true, defaultServerUrl: 'http://127.0.0.1:8090' }, false],
  ['https://hq.example.com:8443', { development: false, defaultServerUrl: 'https://x.cn' }, true],
  ['ftp://hq.example.com', { development: true, defaultServerUrl: 'http://127.0.0.1:8090' }, false],
])('%s in %j may receive the password: %s', (url, build, accepted) => {
  expect(isAcceptedApiUrl(url, build)).toBe(accepted);
});
