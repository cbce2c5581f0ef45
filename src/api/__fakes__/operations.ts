/**
 * Every operation of the API layer against the stand-in server: one table of operations,
 * checked once for what goes on the wire and what the answer gives, and once against each
 * of the stand-in's fault switches. The table is checked by area, one test file each
 * (`api_<area>.test.ts`), so that the areas run side by side; a test file calls
 * `checkOperationsOf(area)` and runs in the node environment.
 */
import {
  DEMO_ACCOUNTS,
  DEMO_LOCATION,
  DEMO_PASSWORD,
  DEMO_SMS_CODE,
  startServer,
  type DemoServer,
  type FaultKind,
  type RequestLogEntry,
} from '../../../server';
import { addDays } from '../../../server/core/clock';
import { gcj02ToBd09 } from '../../../server/core/geo';
import { storedUnread } from '../call';
import { AppConfig } from '../../global/config';
import { HttpUtils } from '../../https/https';
import { LocationModel } from '../../model/attendance/location';
import { AdressListItem } from '../../model/attendance/adressListItem';
import { AttendanceParam } from '../../params/attendance/attendanceParam';
import { AttendanceTableParam } from '../../params/attendance/attendanceTable';
import { GetMatchShiftsParam } from '../../params/attendance/getMatchShifts';
import { AttendanceListParam } from '../../params/attendance/list';
import { Matchparam } from '../../params/attendance/match';
import { AuthenticateParam } from '../../params/authenticate';
import { PatchCardAddParam, PatchCardRecord } from '../../params/patchCard/add';
import { PatchCardCheckParam } from '../../params/patchCard/check';
import { PatchCardListParam } from '../../params/patchCard/list';
import { GetChangeShiftUsersParam } from '../../params/schedulingTable/getChangeShiftUsers';
import { GetUserAssignDateJobsParam } from '../../params/schedulingTable/getUserAssignDateJobs';
import { RecentlyShiftParam } from '../../params/schedulingTable/recentlyShift';
import { SchedulingTableQueryParam } from '../../params/schedulingTable/schedulingTableQuery';
import { UserSchedulingQueryParam } from '../../params/schedulingTable/userSchedulingQuery';
import { ChangeShift, ShiftChangeAddParam } from '../../params/shiftChange/add';
import { ShiftChangePagedParam } from '../../params/shiftChange/paged';
import { RelayShift, ShiftRelayAddParam } from '../../params/shiftRelay/add';
import { ShiftRelayPagedParam } from '../../params/shiftRelay/paged';
import { ShiftTempAddParam, TempShift } from '../../params/shiftTemp/add';
import { ShiftTempGetPagedParam } from '../../params/shiftTemp/getPaged';
import { SubscribeRestAddParam, SubscribeRestRecord } from '../../params/subscribeRest/add';
import { SubscribeRestCheckParam } from '../../params/subscribeRest/check';
import { SubscribeRestGetPagedParam } from '../../params/subscribeRest/getPaged';
import { ModifyPasswordEntity } from '../../params/user/modifyPassword';
import { RegisterParam } from '../../params/user/register';
import { ValidParam } from '../../params/user/valid';
import { setDebugSink } from '../../utils/debug';
import { setToastListener } from '../../widget/toast';
import { AttendanceApi, positionOnWire, type CheckInOutcome } from '../attendance';
import { FileApi } from '../file';
import { JobApi } from '../job';
import { PatchCardApi } from '../patchCard';
import { SchedulingTableApi } from '../schedulingTable';
import { ShiftApi } from '../shift';
import { ShiftChnageApi } from '../shiftChange';
import { ShiftRelayApi } from '../shiftRelay';
import { ShiftTempApi } from '../shiftTemp';
import { SubscribeRestApi } from '../subscribeRest';
import { UserApi } from '../user';

/**
 * Runs the API layer's operations against a live local server and compares the request, the answer
 * and the failure value with a table of expectations. A table entry may prepare arguments, which
 * then feed its call, its expected wire form and its answer check. `checkOperationsOf` picks the
 * entries of one area and registers two groups of tests: one for normal calls, with fresh data
 * before each, and one that arms the fault switches in a fixed order on data shared by the
 * operation's runs. The server, the debug lines, the toasts and the envelope results are module
 * state, filled by the hooks of `withStandIn` and emptied between tests.
 */
const employee = DEMO_ACCOUNTS.employee;
const approver = DEMO_ACCOUNTS.approver;

/**
 * Assigned in `beforeAll`, long after this module has loaded. Whatever needs `server.url` or
 * `server.data` must therefore sit inside a function, which is why the table wraps its values in
 * arrow functions.
 */
let server: DemoServer;
let debugLines: string[] = [];
let toasts: string[] = [];
/** The `result` of each envelope that reached the API layer, in order. */
let results: unknown[] = [];

/**
 * Taken before any spy is installed. The spy in `withStandIn` calls this copy; calling
 * `HttpUtils.send` from there would run into the spy again without end.
 */
const sendRequest = HttpUtils.send.bind(HttpUtils);

/**
 * Points the shared statics at the stand-in and captures the debug lines and toasts. The shared
 * set-up puts them back after each test, so this runs before each test and in the `beforeAll` of
 * a group too.
 */
function pointAtStandIn(): void {
  // The listener looks up the `debugLines` variable at the time of each push, so it keeps working
  // after `beforeEach` has replaced the array. The toast listener does the same.
  setDebugSink((line) => debugLines.push(line));
  setToastListener((text) => toasts.push(text));
  HttpUtils.apiPrefix = server.url;
  UserApi.serverListUrl = `${server.url}/configs/lumet_server_list.json`;
  AttendanceApi.accessTokenUrl = `${server.url}/face/oauth/2.0/token`;
  AttendanceApi.faceMatchUrl = `${server.url}/face/rest/2.0/face/v3/match`;
  AttendanceApi.getAdressUrl = `${server.url}/map/reverse_geocoding/v3/`;
}

/** One stand-in for the file; every test sees the `result` of each envelope and the debug lines. */
function withStandIn(): void {
  jest.setTimeout(20000);

  beforeAll(async () => {
    // Port 0 lets the operating system choose a free port, so several test files can run their
    // servers side by side. The address is known once the start has finished, hence the call to
    // `pointAtStandIn` comes after it.
    server = await startServer({ port: 0, controls: true });
    pointAtStandIn();
  });

  afterAll(async () => {
    await server.close();
  });

  beforeEach(() => {
    debugLines = [];
    toasts = [];
    pointAtStandIn();
    // The spy passes the request through and notes the envelope's `result` on the way back. A call
    // that rejects adds nothing. It is installed anew before each test because the mocks are
    // restored between tests.
    jest.spyOn(HttpUtils, 'send').mockImplementation(async (...args) => {
      const answer = await sendRequest(...args);
      results.push(answer.envelope.result);
      return answer;
    });
  });
}

/**
 * Signs in through the app's own API, so the client's statics end up as they would in the app. The
 * old token is dropped first and `auth?.accessToken` is undefined when the login gives null, so a
 * failed login cannot leave the previous user signed in. The call to `getUserInfo` then fills
 * `UserApi.userInfo`.
 */
async function signIn(userName: string = employee.userName): Promise<void> {
  HttpUtils.token = undefined;
  const auth = await UserApi.login(
    new AuthenticateParam({ userNameOrEmailAddress: userName, password: DEMO_PASSWORD }),
  );
  HttpUtils.token = auth?.accessToken;
  await UserApi.getUserInfo();
}

/** Fresh demo data (this also ends every session and every pending fault), signed in. */
async function freshStart(): Promise<void> {
  // The order matters. The reset ends the sessions, so the sign-in has to come last, and the
  // addresses must point at the server before the first request. The cleared statics keep one
  // operation's user, settings or device id out of the next one's requests.
  server.reset();
  pointAtStandIn();
  UserApi.userInfo = undefined;
  UserApi.hostSetting = undefined;
  UserApi.rid = undefined;
  HttpUtils.accessToken = undefined;
  await signIn();
}

// ---------------------------------------------------------------------------------------
// Demo data look-ups

const data = () => server.data;
/**
 * Asks the server's data on each call rather than keeping the day, so the look-ups follow the data
 * after a reset.
 */
const today = () => data().referenceDay;
/**
 * The year and month at UTC+8, whatever the time zone of the machine: the clock is moved 8 hours
 * on and then read with the UTC getters. At 17:00 UTC on 31 January the shifted time is 01:00 on 1
 * February, which gives month 2, since `getUTCMonth` counts from 0.
 */
const [year, month] = (() => {
  const now = new Date(Date.now() + 8 * 3600 * 1000);
  return [now.getUTCFullYear(), now.getUTCMonth() + 1];
})();

/**
 * The first schedule cell of a user on a day that is live, is no rest shift and has a job;
 * undefined when there is none. `workDate` may carry a time after the date, so its first ten
 * characters are compared. The test for a job is what allows callers to write `jobId!`.
 */
function workingCell(userId: number, day: string) {
  return data().schedule.find(
    (c) =>
      c.userId === userId &&
      c.workDate.slice(0, 10) === day &&
      !c.isRestShift &&
      c.jobId !== null &&
      !c.isDeleted,
  );
}

/**
 * People who can take part in a relay or a swap with user 1, who is left out. The null test is
 * needed for more than the types: in JavaScript `null <= 5` is true, so people without a unit
 * would otherwise slip in.
 */
function colleaguesOfEmployee() {
  // The units 1 to 5 form the employee's department.
  return data().users.filter(
    (u) => u.id !== 1 && u.organizationUnitId !== null && u.organizationUnitId <= 5,
  );
}

/**
 * The first day from 5 to 44 days after the reference day on which user 1 works and which `skip`
 * does not reject. Callers use `skip` to avoid days that already have a request.
 */
function upcomingWorkDay(skip: (day: string) => boolean): string {
  for (let n = 5; n < 45; n++) {
    const day = addDays(today(), n);
    if (workingCell(1, day) !== undefined && !skip(day)) return day;
  }
  // Throwing here names the real cause, a lack of demo data, instead of leaving an undefined day
  // to fail somewhere in a request.
  throw new Error('the demo data has no upcoming working day left');
}

/**
 * Tries the offsets in the order given, so the order sets the preference: `range(-2, -40)` finds
 * the latest free day in the past, `range(20, 60)` the earliest one ahead.
 */
function firstFree(offsets: number[], taken: (day: string) => boolean): string {
  const day = offsets.map((n) => addDays(today(), n)).find((d) => !taken(d));
  if (day === undefined) throw new Error('the demo data has no free day left');
  return day;
}

/**
 * Both ends are included and the direction follows the arguments. `range(-2, -4)` has length |-4 +
 * 2| + 1 = 3 and gives -2, -3, -4; `range(1, 3)` gives 1, 2, 3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from < to ? from + i : from - i));

/**
 * Converted once and used both in the arguments and in the expected wire text, so the two sides
 * agree to the last digit.
 */
const bd09 = gcj02ToBd09(DEMO_LOCATION);
/**
 * A function, because the address of the server is not known while the module loads.
 */
const portrait = () => `${server.url}/images/portraits/1.png`;

// ---------------------------------------------------------------------------------------
// The table of operations

interface Wire {
  method: string;
  /**
   * Written without a leading slash. The wire check adds it before comparing with the log, and the
   * fault switch is armed with the path as it stands here.
   */
  path: string;
  /** The query as sent ("" for none). */
  query?: string;
  /** The body as sent: exact text, or a pattern for multipart bodies. */
  body?: string | RegExp;
  /**
   * Names in lower case. A value of undefined demands that the header is absent; headers that are
   * not listed are not checked.
   */
  headers?: Record<string, string | undefined>;
}

/** What an operation gives when a fault switch hits it. */
type Failure = (value: unknown, kind: FaultKind) => void;

/**
 * `A` is the type that ties an entry together: what `prepare` gives is handed to `call`, `wire`
 * and `answer`. An entry without `prepare` gets undefined.
 */
interface Operation<A> {
  /**
   * The part before the first dot decides which area runs the entry. With an owner that is missing
   * from `AREAS`, no area would pick it up.
   */
  name: string;
  /** Finds the operation's arguments; its requests are not the operation's own. */
  prepare?: () => Promise<A> | A;
  call: (args: A) => Promise<unknown>;
  /**
   * Must give the same result before and after the call. The wire test evaluates it afterwards,
   * while the fault test needs its path beforehand to arm the switch.
   */
  wire: (args: A) => Wire;
  /** Checks the answer; `result` is the envelope's decoded `result`. */
  answer: (value: unknown, result: unknown, args: A) => void;
  failure: Failure;
  /** Outside services speak no envelope: the two envelope switches do not apply. */
  outside?: boolean;
}

/**
 * Drops the argument type so that entries with different arguments fit in one array. Each entry is
 * still type-checked against its own `A` when it is written, and the cast holds because the tests
 * pass an entry nothing but what its own `prepare` gave.
 */
function op<A>(operation: Operation<A>): Operation<unknown> {
  return operation as unknown as Operation<unknown>;
}

/** A record or a list of records as plain JSON values. */
function plain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plain);
  // Must come before the general object branch, which would copy a model's own fields and not the
  // form that it writes as JSON.
  if (value !== null && typeof value === 'object' && 'toJson' in value) {
    const json = (value as { toJson(): unknown }).toJson();
    // `toJson` may give JSON text or a value. Text is parsed and is then plain already; a value
    // may still hold other models, so it is walked again.
    return typeof json === 'string' ? JSON.parse(json) : plain(json);
  }
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]));
  }
  return value;
}

/** The answer holds what the server sent: the same keys in the same order, the same values. */
function mirrors(answer: unknown, result: unknown, at = 'result'): void {
  // Walks the answer and the server's `result` side by side. `at` grows with each step, for
  // instance to `result.items[0].id`, and is put into both compared objects so that a failing test
  // names the place of the difference.
  const mine = plain(answer);
  if (Array.isArray(mine)) {
    expect({ at, isArray: Array.isArray(result) }).toEqual({ at, isArray: true });
    const theirs = result as unknown[];
    // The lengths are compared before the elements, so the loop below finds a partner for each
    // index.
    expect({ at, length: mine.length }).toEqual({ at, length: theirs.length });
    mine.forEach((m, i) => mirrors(m, theirs[i], `${at}[${i}]`));
  } else if (mine !== null && typeof mine === 'object') {
    const theirs = result as Record<string, unknown>;
    // Comparing the key lists as arrays makes the order count. Comparing the two objects with
    // `toEqual` would ignore it.
    expect({ at, keys: Object.keys(mine) }).toEqual({ at, keys: Object.keys(theirs) });
    for (const [key, value] of Object.entries(mine)) mirrors(value, theirs[key], `${at}.${key}`);
  } else {
    // A missing value on the server's side counts as null, so a model that holds null for an
    // absent value still matches.
    expect({ at, value: mine }).toEqual({ at, value: result ?? null });
  }
}

/**
 * The usual answer check. Null is ruled out first: if the server's `result` were null too,
 * `mirrors` alone would accept a failed call. Debug lines are shown in the message but may hold
 * anything, while a toast makes the check fail.
 */
const mirror = (value: unknown, result: unknown) => {
  // On a failure value, say what the client saw: the debug lines and toasts of the call.
  expect({ value: value === null ? null : 'read', debugLines, toasts }).toEqual({
    value: 'read',
    debugLines: expect.any(Array),
    toasts: [],
  });
  mirrors(value, result);
};
const isTrue = (value: unknown) => expect(value).toBe(true);

/**
 * For operations whose failure value does not depend on the kind of fault. `toEqual` compares by
 * content, so a newly made empty list matches `[]`.
 */
const gives =
  (expected: unknown): Failure =>
  (value) =>
    expect(value).toEqual(expected);
/**
 * Operations that answer a flag: a `result` of exactly false is the server's no; any other
 * `result` (a wrong kind of it too) reads as the success it came with.
 */
const flag: Failure = (value, kind) => expect(value).toBe(kind === 'wrongKind');
/** A create: `success` true with an unreadable `result` is stored all the same. */
const created: Failure = (value, kind) =>
  expect(value).toBe(kind === 'wrongKind' || kind === 'flagFalse' ? storedUnread : null);
/** The two updates that give `success` as it stands. */
const successAsIs: Failure = (value, kind) =>
  expect(value).toBe(
    kind === 'wrongKind' || kind === 'flagFalse'
      ? true
      : kind === 'successMissing'
        ? undefined
        : false,
  );
/**
 * These lists answer with an empty page and not with null. The value goes through `plain` first
 * because it is a model with a `toJson` of its own.
 */
const emptyPage: Failure = (value) => expect(plain(value)).toEqual({ totalCount: 0, items: [] });

/**
 * Encodes a query value with `+` for a space: "A B" becomes `A%20B` and then `A+B`. A plus sign in
 * the text is already `%2B` by then, so the two cannot be mixed up.
 */
const q = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

/**
 * The expected bodies are exact text, so the order of the keys, the quotes around ids and the
 * fields sent as null are all part of the check. Expected queries are exact in the same way.
 */
const operations: Operation<unknown>[] = [
  // Sign-in and session.
  op({
    name: 'UserApi.login',
    prepare: () => {
      // Shows that the stored device id goes into the login request. It is set here, in the step
      // that runs before each call, because the shared set-up clears it after each test; the
      // logout entry shows null in its place.
      UserApi.rid = '1a0018970a2b3c4d';
      return new AuthenticateParam({
        userNameOrEmailAddress: employee.userName,
        password: employee.password,
      });
    },
    call: (param) => UserApi.login(param),
    wire: () => ({
      method: 'POST',
      path: 'api/TokenAuth/Authenticate',
      body: `{"userNameOrEmailAddress":"zhangwei","password":"${DEMO_PASSWORD}","deviceRegistrationId":"1a6ff15180195fae","platform":"ios"}`,
    }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'UserApi.logout',
    call: () => UserApi.logout(),
    wire: () => ({
      method: 'POST',
      path: 'api/TokenAuth/logout',
      body: '{"userNameOrEmailAddress":null,"password":null,"deviceRegistrationId":null,"platform":"ios"}',
    }),
    // Null is the value of a successful logout as well as of a failed one, so the returned value
    // proves little. The cleared `userInfo` is what shows that the logout took effect.
    answer: (value) => {
      expect(value).toBeNull();
      expect(UserApi.userInfo).toBeUndefined();
    },
    failure: gives(null),
  }),
  op({
    name: 'UserApi.getUserInfo',
    call: () => UserApi.getUserInfo(),
    wire: () => ({ method: 'GET', path: 'api/services/app/Session/GetCurrentLoginInformations' }),
    answer: (value, result) => {
      mirror(value, result);
      // `toBe` asks for the same object: the operation returns the user information and also keeps
      // it in the static.
      expect(UserApi.userInfo).toBe(value);
    },
    failure: gives(null),
  }),
  op({
    name: 'UserApi.register',
    call: () =>
      UserApi.register(
        new RegisterParam({
          name: '新同事',
          surname: '新',
          userName: 'newcolleague',
          emailAddress: 'new@example.cn',
          password: 'Secret123',
          confirm: 'Secret123',
        }),
      ),
    // `captchaResponse` is not among the arguments. A field left unset is sent as null here, not
    // left out of the body.
    wire: () => ({
      method: 'POST',
      path: 'api/services/app/Account/Register',
      body: '{"name":"新同事","surname":"新","userName":"newcolleague","emailAddress":"new@example.cn","password":"Secret123","confirm":"Secret123","captchaResponse":null}',
    }),
    answer: isTrue,
    failure: flag,
  }),
  op({
    name: 'UserApi.getServerList',
    call: () => UserApi.getServerList(),
    wire: () => ({ method: 'GET', path: 'configs/lumet_server_list.json' }),
    // The list is written out in full because it comes without an envelope, so there is no decoded
    // `result` to mirror.
    answer: (value) =>
      expect(plain(value)).toEqual({
        canChangeServer: true,
        serverlist: [
          { name: '演示服务器', apiUrl: server.url, isDefault: true },
          { name: '演示服务器（备用线路）', apiUrl: server.url, isDefault: false },
        ],
      }),
    failure: gives(null),
    outside: true,
  }),

  // Account, notices and settings.
  op({
    name: 'UserApi.getUserProfile',
    call: () => UserApi.getUserProfile(1),
    wire: () => ({ method: 'GET', path: 'api/services/app/User/Get', query: 'id=1' }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'UserApi.updateUserPassword',
    call: () =>
      UserApi.updateUserPassword(
        new ModifyPasswordEntity({ oldPassword: DEMO_PASSWORD, newPassword: 'Changed456' }),
      ),
    wire: () => ({
      method: 'PUT',
      path: 'api/services/app/User/UpdateUserPassword',
      body: `{"oldPassword":"${DEMO_PASSWORD}","newPassword":"Changed456"}`,
    }),
    answer: isTrue,
    failure: flag,
  }),
  op({
    name: 'UserApi.updateUpdateUserTelephone',
    call: () => UserApi.updateUpdateUserTelephone('13912345678'),
    // The operation takes the bare number and wraps it in an object with one key.
    wire: () => ({
      method: 'PUT',
      path: 'api/services/app/User/UpdateUpdateUserTelephone',
      body: '{"telephone":"13912345678"}',
    }),
    answer: isTrue,
    failure: successAsIs,
  }),
  op({
    name: 'UserApi.updateUserAvatar',
    call: () => UserApi.updateUserAvatar('images/portraits/1.png'),
    wire: () => ({
      method: 'PUT',
      path: 'api/services/app/User/UpdateUserPictureUrl',
      body: '{"pictureUrl":"images/portraits/1.png"}',
    }),
    answer: isTrue,
    failure: successAsIs,
  }),
  op({
    name: 'UserApi.sendCode',
    call: () => UserApi.sendCode('13912345678'),
    wire: () => ({
      method: 'POST',
      path: 'api/services/app/JSmsService/SendCode',
      body: '{"mobile":"13912345678"}',
    }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'UserApi.validCode',
    // The code can be checked only together with a `msgId` that the server has handed out, so one
    // is requested first. That request does not disturb the wire check, which empties the log
    // after the preparation.
    prepare: async () => (await UserApi.sendCode('13912345678'))!.msgId!,
    call: (msgId) => UserApi.validCode(new ValidParam({ msgId, code: DEMO_SMS_CODE })),
    wire: (msgId) => ({
      method: 'POST',
      path: 'api/services/app/JSmsService/ValidCode',
      body: `{"msgId":"${msgId}","code":"${DEMO_SMS_CODE}"}`,
    }),
    answer: isTrue,
    failure: flag,
  }),
  op({
    name: 'UserApi.getHomeImageList',
    call: () => UserApi.getHomeImageList(),
    wire: () => ({ method: 'GET', path: 'api/services/app/Notice/GetNoticeList' }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'UserApi.getHostSetting',
    call: () => UserApi.getHostSetting(),
    wire: () => ({ method: 'GET', path: 'api/services/app/HostSettings/GetAllSettings' }),
    answer: (value, result) => {
      mirror(value, result);
      // As with the user information, the very object that is returned is kept in the static.
      expect(UserApi.hostSetting).toBe(value);
    },
    failure: gives(null),
  }),

  // Organisation, schedules, candidates, jobs and shifts.
  op({
    name: 'SchedulingTableApi.getAllOrgsList',
    call: () => SchedulingTableApi.getAllOrgsList(),
    wire: () => ({ method: 'GET', path: 'api/services/app/OrganizationUnit/GetAllList' }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'SchedulingTableApi.getSchedulingTable',
    call: () =>
      SchedulingTableApi.getSchedulingTable(
        new SchedulingTableQueryParam({ weeks: 4, year, month, week: 1, organizationUnitId: 1 }),
      ),
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/SchedulingTable/GetSchedulingTableTemplate',
      query: `weeks=4&year=${year}&month=${month}&week=1&organizationUnitId=1`,
    }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'SchedulingTableApi.getUserScheduling',
    call: () =>
      SchedulingTableApi.getUserScheduling(
        new UserSchedulingQueryParam({ weeks: 4, year, month, week: 1, isMine: true }),
      ),
    // The same period as in the scheduling table above, but sent as a JSON body by POST instead of
    // a query.
    wire: () => ({
      method: 'POST',
      path: 'api/services/app/SchedulingTable/UserSchedulingQuery',
      body: `{"weeks":4,"year":${year},"month":${month},"week":1,"isMine":true}`,
    }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'SchedulingTableApi.getRecentlyShift',
    call: () =>
      SchedulingTableApi.getRecentlyShift(new RecentlyShiftParam({ userId: 1, workDate: today() })),
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/SchedulingTable/GetUserRecentlyShift',
      query: `userId=1&workDate=${today()}`,
    }),
    answer: mirror,
    failure: gives(null),
  }),
  ...(
    [
      ['getRelayShiftUsers', 'GetRelayShiftUsers'],
      ['getChangeShiftUsers', 'GetChangeShiftUsers'],
    ] as const
  ).map(([method, action]) =>
    op({
      name: `SchedulingTableApi.${method}`,
      // Any upcoming working day will do, so nothing is skipped. The job is taken from the same
      // cell as the day, so the two belong together.
      prepare: () => {
        const day = upcomingWorkDay(() => false);
        return { day, jobId: workingCell(1, day)!.jobId! };
      },
      call: ({ day, jobId }) =>
        SchedulingTableApi[method](
          new GetChangeShiftUsersParam({ jobId, workDate: day, organizationUnitId: 1 }),
        ),
      // The two operations differ in the last part of the path alone. The job id is encoded
      // because it is free text to this test; a day in the form 2024-01-31 has nothing to encode.
      wire: ({ day, jobId }) => ({
        method: 'GET',
        path: `api/services/app/SchedulingTable/${action}`,
        query: `jobId=${q(jobId)}&workDate=${day}&organizationUnitId=1`,
      }),
      answer: mirror,
      failure: gives(null),
    }),
  ),
  op({
    name: 'SchedulingTableApi.getUserAssignDateJobs',
    prepare: () => upcomingWorkDay(() => false),
    call: (day) =>
      SchedulingTableApi.getUserAssignDateJobs(
        new GetUserAssignDateJobsParam({ organizationUnitId: 1, userId: 1, workDate: day }),
      ),
    wire: (day) => ({
      method: 'GET',
      path: 'api/services/app/SchedulingTable/GetUserAssignDateJobs',
      query: `organizationUnitId=1&userId=1&workDate=${day}`,
    }),
    answer: (value, result) => {
      // The failure value is also an empty list, and an empty answer would mirror an empty
      // `result`. Asking for at least one job makes sure that the success case shows something.
      expect((value as unknown[]).length).toBeGreaterThan(0);
      mirror(value, result);
    },
    failure: gives([]),
  }),
  op({
    name: 'JobApi.getAll',
    call: () => JobApi.getAll(1),
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/Job/GetAll',
      query: 'organizationUnitId=1',
    }),
    answer: mirror,
    failure: gives([]),
  }),
  op({
    name: 'JobApi.getAll without a unit',
    call: () => JobApi.getAll(),
    // A value that is not given leaves its bare key in the query, without an equals sign. The key
    // does not disappear.
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/Job/GetAll',
      query: 'organizationUnitId',
    }),
    answer: mirror,
    failure: gives([]),
  }),
  op({
    name: 'ShiftApi.getAll',
    call: () => ShiftApi.getAll(1),
    // The key is `organizationId` here, while the job list above uses `organizationUnitId`.
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/Shift/GetAll',
      query: 'organizationId=1',
    }),
    answer: mirror,
    failure: gives(null),
  }),

  // Temporary shifts.
  op({
    name: 'ShiftTempApi.getPagedList',
    call: () =>
      ShiftTempApi.getPagedList(
        new ShiftTempGetPagedParam({ isMine: true, maxResultCount: 10, skipCount: 0 }),
      ),
    // `filter` and `sorting` are unset and travel as bare keys, in the fixed order of the
    // parameter class.
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/TempShift/GetPaged',
      query: 'filter&sorting&isMine=true&maxResultCount=10&skipCount=0',
    }),
    answer: mirror,
    failure: emptyPage,
  }),
  op({
    name: 'ShiftTempApi.createOrUpdate',
    // Any job of unit 1 serves. The job's name and shift are taken from the same record, so the
    // request is consistent in itself.
    prepare: () => {
      const job = data().jobs.find((j) => j.organizationUnitId === 1)!;
      return { job, start: addDays(today(), 30) };
    },
    call: ({ job, start }) =>
      ShiftTempApi.createOrUpdate(
        new ShiftTempAddParam({
          tempShift: new TempShift({
            startWorkDate: start,
            workDate: today(),
            jobId: job.id,
            jobName: job.name,
            shiftId: job.shiftId,
            userId: 1,
            userName: '张伟',
            tempShiftType: 2,
            workHour: 4,
            isConfirm: false,
          }),
        }),
      ),
    // `id` is null because the entry is new. `endWorkDate` and `shiftName` are left unset in the
    // arguments and appear as null in their place among the keys.
    wire: ({ job, start }) => ({
      method: 'POST',
      path: 'api/services/app/TempShift/CreateOrUpdate',
      body: `{"tempShift":{"id":null,"startWorkDate":"${start}","endWorkDate":null,"workDate":"${today()}","jobId":"${job.id}","jobName":"${job.name}","shiftId":"${job.shiftId}","shiftName":null,"userId":1,"userName":"张伟","tempShiftType":2,"workHour":4,"isConfirm":false}}`,
    }),
    answer: mirror,
    failure: created,
  }),
  op({
    name: 'ShiftTempApi.delete',
    call: () => ShiftTempApi.delete(1),
    wire: () => ({ method: 'DELETE', path: 'api/services/app/TempShift/delete', query: 'id=1' }),
    answer: isTrue,
    failure: flag,
  }),

  // Clock-ins, records, addresses and tables.
  op({
    name: 'AttendanceApi.checkInOrOut',
    call: () =>
      AttendanceApi.checkInOrOut(
        new AttendanceParam({
          userId: 1,
          attendanceTime: `${today()} 00:00:01`,
          attendanceType: 0,
          machineIp: 'device-0001',
          location: '北京市东城区东长安街1号 门诊楼',
          latitudeAndLongitude: `${bd09.longitude},${bd09.latitude}`,
          gpsLocation: '北京市东城区东长安街1号',
        }),
      ),
    // Despite its name, `latitudeAndLongitude` carries the longitude first. The map service
    // further down is asked with the latitude first, so the two orders must not be unified.
    wire: () => ({
      method: 'POST',
      path: 'api/services/app/Attendance/CheckIn',
      body: `{"userId":1,"attendanceTime":"${today()} 00:00:01","attendanceType":0,"machineIp":"device-0001","location":"北京市东城区东长安街1号 门诊楼","imagePath":null,"shiftId":null,"latitudeAndLongitude":"${bd09.longitude},${bd09.latitude}","gpsLocation":"北京市东城区东长安街1号"}`,
    }),
    answer: (value, result) => {
      const outcome = value as CheckInOutcome;
      // This line does the checking. The `if` after it narrows the type so that `record` can be
      // read, and it cannot hide a refusal, since the test has failed by then.
      expect(outcome.kind).toBe('accepted');
      if (outcome.kind === 'accepted') mirror(outcome.record, result);
    },
    failure: (value, kind) => {
      // Typed as a record over `FailureKind`, so a kind added to `FAULT_ORDER` does not compile
      // until its outcome is given here. The outcomes separate a clock-in the server judged from
      // one that may not have arrived.
      const expected: Record<FailureKind, CheckInOutcome> = {
        status500: { kind: 'refused', message: '服务器内部错误' },
        successFalse: { kind: 'refused', message: '操作失败，请稍后重试' },
        // No readable answer: the clock-in may not have arrived, so it waits in the cache.
        html: { kind: 'unreached', status: 500 },
        empty: { kind: 'unreached', status: 500 },
        notJson: { kind: 'unreached', status: 200 },
        successMissing: { kind: 'refused', message: undefined },
        // The server stored it; only the record it sent back could not be read.
        wrongKind: { kind: 'accepted', record: null },
        flagFalse: { kind: 'accepted', record: null },
        delay: { kind: 'unreached' },
        drop: { kind: 'unreached' },
        // Not judged: the session had ended, so the clock-in waits in the cache.
        status401: { kind: 'unreached', status: 401 },
        empty401: { kind: 'unreached', status: 401 },
      };
      // `toEqual` treats an undefined property like a missing one. So `{ kind: 'unreached' }`
      // matches an outcome whose `status` is undefined, but not one with a status number.
      expect(value).toEqual(expected[kind as FailureKind]);
    },
  }),
  op({
    name: 'AttendanceApi.delete',
    // Looks for a live record each time it runs. Under the fault switches the data is not reset in
    // between, so a record that an earlier run deleted is passed over.
    prepare: () => data().attendance.find((a) => a.userId === 1 && !a.isDeleted)!.id,
    call: (id) => AttendanceApi.delete(id),
    wire: (id) => ({
      method: 'DELETE',
      path: 'api/services/app/AttendanceRecord/delete',
      query: `id=${id}`,
    }),
    answer: isTrue,
    failure: flag,
  }),
  op({
    name: 'AttendanceApi.getMatchShifts',
    call: () =>
      AttendanceApi.getMatchShifts(
        new GetMatchShiftsParam({
          userId: 1,
          attendanceTime: `${today()} 08:00:00`,
          attendanceType: 0,
        }),
      ),
    // The space in the time becomes `+` and the colons become `%3A`, so " 08:00:00" is sent as
    // `+08%3A00%3A00`.
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/Attendance/GetMatchShifts',
      query: `userId=1&attendanceTime=${today()}+08%3A00%3A00&attendanceType=0`,
    }),
    answer: mirror,
    failure: gives([]),
  }),
  op({
    name: 'AttendanceApi.getPagedList',
    call: () =>
      AttendanceApi.getPagedList(
        new AttendanceListParam({
          startDate: addDays(today(), -30),
          endDate: today(),
          organizationUnitId: 1,
          isMine: true,
          maxResultCount: 10,
          skipCount: 0,
        }),
      ),
    // The range covers the 30 days up to the reference day. `filter` and `sorting` stand as bare
    // keys in the middle of the query.
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/AttendanceRecord/GetPaged',
      query: `startDate=${addDays(today(), -30)}&endDate=${today()}&organizationUnitId=1&isMine=true&filter&sorting&maxResultCount=10&skipCount=0`,
    }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'AttendanceApi.getAdressList',
    // The location step's model: `latitude` holds the BD-09 longitude, `longitude` the latitude.
    call: () =>
      AttendanceApi.getAdressList(
        new LocationModel({ latitude: bd09.longitude, longitude: bd09.latitude }),
      ),
    // Each key carries the model field of the same name, so the swapped values of the model reach
    // the server swapped as well. The unit is not among the arguments of the call.
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/AttendanceAddress/GetAttendanceAddressList',
      query: `Longitude=${bd09.latitude}&Latitude=${bd09.longitude}&organizationUnitId=1`,
    }),
    answer: (value, result) => {
      mirror(value, result);
      // Also checks the text form of the items, which `mirrors` does not look at.
      expect((value as AdressListItem[]).map(String)).toContain('北京市东城区东长安街1号 门诊楼');
    },
    failure: gives(null),
  }),
  op({
    name: 'AttendanceApi.getAdressList with integral coordinates',
    call: () => AttendanceApi.getAdressList(new LocationModel({ latitude: 120, longitude: 30 })),
    // Whole numbers are sent with a decimal: 30 becomes `30.0` and 120 becomes `120.0`. JavaScript
    // would write them as 30 and 120 by itself, so this entry guards the extra formatting.
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/AttendanceAddress/GetAttendanceAddressList',
      query: 'Longitude=30.0&Latitude=120.0&organizationUnitId=1',
    }),
    // No address matches that position, and the answer is an empty list. That keeps it apart from
    // the null of a failed call.
    answer: (value) => expect(value).toEqual([]),
    failure: gives(null),
  }),
  op({
    name: 'AttendanceApi.getAttendanceTableTable',
    call: () =>
      AttendanceApi.getAttendanceTableTable(
        new AttendanceTableParam({ year, month, organizationUnitId: 1 }),
      ),
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/AttendanceRecord/GetAttendanceRecordTable',
      query: `year=${year}&month=${month}&organizationUnitId=1`,
    }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'FileApi.upload',
    prepare: () =>
      FileApi.photoForm(
        new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xd9)], { type: 'image/jpeg' }),
        '1766300000000.jpg',
      ),
    call: (form) => FileApi.upload(form!),
    // The body is a pattern because the boundary is not known beforehand. `[^]{4}` stands for the
    // four bytes of the picture; `[^]` matches any character, line breaks included.
    wire: () => ({
      method: 'POST',
      path: 'File/Upload',
      body: /^--\S+\r\nContent-Disposition: form-data; name="file"; filename="1766300000000\.jpg"\r\nContent-Type: image\/jpeg\r\n\r\n[^]{4}\r\n--\S+--\r\n$/,
    }),
    answer: mirror,
    failure: gives(null),
  }),

  // The face cloud and the map service.
  op({
    name: 'AttendanceApi.accessToken',
    call: () => AttendanceApi.accessToken(),
    // The credentials are read from `AppConfig`, so a changed configuration does not break the
    // expectation.
    wire: () => ({
      method: 'GET',
      path: 'face/oauth/2.0/token',
      query: `grant_type=client_credentials&client_id=${AppConfig.faceClientId}&client_secret=${AppConfig.faceClientSecret}`,
    }),
    // The token's values are not known in advance, so the check looks at the names and order of
    // the keys, the lifetime and the type of the access token.
    answer: (value) => {
      const token = plain(value) as Record<string, unknown>;
      expect(Object.keys(token)).toEqual([
        'refresh_token',
        'expires_in',
        'scope',
        'session_key',
        'access_token',
        'session_secret',
      ]);
      expect(token.expires_in).toBe(2592000);
      expect(typeof token.access_token).toBe('string');
    },
    failure: gives(null),
    outside: true,
  }),
  op({
    name: 'AttendanceApi.matchFace',
    // Fetches a token first, since the comparison is called with one. If that fails, the `!` lets
    // the null through and reading `access_token` throws, so the test stops at the preparation.
    prepare: async () => (await AttendanceApi.accessToken())!.access_token!,
    call: (token) =>
      AttendanceApi.matchFace(
        [
          new Matchparam({
            image: 'AAAA',
            image_type: 'BASE64',
            face_type: 'LIVE',
            quality_control: 'LOW',
            liveness_control: 'HIGH',
          }),
          new Matchparam({
            image: portrait(),
            image_type: 'URL',
            face_type: 'CERT',
            quality_control: 'LOW',
            liveness_control: 'LOW',
          }),
        ],
        token,
      ),
    // The token goes out twice: encoded in the query and as it is in the `access_token` header.
    // `authorization` must be absent, so the app's own bearer token does not reach this outside
    // service.
    wire: (token) => ({
      method: 'POST',
      path: 'face/rest/2.0/face/v3/match',
      query: `access_token=${encodeURIComponent(token)}`,
      body: `[{"image":"AAAA","image_type":"BASE64","face_type":"LIVE","quality_control":"LOW","liveness_control":"HIGH"},{"image":"${portrait()}","image_type":"URL","face_type":"CERT","quality_control":"LOW","liveness_control":"LOW"}]`,
      headers: { access_token: token, api: '1.0.0', authorization: undefined },
    }),
    answer: (value) => {
      const match = plain(value) as { score: number; face_list: unknown[] };
      // The score can be changed through the server's controls. Nothing here does so, which makes
      // 92.5 the score the server starts with.
      expect(match.score).toBe(92.5);
      expect(match.face_list).toHaveLength(2);
    },
    failure: gives(null),
    outside: true,
  }),
  op({
    name: 'AttendanceApi.getAdress',
    // Latitude first, as the location step's model hands it over.
    call: () =>
      AttendanceApi.getAdress(
        ...positionOnWire(new LocationModel({ latitude: bd09.longitude, longitude: bd09.latitude }))
          .mapLocation,
      ),
    // The latitude comes first in `location`. The swapped model and `positionOnWire` together must
    // lead to this order.
    wire: () => ({
      method: 'GET',
      path: 'map/reverse_geocoding/v3/',
      query: `ak=${AppConfig.mapKey}&output=json&coordtype=bd09ll&location=${bd09.latitude},${bd09.longitude}`,
    }),
    answer: (value) => expect(value).toBe('北京市东城区东长安街1号'),
    failure: gives(null),
    outside: true,
  }),
  op({
    name: 'AttendanceApi.getAdress with integral coordinates',
    call: () => AttendanceApi.getAdress(31, 121),
    // As in the address list, whole numbers get a decimal, so 31 and 121 are sent as `31.0,121.0`.
    wire: () => ({
      method: 'GET',
      path: 'map/reverse_geocoding/v3/',
      query: `ak=${AppConfig.mapKey}&output=json&coordtype=bd09ll&location=31.0,121.0`,
    }),
    // The answer for this position is a text made from the coordinates with four decimals. It
    // names latitude and longitude separately, so exchanged values would show.
    answer: (value) => expect(value).toMatch(/^北纬31\.0000°，东经121\.0000°附近$/),
    failure: gives(null),
    outside: true,
  }),

  // Make-up clock-ins.
  op({
    name: 'PatchCardApi.getPagedList',
    call: () =>
      PatchCardApi.getPagedList(
        new PatchCardListParam({ organizationUnitId: 1, maxResultCount: 10, skipCount: 0 }),
      ),
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/PatchCardRecord/GetPaged',
      query: 'startDate&endDate&organizationUnitId=1&filter&sorting&maxResultCount=10&skipCount=0',
    }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'PatchCardApi.createOrUpdate',
    // Looks back from 2 to 40 days before the reference day. A day counts as taken when user 1 has
    // a live entry of type 0 in state 0 on it. Entries stored by an earlier fault run are counted
    // too, so the next run moves on to another free day.
    prepare: () =>
      firstFree(range(-2, -40), (day) =>
        data().patchCards.some(
          (p) =>
            p.userId === 1 &&
            p.workDate.slice(0, 10) === day &&
            p.attendanceType === 0 &&
            p.checkState === 0 &&
            !p.isDeleted,
        ),
      ),
    call: (day) =>
      PatchCardApi.createOrUpdate(
        new PatchCardAddParam({
          patchCardRecord: new PatchCardRecord({
            userId: 1,
            userName: '张伟',
            organizationUnitId: 1,
            organizationUnitName: '门诊部',
            workDate: day,
            attendanceTime: '08:05',
            attendanceType: 0,
            description: '忘记打卡',
          }),
        }),
      ),
    // The day and the time travel in separate fields, with the time as hours and minutes. The file
    // and position fields were not set and are sent as null.
    wire: (day) => ({
      method: 'POST',
      path: 'api/services/app/PatchCardRecord/CreateOrUpdate',
      body: `{"patchCardRecord":{"id":null,"userId":1,"userName":"张伟","organizationUnitId":1,"organizationUnitName":"门诊部","workDate":"${day}","attendanceTime":"08:05","attendanceType":0,"description":"忘记打卡","filePath":null,"location":null,"gpsLocation":null,"latitudeAndLongitude":null}}`,
    }),
    answer: mirror,
    failure: created,
  }),
  op({
    name: 'PatchCardApi.delete',
    prepare: () => data().patchCards.find((p) => p.userId === 1 && !p.isDeleted)!.id,
    call: (id) => PatchCardApi.delete(id),
    wire: (id) => ({
      method: 'DELETE',
      path: 'api/services/app/PatchCardRecord/Delete',
      query: `id=${id}`,
    }),
    answer: isTrue,
    failure: flag,
  }),
  op({
    name: 'PatchCardApi.check',
    // The check is made by the approver, so this signs in again and replaces the employee's token.
    // The log is emptied afterwards, which keeps the extra login out of the wire check.
    prepare: async () => {
      await signIn(approver.userName);
      return data().patchCards.find((p) => p.userId === 1 && !p.isDeleted)!.id;
    },
    call: (id) => PatchCardApi.check(new PatchCardCheckParam({ checkState: 2, id })),
    // The id is text and stands in quotes, unlike the number 2 for `checkState`. No reason is
    // given, so `rejectReason` is null.
    wire: (id) => ({
      method: 'POST',
      path: 'api/services/app/PatchCardRecord/Check',
      body: `{"checkState":2,"rejectReason":null,"id":"${id}"}`,
    }),
    answer: isTrue,
    failure: flag,
  }),

  // Rest bookings.
  op({
    name: 'SubscribeRestApi.getPagedList',
    call: () =>
      SubscribeRestApi.getPagedList(
        new SubscribeRestGetPagedParam({
          organizationUnitId: 1,
          isMine: true,
          year: 0,
          month: 0,
          maxResultCount: 10,
          skipCount: 0,
        }),
      ),
    // A year and month of 0 are sent as they are. Zero is not treated like an unset value, which
    // would leave a bare key.
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/SubscribeRestRecord/GetPaged',
      query:
        'organizationUnitId=1&filter&sorting&isMine=true&year=0&month=0&maxResultCount=10&skipCount=0',
    }),
    answer: (value, result) => {
      // An empty page is the failure value of this operation, so the success case must hold at
      // least one booking to prove anything.
      expect((plain(value) as { items: unknown[] }).items.length).toBeGreaterThan(0);
      mirror(value, result);
    },
    failure: emptyPage,
  }),
  op({
    name: 'SubscribeRestApi.createOrUpdate',
    // Any booking of user 1 blocks its day here, deleted ones included. The make-up clock-ins
    // above ignore deleted entries.
    prepare: () =>
      firstFree(range(20, 60), (day) =>
        data().rests.some((r) => r.userId === 1 && r.restDate.slice(0, 10) === day),
      ),
    // Gives null for an unreadable `result` too, while the creates of temporary shifts and make-up
    // clock-ins then give `storedUnread`.
    call: (day) =>
      SubscribeRestApi.createOrUpdate(
        new SubscribeRestAddParam({
          subscribeRestRecord: new SubscribeRestRecord({
            userId: 1,
            userName: '张伟',
            organizationUnitId: 1,
            organizationUnitName: '门诊部',
            restDate: day,
            restType: 2,
          }),
        }),
      ),
    wire: (day) => ({
      method: 'POST',
      path: 'api/services/app/SubscribeRestRecord/CreateOrUpdate',
      body: `{"subscribeRestRecord":{"id":null,"userId":1,"userName":"张伟","organizationUnitId":1,"organizationUnitName":"门诊部","restDate":"${day}","restType":2}}`,
    }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'SubscribeRestApi.delete',
    prepare: () => data().rests.find((r) => r.userId === 1 && !r.isDeleted)!.id,
    call: (id) => SubscribeRestApi.delete(id),
    wire: (id) => ({
      method: 'DELETE',
      path: 'api/services/app/SubscribeRestRecord/Delete',
      query: `id=${id}`,
    }),
    answer: isTrue,
    failure: flag,
  }),
  op({
    name: 'SubscribeRestApi.check',
    // The approver checks a booking of user 3 here, so the entry does not depend on the employee's
    // own bookings, which other entries use.
    prepare: async () => {
      await signIn(approver.userName);
      return data().rests.find((r) => r.userId === 3 && !r.isDeleted)!.id;
    },
    call: (id) => SubscribeRestApi.check(new SubscribeRestCheckParam({ checkState: 1, id })),
    wire: (id) => ({
      method: 'POST',
      path: 'api/services/app/SubscribeRestRecord/Check',
      body: `{"checkState":1,"rejectReason":null,"id":"${id}"}`,
    }),
    answer: isTrue,
    failure: flag,
  }),

  // Shift relays.
  op({
    name: 'ShiftRelayApi.getPagedList',
    call: () =>
      ShiftRelayApi.getPagedList(
        new ShiftRelayPagedParam({ isMine: true, maxResultCount: 10, skipCount: 0 }),
      ),
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/RelayShift/GetPaged',
      query: 'userName&isMine=true&filter&sorting&maxResultCount=10&skipCount=0',
    }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'ShiftRelayApi.createOrUpdate',
    prepare: async () => {
      // Skips days on which user 1 already has a relay, whatever its state, so that repeated runs
      // on the same data do not ask for the same day twice.
      const day = upcomingWorkDay((d) =>
        data().relays.some((r) => r.schedulingUserId === 1 && r.workDate.slice(0, 10) === d),
      );
      const cell = workingCell(1, day)!;
      // A colleague is free when no schedule cell puts them to work that day: each cell belongs to
      // someone else, to another day or is a rest shift. Someone without any cell on the day also
      // counts as free.
      const free = colleaguesOfEmployee().find((u) =>
        data().schedule.every(
          (c) => c.userId !== u.id || c.workDate.slice(0, 10) !== day || c.isRestShift,
        ),
      )!;
      return { day, jobId: cell.jobId!, jobName: cell.jobName!, to: free };
    },
    call: ({ day, jobId, jobName, to }) =>
      ShiftRelayApi.createOrUpdate(
        new ShiftRelayAddParam({
          relayShift: new RelayShift({
            workDate: day,
            jobId,
            jobName,
            schedulingUserId: 1,
            schedulingUserName: '张伟',
            relayUserId: to.id,
            relayUserName: to.name,
            isConfirm: false,
          }),
        }),
      ),
    // The job id is text and is quoted, the user ids are numbers and are not. Mixing these up
    // would fail the comparison.
    wire: ({ day, jobId, jobName, to }) => ({
      method: 'POST',
      path: 'api/services/app/RelayShift/CreateOrUpdate',
      body: `{"relayShift":{"id":null,"workDate":"${day}","jobId":"${jobId}","jobName":"${jobName}","schedulingUserId":1,"schedulingUserName":"张伟","relayUserId":${to.id},"relayUserName":"${to.name}","isConfirm":false}}`,
    }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'ShiftRelayApi.delete',
    call: () => ShiftRelayApi.delete(1),
    wire: () => ({ method: 'DELETE', path: 'api/services/app/RelayShift/delete', query: 'id=1' }),
    answer: isTrue,
    failure: flag,
  }),
  op({
    name: 'ShiftRelayApi.confirm',
    call: () => ShiftRelayApi.confirm(3),
    // The id goes in the query and the body is empty. Confirming a swap, further down, does it the
    // other way round.
    wire: () => ({
      method: 'POST',
      path: 'api/services/app/RelayShift/Confirm',
      query: 'id=3',
      body: '',
    }),
    answer: isTrue,
    failure: flag,
  }),

  // Shift swaps.
  op({
    name: 'ShiftChnageApi.getPagedList',
    call: () =>
      ShiftChnageApi.getPagedList(
        new ShiftChangePagedParam({ isMine: false, maxResultCount: 10, skipCount: 0 }),
      ),
    wire: () => ({
      method: 'GET',
      path: 'api/services/app/ChangeShift/GetPaged',
      query: 'userName&isMine=false&filter&sorting&maxResultCount=10&skipCount=0',
    }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'ShiftChnageApi.createOrUpdate',
    prepare: () => {
      // Days on which user 1 already has a swap are passed over, as with the relays.
      const day = upcomingWorkDay((d) =>
        data().changes.some((c) => c.schedulingUserId === 1 && c.workDate.slice(0, 10) === d),
      );
      const mine = workingCell(1, day)!;
      // Looks for a partner who works 1 to 10 days after the employee's day. The days form the
      // outer loop, so the nearest day wins over the order of the colleagues: someone working on
      // day 1 is taken before anyone on day 2.
      for (const n of range(1, 10)) {
        const theirDay = addDays(day, n);
        for (const u of colleaguesOfEmployee()) {
          const theirs = workingCell(u.id, theirDay);
          // Both cells come from `workingCell`, so both have a job, which the `!` marks in the
          // call rely on.
          if (theirs !== undefined) return { day, mine, theirDay, theirs, partner: u };
        }
      }
      throw new Error('the demo data has no swap partner');
    },
    call: ({ day, mine, theirDay, theirs, partner }) =>
      ShiftChnageApi.createOrUpdate(
        new ShiftChangeAddParam({
          changeShift: new ChangeShift({
            workDate: day,
            jobId: mine.jobId!,
            jobName: mine.jobName!,
            schedulingUserId: 1,
            schedulingUserName: '张伟',
            changeWorkDate: theirDay,
            changeJobId: theirs.jobId!,
            changeJobName: theirs.jobName!,
            changeUserId: partner.id,
            changeUserName: partner.name,
            isConfirm: false,
          }),
        }),
      ),
    wire: ({ day, mine, theirDay, theirs, partner }) => ({
      method: 'POST',
      path: 'api/services/app/ChangeShift/CreateOrUpdate',
      body: `{"changeShift":{"id":null,"workDate":"${day}","jobId":"${mine.jobId}","jobName":"${mine.jobName}","schedulingUserId":1,"schedulingUserName":"张伟","changeWorkDate":"${theirDay}","changeJobId":"${theirs.jobId}","changeJobName":"${theirs.jobName}","changeUserId":${partner.id},"changeUserName":"${partner.name}","isConfirm":false}}`,
    }),
    answer: mirror,
    failure: gives(null),
  }),
  op({
    name: 'ShiftChnageApi.delete',
    call: () => ShiftChnageApi.delete(1),
    wire: () => ({ method: 'DELETE', path: 'api/services/app/ChangeShift/delete', query: 'id=1' }),
    answer: isTrue,
    failure: flag,
  }),
  op({
    name: 'ShiftChnageApi.confirm',
    call: () => ShiftChnageApi.confirm(2),
    // Here the id travels in the JSON body and the query is empty, in contrast to the relay's
    // confirmation.
    wire: () => ({
      method: 'POST',
      path: 'api/services/app/ChangeShift/Confirm',
      query: '',
      body: '{"id":2}',
    }),
    answer: isTrue,
    failure: flag,
  }),
];

// ---------------------------------------------------------------------------------------

function onlyRequest(): RequestLogEntry {
  // Compares a list of "METHOD path" texts and not just a number, so a failure shows which
  // requests were sent. A retry or a hidden extra look-up makes the test fail. It relies on the
  // log having been emptied after the preparation.
  expect(server.log.map((e) => `${e.method} ${e.path}`)).toHaveLength(1);
  return server.log[0];
}

/**
 * The switches in the order they run against one operation: those that let the real call
 * go through first (a wrong kind must meet a call that succeeds), the one that answers late
 * after them, and the two that end the session last (no later call has a token). A switch
 * added to the stand-in fails the first test until it is placed here or among the shapes.
 */
export const FAULT_ORDER = [
  'wrongKind',
  'successMissing',
  'flagFalse',
  'status500',
  'successFalse',
  'html',
  'empty',
  'notJson',
  'drop',
  'delay',
  'status401',
  'empty401',
] as const satisfies readonly FaultKind[];
/**
 * Derived from the list itself, which `as const` keeps as literal names. The type and the order of
 * the runs therefore cannot drift apart.
 */
type FailureKind = (typeof FAULT_ORDER)[number];

/** Shapes that are no failure of every operation; the session and slow-answer tests cover them. */
export const SHAPES: FaultKind[] = ['noUser', 'slow'];

/** The areas of the table, each checked in its own test file, by the owners of their operations. */
export const AREAS = {
  user: ['UserApi'],
  attendance: ['AttendanceApi', 'FileApi'],
  schedule: ['SchedulingTableApi', 'ShiftApi', 'JobApi'],
  requests: ['PatchCardApi', 'SubscribeRestApi'],
  shifts: ['ShiftChnageApi', 'ShiftRelayApi', 'ShiftTempApi'],
} as const;
export type Area = keyof typeof AREAS;

/** The area an operation belongs to, by the owner in its name ("UserApi.login"). */
export function areaOf(name: string): Area | undefined {
  // Splits at the first dot, so "JobApi.getAll without a unit" gives `JobApi`. An owner that no
  // area lists makes the result undefined.
  const owner = name.split('.')[0];
  return (Object.keys(AREAS) as Area[]).find((area) =>
    (AREAS[area] as readonly string[]).includes(owner),
  );
}

/** The names of every operation in the table. */
export const operationNames = operations.map((o) => o.name);

/** Checks every operation of one area: on the wire and in its answer, then under each switch. */
export function checkOperationsOf(area: Area): void {
  // Comes first so that its hooks belong to the whole file. Jest runs outer hooks before those of
  // nested groups, so the server is up before `freshStart` uses it.
  withStandIn();
  const mine = operations.filter((o) => areaOf(o.name) === area);

  describe('every operation on the wire and in its answer', () => {
    // Each operation starts from untouched data here, so a deletion or a new entry cannot
    // influence the next one.
    beforeEach(freshStart);

    test.each(mine.map((o) => [o.name, o] as const))('%s', async (_name, operation) => {
      const args = await operation.prepare?.();
      // Both logs are emptied after the preparation and before the call. The sign-in of
      // `freshStart` and the requests of `prepare` would otherwise be taken for the operation's
      // own.
      server.clearLog();
      results = [];
      const value = await operation.call(args);
      const sent = onlyRequest();
      const wire = operation.wire(args);
      expect(sent.method).toBe(wire.method);
      expect(sent.path).toBe(`/${wire.path}`);
      // The raw query is compared, not its decoded values, so order, encoding and bare keys count.
      expect(sent.rawQuery).toBe(wire.query ?? '');
      if (wire.body instanceof RegExp) expect(sent.body).toMatch(wire.body);
      else expect(sent.body).toBe(wire.body ?? '');
      for (const [header, expected] of Object.entries(wire.headers ?? {})) {
        // The header's name is put on both sides so that it appears in the message of a failing
        // test.
        expect({ header, value: sent.headers[header] }).toEqual({ header, value: expected });
      }
      // The list was emptied before the call, so its last element is the result of this operation.
      operation.answer(value, results.at(-1), args);
      // A successful call must not show the user any message.
      expect(toasts).toEqual([]);
    });
  });

  describe.each(mine.map((o) => [o.name, o] as const))('%s under', (_name, operation) => {
    // One fresh start per operation: a late answer of a delayed call then meets no session.
    beforeAll(freshStart);

    // For outside services three kinds fall away, `successFalse`, `successMissing` and
    // `flagFalse`, because they alter an envelope that is not there. That leaves 9 of the 12.
    const kinds = FAULT_ORDER.filter(
      (kind) =>
        !(
          operation.outside &&
          (kind === 'successFalse' || kind === 'successMissing' || kind === 'flagFalse')
        ),
    );

    test.each(kinds)('%s gives the failure value', async (kind) => {
      // A 401 before this one ended the session.
      if (HttpUtils.token === undefined) await signIn();
      // Runs before the switch is armed, so requests made here cannot use up the one fault. It
      // also runs again for each kind, since the arguments may depend on what the earlier kinds
      // left behind.
      const args = await operation.prepare?.();
      // Arms the switch for a single request to the operation's path. The 2000 milliseconds matter
      // to the kind that answers late.
      server.fault(operation.wire(args).path, kind, 1, { ms: 2000 });
      // The client gives up after 300 milliseconds while the server waits 2000, so the call ends
      // as a timeout well before the answer comes.
      if (kind === 'delay') {
        HttpUtils.connectTimeout = 300;
        HttpUtils.receiveTimeout = 300;
      }
      const value = await operation.call(args);
      // The kind is passed along because some operations, such as creates and flags, fail
      // differently from one kind to the next.
      operation.failure(value, kind);
      // A broken answer is told on the debug console by path and kind of fault, never values.
      for (const line of debugLines.filter((l) => l.includes('无法读取'))) {
        // Looks at the lines that report an unreadable answer; other debug lines are left
        // unchecked.
        expect(line).not.toContain('错误的结果');
        expect(line).not.toContain('服务器正在维护');
      }
    });
  });
}
