/** @jest-environment node */
import { API_OPERATIONS, startServer, type DemoServer } from '../index';
import { client, send, signIn } from '../testing';

const app = (path: string) => `api/services/app/${path}`;
/**
 * The order matters: `Object.keys` is compared as a list, and `toJsonText` writes keys in the
 * order in which the envelope functions set them.
 */
const ENVELOPE_KEYS = ['result', 'targetUrl', 'success', 'error', 'unAuthorizedRequest', '__abp'];

let server: DemoServer;
let token: string;
beforeAll(async () => {
  // Pinned so that the demo data (built around the server's day) is the same at any hour.
  server = await startServer({ now: '2026-03-10T09:00:00+08:00' });
  token = await signIn(server);
});
afterAll(() => server.close());
beforeEach(() => server.clearLog());

describe('envelope', () => {
  test('a success carries the result in the full envelope', async () => {
    const res = await client(server, token).get(app('Notice/GetNoticeList'));
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(Object.keys(res.json)).toEqual(ENVELOPE_KEYS);
    expect(res.json).toMatchObject({
      targetUrl: null,
      success: true,
      error: null,
      unAuthorizedRequest: false,
      __abp: true,
    });
    expect(res.json.result.length).toBeGreaterThan(0);
  });

  test('a refusal is status 500 with the error record and a Chinese message', async () => {
    // Each key is present, even where its value is null, so the request passes validation and
    // fails on the password. A missing key would give 400 instead of 500.
    const res = await client(server).post('api/TokenAuth/Authenticate', {
      userNameOrEmailAddress: 'zhangwei',
      password: 'wrong',
      deviceRegistrationId: null,
      platform: 'ios',
    });
    expect(res.status).toBe(500);
    expect(Object.keys(res.json)).toEqual(ENVELOPE_KEYS);
    expect(res.json).toMatchObject({ result: null, success: false, unAuthorizedRequest: false });
    // Checks that `details` is present as a key; the match below leaves its value open.
    expect(Object.keys(res.json.error)).toEqual(['code', 'message', 'details', 'validationErrors']);
    expect(res.json.error).toMatchObject({
      code: 0,
      message: '用户名或密码错误',
      validationErrors: null,
    });
  });

  // Each row holds a title, a call and the members that must be named. The calls are wrapped in
  // functions because Jest reads the table before `beforeAll` has set `server` and `token`.
  test.each([
    [
      'a missing body key',
      () =>
        client(server).post('api/TokenAuth/Authenticate', {
          userNameOrEmailAddress: 'zhangwei',
          deviceRegistrationId: null,
          platform: null,
        }),
      ['password'],
    ],
    [
      'a blank required text',
      () =>
        client(server).post('api/TokenAuth/Authenticate', {
          userNameOrEmailAddress: ' ',
          password: 'x',
          deviceRegistrationId: null,
          platform: null,
        }),
      ['userNameOrEmailAddress'],
    ],
    ['a missing query key', () => client(server, token).get(app('User/Get')), ['id']],
    [
      'a query value of the wrong kind',
      () =>
        client(server, token).get(
          app('TempShift/GetPaged'),
          'filter&sorting&isMine=yes&maxResultCount=ten&skipCount=0',
        ),
      ['isMine', 'maxResultCount'],
    ],
    [
      'a nested key missing',
      () =>
        client(server, token).post(app('RelayShift/CreateOrUpdate'), { relayShift: { id: null } }),
      ['relayShift.workDate', 'relayShift.jobId', 'relayShift.jobName'],
    ],
  ])('%s is refused with status 400 and validation errors', async (_, call, members) => {
    const res = await call();
    expect(res.status).toBe(400);
    expect(res.json.success).toBe(false);
    // One error can name several members, so the lists are flattened first. Nested keys appear as
    // dotted paths such as `relayShift.jobId`.
    const named = res.json.error.validationErrors.flatMap((e: { members: string[] }) => e.members);
    // The answer may name further members without failing the row. In the nested case `id` is sent
    // as null and is not among the expected ones.
    expect(named).toEqual(expect.arrayContaining(members));
    expect(res.json.error.message).toBe('您的请求无效!');
  });

  test('a JSON body sent as plain text is refused like the real server (415)', async () => {
    // The body is valid JSON with a token alongside; the content type is what gets it refused.
    // `send` is used because the test needs its own header and a body that is already text.
    const res = await client(server, token).send('PUT', app('User/UpdateUserPassword'), {
      body: JSON.stringify({ oldPassword: 'a', newPassword: 'b' }),
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    });
    expect(res.status).toBe(415);
    expect(res.json.success).toBe(false);
  });
});

describe('bearer token', () => {
  // The text 'null' differs from a null bearer: it goes out as `Bearer null` and has to be refused
  // like an unknown token.
  test.each([
    ['no token', null],
    ['the text "null" before sign-in', 'null'],
    ['an unknown token', 'not-a-token'],
  ])('%s gets 401 with unAuthorizedRequest', async (_, bearer) => {
    const res = await client(server, bearer).get(app('Session/GetCurrentLoginInformations'));
    expect(res.status).toBe(401);
    // `unAuthorizedRequest` is what sets this answer apart from other refusals, whose envelopes
    // leave it false.
    expect(res.json).toMatchObject({ success: false, unAuthorizedRequest: true, result: null });
    expect(res.json.error.message).toBe('当前用户没有登录到系统！');
  });

  test('a token works until its log-out revokes it', async () => {
    // Signs in separately, because logging out with the shared `token` would break the later tests
    // that use it.
    const own = await signIn(server);
    const info = await client(server, own).get(app('Session/GetCurrentLoginInformations'));
    expect(info.json.result.user).toMatchObject({
      id: 1,
      userName: 'zhangwei',
      organizationUnitId: 1,
    });
    const logout = {
      userNameOrEmailAddress: null,
      password: null,
      deviceRegistrationId: null,
      platform: 'android',
    };
    expect((await client(server, own).post('api/TokenAuth/logout', logout)).json.success).toBe(
      true,
    );
    // The same token as before the log-out, now refused, which shows that the server itself has
    // dropped it.
    expect((await client(server, own).get(app('Session/GetCurrentLoginInformations'))).status).toBe(
      401,
    );
    // The app signs out after dropping its token: that call needs none.
    expect((await client(server).post('api/TokenAuth/logout', logout)).status).toBe(200);
  });
});

describe('operations and methods', () => {
  test('the server offers the 47 operations of the app', () => {
    expect(API_OPERATIONS).toHaveLength(47);
    // Paths are compared in lower case, so two operations that differ only in letter case would
    // count as one and fail here.
    expect(new Set(API_OPERATIONS.map((o) => o.path.toLowerCase())).size).toBe(47);
  });

  test('every operation refuses another method, and asks for a token unless it signs in', async () => {
    const anonymous = client(server);
    for (const op of API_OPERATIONS) {
      // GET operations are tried with DELETE and the rest with GET, so the method is wrong in each
      // case.
      const wrong = op.method === 'GET' ? 'DELETE' : 'GET';
      const refused = await anonymous.send(wrong, op.path);
      // The path sits in both pairs so that a failure names the operation. Expecting 405 without a
      // token also fixes the order: the method is checked before the token.
      expect([op.path, refused.status]).toEqual([op.path, 405]);
      const asked = await anonymous.send(op.method, op.path);
      // Only "401 or not" is compared. The call has no body, so a sign-in operation may refuse it
      // for another reason, such as missing keys.
      expect([op.path, asked.status === 401]).toEqual([op.path, op.auth]);
    }
    const signIns = API_OPERATIONS.filter((o) => !o.auth).map((o) => o.path);
    // Both lists are sorted, so the order of `API_OPERATIONS` does not matter. `filter` and `map`
    // made a new array, so sorting leaves the shared table alone.
    expect(signIns.sort()).toEqual(
      [
        'api/services/app/Account/Register',
        'api/TokenAuth/Authenticate',
        'api/TokenAuth/logout',
      ].sort(),
    );
  });

  test('an unknown operation answers 404 with the envelope', async () => {
    // Sent with a valid token so that a 401 cannot hide the 404.
    const res = await client(server, token).get(app('Nothing/Here'));
    expect(res.status).toBe(404);
    expect(res.json.success).toBe(false);
  });
});

describe('CORS', () => {
  test('a preflight is answered for any origin with the app headers allowed', async () => {
    // Sent without a bearer token, as browsers do for a preflight, so it must be answered before
    // any token check.
    const res = await send(`${server.url}/${app('User/UpdateUserPassword')}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers':
          'authorization,content-type,api,.aspnetcore.culture,access_token',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.headers['access-control-allow-methods']).toContain('PUT');
    // Header names ignore case and the list may have spaces around its commas, so both are evened
    // out before comparing. The names have to be listed one by one: a wildcard does not cover
    // `authorization`.
    const allowed = res.headers['access-control-allow-headers'].toLowerCase().split(/\s*,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining([
        'authorization',
        'content-type',
        'api',
        '.aspnetcore.culture',
        'access_token',
      ]),
    );
  });

  test('ordinary answers carry the allow-origin header too', async () => {
    const res = await send(`${server.url}/version.json`, {
      headers: { Origin: 'http://elsewhere' },
    });
    // Browsers check this header on the actual answer as well, so a correct preflight alone would
    // not let a web page read it.
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('request log', () => {
  test('keeps method, path, raw query with bare keys, headers and body', async () => {
    const api = client(server, token);
    // `filter` and `sorting` have no equals sign. The log must keep the text as sent; parsing and
    // rebuilding the query would turn `filter` into `filter=`.
    await api.get(
      app('TempShift/GetPaged'),
      'filter&sorting&isMine=true&maxResultCount=10&skipCount=0',
    );
    // This call is refused with 500, which shows that failed calls are logged with their body and
    // status too.
    await api.post(app('ChangeShift/Confirm'), { id: 999 });
    // Entries are in call order, and the calls were awaited one after the other, so the GET comes
    // first.
    const [get, post] = server.log;
    expect(get).toMatchObject({
      method: 'GET',
      path: '/api/services/app/TempShift/GetPaged',
      rawQuery: 'filter&sorting&isMine=true&maxResultCount=10&skipCount=0',
      body: '',
      status: 200,
    });
    // Node lower-cases incoming header names, so the expected keys are in lower case.
    expect(get.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      api: '1.0.0',
      '.aspnetcore.culture': 'zh-Hans',
    });
    expect(post).toMatchObject({ method: 'POST', rawQuery: '', body: '{"id":999}', status: 500 });
    expect(post.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  test('clearLog empties the same array', async () => {
    // Keeps a reference from before the clearing. `clearLog` must empty this array in place;
    // putting a new one on the server would leave holders of the old array with stale entries.
    const log = server.log;
    await send(`${server.url}/version.json`);
    server.clearLog();
    expect(log).toHaveLength(0);
    // `toBe` compares identity, so an equal but new empty array would fail.
    expect(server.log).toBe(log);
  });
});
