/** @jest-environment node */
/**
 * What the callers build on: the three outcomes of a clock-in, the cached user through
 * failures, the empty pages, the face-match threshold, and that no secret reaches the debug
 * console or a toast.
 */
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  startServer,
  type DemoServer,
} from '../../../server';
import { AppConfig } from '../../global/config';
import { HttpUtils } from '../../https/https';
import { AttendanceParam } from '../../params/attendance/attendanceParam';
import { Matchparam } from '../../params/attendance/match';
import { AuthenticateParam } from '../../params/authenticate';
import { ShiftTempGetPagedParam } from '../../params/shiftTemp/getPaged';
import { SubscribeRestGetPagedParam } from '../../params/subscribeRest/getPaged';
import { ValidParam } from '../../params/user/valid';
import { setDebugSink } from '../../utils/debug';
import { setToastListener } from '../../widget/toast';
import { AttendanceApi } from '../attendance';
import { FileApi } from '../file';
import { ShiftTempApi } from '../shiftTemp';
import { SubscribeRestApi } from '../subscribeRest';
import { isAcceptedApiUrl, UserApi } from '../user';

// These tests wait for real HTTP round trips to the started server, so the limit is raised above
// Jest's default of five seconds for the tests and hooks here.
jest.setTimeout(20000);

let server: DemoServer;
/**
 * Both lists are replaced with new arrays before each test. The sinks look the variable up at each
 * push, so they write to the current array.
 */
let debugLines: string[] = [];
let toasts: string[] = [];

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after the start. That is
  // why beforeEach builds the URLs from server.url.
  server = await startServer({ port: 0, controls: true });
});

afterAll(() => server.close());

// The shared set-up resets the HTTP client, the signed-in user and the sinks after each test.
beforeEach(async () => {
  setDebugSink((line) => debugLines.push(line));
  setToastListener((text) => toasts.push(text));
  HttpUtils.apiPrefix = server.url;
  AttendanceApi.accessTokenUrl = `${server.url}/face/oauth/2.0/token`;
  AttendanceApi.faceMatchUrl = `${server.url}/face/rest/2.0/face/v3/match`;
  AttendanceApi.getAdressUrl = `${server.url}/map/reverse_geocoding/v3/`;
  server.reset();
  // The order counts: the prefix must point at the server before this first call, and the token
  // must be in place before getUserInfo reads the signed-in user.
  HttpUtils.token = (
    await UserApi.login(
      new AuthenticateParam({
        userNameOrEmailAddress: DEMO_ACCOUNTS.employee.userName,
        password: DEMO_PASSWORD,
      }),
    )
  )?.accessToken;
  // Run for its side effect: it fills UserApi.userInfo, the cached user that the tests of the
  // cache start from.
  await UserApi.getUserInfo();
  // Emptied last, so that lines and toasts of the set-up's own sign-in do not count in a test.
  debugLines = [];
  toasts = [];
});

/**
 * A function, because server is still undefined while the file loads; the day is read when a test
 * asks for it.
 */
const today = () => server.data.referenceDay;

/**
 * The overrides are spread last and win even when undefined: clockIn({ location: undefined })
 * removes the default location rather than keeping it.
 */
function clockIn(init: Partial<ConstructorParameters<typeof AttendanceParam>[0]> = {}) {
  return AttendanceApi.checkInOrOut(
    new AttendanceParam({
      userId: 1,
      attendanceTime: `${today()} 00:00:02`,
      attendanceType: 0,
      machineIp: 'device-0001',
      location: '北京市东城区东长安街1号 门诊楼',
      ...init,
    }),
  );
}

describe('a clock-in tells its three outcomes apart', () => {
  test('accepted, with the record the server stored', async () => {
    const outcome = await clockIn();
    expect(outcome.kind).toBe('accepted');
    // The check of kind narrows the union so that record can be read. For another outcome the
    // expression is false, which is not 1, so the test still fails.
    expect(outcome.kind === 'accepted' && outcome.record?.userId).toBe(1);
  });

  test('accepted also when the server sends no record', async () => {
    server.fault('api/services/app/Attendance/CheckIn', 'wrongKind', 1, { result: null });
    expect(await clockIn()).toEqual({ kind: 'accepted', record: null });
  });

  test('refused by the server, with its message', async () => {
    // Settings ask for the location, so a clock-in without an attendance address is refused.
    expect(await clockIn({ location: undefined })).toEqual({
      kind: 'refused',
      message: '请在考勤地址范围内打卡',
    });
  });

  // The arrangements are functions because Jest builds this table before beforeAll has started the
  // server.
  test.each([
    ['the connection drops', () => server.fault('api/services/app/Attendance/CheckIn', 'drop')],
    [
      'no server listens',
      () => {
        HttpUtils.apiPrefix = 'http://127.0.0.1:9';
      },
    ],
  ])('not reached when %s', async (_name, arrange) => {
    arrange();
    try {
      // An unreached outcome may also carry a status, such as 401 in the session tests. Here no
      // answer came back, so none is expected.
      expect(await clockIn()).toEqual({ kind: 'unreached' });
    } finally {
      HttpUtils.apiPrefix = server.url;
    }
  });
});

describe('the cached user', () => {
  // The last column follows from who failed. Without a readable answer the server has said nothing
  // about the session, so the user stays; a refusal or an error status is an answer, and it clears
  // the user. The call itself gives null in all four rows.
  test.each([
    ['a dropped connection', 'drop', true],
    ['an answer that cannot be read', 'wrongKind', true],
    ['a refusal of the server', 'successFalse', false],
    ['an error status of the server', 'status500', false],
  ] as const)('after %s is kept: %s', async (_name, kind, kept) => {
    const before = UserApi.userInfo;
    expect(before?.user?.id).toBe(1);
    server.fault('api/services/app/Session/GetCurrentLoginInformations', kind);
    expect(await UserApi.getUserInfo()).toBeNull();
    // toBe compares identity: the very object from before the call must remain, not an equal copy.
    expect(UserApi.userInfo).toBe(kept ? before : undefined);
  });

  test('is cleared at log-out, whatever the server answers', async () => {
    server.fault('api/TokenAuth/logout', 'drop');
    await UserApi.logout();
    expect(UserApi.userInfo).toBeUndefined();
  });

  test('a success without a user stores none', async () => {
    // With a result given, wrongKind yields a readable success that holds null. Without one, as in
    // the table above, the answer cannot be read and the cached user would stay.
    server.fault('api/services/app/Session/GetCurrentLoginInformations', 'wrongKind', 1, {
      result: null,
    });
    expect(await UserApi.getUserInfo()).toBeNull();
    expect(UserApi.userInfo).toBeUndefined();
  });
});

describe('temporary shifts and rest bookings give an empty page, never nothing', () => {
  // Each row pairs a path with the call that requests it; the two must match, or the fault would
  // never meet the call.
  const calls = [
    [
      'temporary shifts',
      'api/services/app/TempShift/GetPaged',
      () =>
        ShiftTempApi.getPagedList(new ShiftTempGetPagedParam({ maxResultCount: 10, skipCount: 0 })),
    ],
    [
      'rest bookings',
      'api/services/app/SubscribeRestRecord/GetPaged',
      () =>
        SubscribeRestApi.getPagedList(
          new SubscribeRestGetPagedParam({ year: 0, month: 0, maxResultCount: 10, skipCount: 0 }),
        ),
    ],
  ] as const;

  test.each(calls)('%s: a success without a page', async (_name, path, call) => {
    server.fault(path, 'wrongKind', 1, { result: null });
    const page = await call();
    expect(page.totalCount).toBe(0);
    expect(page.items).toEqual([]);
  });

  test.each(calls)(
    '%s: each failure a fresh list that takes appended items',
    async (_n, path, call) => {
      // Two faults, one for each of the two calls below.
      server.fault(path, 'successFalse', 2);
      const first = await call();
      const second = await call();
      expect(first.items).not.toBe(second.items);
      // A list page appends to the items it was given. If failures shared one constant empty list,
      // this push would show up in the second page too.
      first.items!.push(null);
      expect(second.items).toEqual([]);
    },
  );
});

describe('the face match passes above 80 only', () => {
  // The bound itself fails: 80 is refused. The row of 80.5 shows that the fraction counts, since a
  // score cut to a whole number would be 80 and fail.
  test.each([
    [80, false],
    [80.5, true],
    [92, true],
  ])('score %p passes: %p', async (score, passes) => {
    server.setFaceScore(score);
    const token = (await AttendanceApi.accessToken())!.access_token!;
    const images = [
      new Matchparam({ image: 'AAAA', image_type: 'BASE64', face_type: 'LIVE' }),
      new Matchparam({ image: 'BBBB', image_type: 'BASE64', face_type: 'CERT' }),
    ];
    const result = await AttendanceApi.matchFace(images, token);
    // Checks first that the score arrived unchanged, so the verdict on the next line rests on the
    // number of the row.
    expect(result?.score).toBe(score);
    expect(AttendanceApi.facesMatch(result)).toBe(passes);
  });
});

test('no password, token, secret, key or code reaches the debug console or a toast', async () => {
  const auth = await UserApi.login(
    new AuthenticateParam({ userNameOrEmailAddress: 'zhangwei', password: DEMO_PASSWORD }),
  );
  const msg = await UserApi.sendCode('13912345678');
  await UserApi.validCode(new ValidParam({ msgId: msg!.msgId, code: DEMO_SMS_CODE }));
  const token = await AttendanceApi.accessToken();
  await AttendanceApi.matchFace([], token!.access_token);
  await AttendanceApi.getAdress(39.9, 116.4);
  // The match is sent again with an unreadable answer, so that what is written on a failure is
  // searched as well.
  server.fault('face/rest/2.0/face/v3/match', 'wrongKind');
  await AttendanceApi.matchFace([], token!.access_token);
  const written = [...debugLines, ...toasts].join('\n');
  // Proves that the sink did record requests. With nothing written, the checks below would pass
  // without testing anything.
  expect(written).toContain('请求地址');
  for (const secret of [
    DEMO_PASSWORD,
    auth!.accessToken!,
    token!.access_token!,
    token!.refresh_token!,
    AppConfig.faceClientSecret,
    AppConfig.mapKey,
  ]) {
    // A substring search over the joined text, so a secret is also found inside a longer line such
    // as a URL with its query.
    expect(written).not.toContain(secret);
  }
});

test('the server list keeps only addresses that may receive the password', async () => {
  UserApi.serverListUrl = `${server.url}/configs/lumet_server_list.json`;
  // The plain http entry is the default one, and it is dropped all the same; the flag does not
  // outweigh the scheme.
  server.fault('configs/lumet_server_list.json', 'wrongKind', 1, {
    result: {
      canChangeServer: false,
      serverlist: [
        { name: '旧线路', apiUrl: 'http://api.example.cn:8090', isDefault: true },
        { name: '主线路', apiUrl: 'https://api.example.cn:4443', isDefault: false },
      ],
    },
  });
  const list = await UserApi.getServerList();
  expect(list?.serverlist?.map(String)).toEqual(['主线路：https://api.example.cn:4443']);
  // Neither the dropped address nor the kept one may be logged; both contain this host name.
  expect(debugLines.join('\n')).not.toContain('api.example.cn');
});

// Plain http passes for this machine only, and the whole host must match: a longer name that
// merely begins with the loopback number is refused. The scheme may be in capitals, and https
// without a host fails.
test.each([
  ['https://api.example.cn:4443', true],
  ['HTTPS://api.example.cn', true],
  ['http://127.0.0.1:8090', true],
  ['http://localhost:19006/', true],
  ['http://[::1]:8090', true],
  ['http://api.example.cn:8090', false],
  ['http://127.0.0.1.example.cn', false],
  ['ftp://api.example.cn', false],
  ['https://', false],
  [undefined, false],
])('a server address %p may receive the password: %p', (url, accepted) => {
  // No build is passed, so the loopback rows depend on the default build; the session tests show a
  // release build that refuses them.
  expect(isAcceptedApiUrl(url)).toBe(accepted);
});

test('a camera file goes into the form as the part the phone reads the file from', async () => {
  const appended: unknown[][] = [];
  const platformForm = globalThis.FormData;
  // A recorder takes the place of FormData because the standard one turns a plain object into a
  // string, which would lose the uri, name and type under test.
  globalThis.FormData = class {
    append(...args: unknown[]) {
      appended.push(args);
    }
  } as unknown as typeof FormData;
  try {
    expect(
      await FileApi.photoForm({ uri: 'file:///photo.jpg' }, '1766300000000.jpg'),
    ).not.toBeNull();
  } finally {
    // The global is shared with whatever runs later in this file, so it is put back even when the
    // expectation fails.
    globalThis.FormData = platformForm;
  }
  expect(appended).toEqual([
    ['file', { uri: 'file:///photo.jpg', name: '1766300000000.jpg', type: 'image/jpeg' }],
  ]);
});
