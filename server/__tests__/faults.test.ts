/** @jest-environment node */
import { startServer, type DemoServer, type FaultKind } from '../index';
import { client, signIn, type Answer } from '../testing';

/**
 * Written without a leading slash. Tests here arm faults both as `/${NOTICES}` and as `NOTICES`,
 * so both spellings must reach the same fault.
 */
const NOTICES = 'api/services/app/Notice/GetNoticeList';
const SETTINGS = 'api/services/app/HostSettings/GetAllSettings';

/**
 * One server and one token serve the whole `describe`. Its log therefore keeps growing from test
 * to test.
 */
let server: DemoServer;
let token: string;
beforeAll(async () => {
  server = await startServer();
  token = await signIn(server);
});
afterAll(() => server.close());
// A fault stays armed until its count is spent, so one left over by a failed test would spoil the
// next test's call of that path.
afterEach(() => server.clearFaults());

/**
 * A function, because `server` and `token` are still unset when the module loads.
 */
const notices = () => client(server, token).get(NOTICES);

describe('fault switches', () => {
  test.each<[FaultKind, (res: Answer) => void]>([
    [
      'status500',
      (res) => {
        expect(res.status).toBe(500);
        expect(res.json).toMatchObject({
          success: false,
          result: null,
          error: { message: '服务器内部错误' },
        });
      },
    ],
    [
      'successFalse',
      (res) => {
        // Same kind of envelope as `status500` but under status 200, so a client that looks at the
        // status alone would miss the failure.
        expect(res.status).toBe(200);
        expect(res.json).toMatchObject({
          success: false,
          error: { message: '操作失败，请稍后重试' },
        });
      },
    ],
    [
      'html',
      (res) => {
        expect(res.status).toBe(500);
        expect(res.headers['content-type']).toMatch(/^text\/html/);
        expect(res.json).toBeUndefined();
      },
    ],
    [
      'empty',
      (res) => {
        expect(res.status).toBe(500);
        expect(res.text).toBe('');
      },
    ],
    [
      'notJson',
      (res) => {
        expect(res.status).toBe(200);
        expect(res.json).toBeUndefined();
      },
    ],
    [
      'successMissing',
      (res) => {
        expect(res.status).toBe(200);
        expect(res.json).not.toHaveProperty('success');
        expect(Array.isArray(res.json.result)).toBe(true);
      },
    ],
    [
      'wrongKind',
      (res) => {
        // The notices result is a list, so `wrongKindResult` swaps in an object while `success`
        // stays true.
        expect(res.json.success).toBe(true);
        expect(Array.isArray(res.json.result)).toBe(false);
      },
    ],
  ])('%s spoils one call of its path only', async (kind, check) => {
    server.fault(`/${NOTICES}`, kind);
    check(await notices());
    // The fault was armed without a count, which means one call, so this second call must be
    // normal again.
    const after = await notices();
    expect(after.json.success).toBe(true);
    expect(Array.isArray(after.json.result)).toBe(true);
  });

  test('wrongKind turns an object result into a list, or into the given value', async () => {
    server.fault(SETTINGS, 'wrongKind');
    expect(Array.isArray((await client(server, token).get(SETTINGS)).json.result)).toBe(true);
    // A `result` option wins over the automatic swap. The count has to be written out to reach the
    // fourth argument.
    server.fault(SETTINGS, 'wrongKind', 1, { result: 'text' });
    expect((await client(server, token).get(SETTINGS)).json.result).toBe('text');
  });

  test('a fault lasts for its count and leaves other paths alone', async () => {
    server.fault(NOTICES, 'status500', 2, { message: '维护中' });
    // A call of another path must not use up the count: it is still 2 afterwards, and the loop
    // below sees 500, 500, then 200.
    expect((await client(server, token).get(SETTINGS)).status).toBe(200);
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await notices()).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('a fault fires before the token check, as a broken proxy would', async () => {
    server.fault(NOTICES, 'successFalse', 1, { message: '网关错误' });
    // No token is sent. If the token check ran first, the answer would carry the sign-in message
    // instead of this one.
    const res = await client(server).get(NOTICES);
    expect(res.json.error.message).toBe('网关错误');
  });

  test('delay holds the answer back, long enough to hit a client time-out', async () => {
    server.fault(NOTICES, 'delay', 1, { ms: 400 });
    const started = Date.now();
    const res = await notices();
    // Ten milliseconds of slack, since a timer can fire slightly early when measured with
    // `Date.now()`.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(res.json.success).toBe(true);
    server.fault(NOTICES, 'delay', 1, { ms: 2000 });
    await expect(client(server, token).send('GET', NOTICES, { timeoutMs: 100 })).rejects.toThrow(
      'timed out',
    );
  });

  test('drop closes the connection without an answer', async () => {
    server.fault(NOTICES, 'drop');
    await expect(notices()).rejects.toThrow();
    expect((await notices()).status).toBe(200);
    // A dropped call is still logged, with a null status. `slice(-2)` skips the entries that
    // earlier tests left for this path.
    expect(
      server.log
        .filter((e) => e.path === `/${NOTICES}`)
        .map((e) => e.status)
        .slice(-2),
    ).toEqual([null, 200]);
  });

  test('faults apply to the plain files as well', async () => {
    server.fault('configs/lumet_server_list.json', 'wrongKind');
    const res = await client(server).get('configs/lumet_server_list.json');
    // A plain file has no envelope, so the whole document is swapped: an object becomes a list.
    expect(Array.isArray(res.json)).toBe(true);
  });
});

test('with the controls off nothing is logged and no fault can be set', async () => {
  const quiet = await startServer({ controls: false });
  try {
    await client(quiet).get('version.json');
    expect(quiet.log).toHaveLength(0);
    expect(() => quiet.fault(NOTICES, 'status500')).toThrow('test controls are off');
  } finally {
    // Closes the server even when an expectation fails; an open listener could keep the test
    // process alive.
    await quiet.close();
  }
});

test('close ends a pending delay at once', async () => {
  const other = await startServer();
  other.fault(NOTICES, 'delay', 1, { ms: 60000 });
  const outcome = client(other)
    .get(NOTICES)
    .then(
      () => 'answered',
      () => 'failed',
    );
  // The request has arrived and waits for its answer.
  while (!other.log.some((e) => e.path === `/${NOTICES}` && e.status === null)) {
    await new Promise((r) => setImmediate(r));
  }
  const started = Date.now();
  await other.close();
  expect(Date.now() - started).toBeLessThan(1000);
  expect(await outcome).toBe('failed');
});

describe('planned expiry and a seeded schedule', () => {
  afterEach(() => server.scheduleFaults(null));

  test('expireSessionsAt(3): the first two calls pass, the third and later are 401', async () => {
    const own = await signIn(server);
    const api = client(server, own);
    server.expireSessionsAt(3);
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await api.get(NOTICES)).status);
    expect(statuses).toEqual([200, 200, 401, 401]);
  });

  test('the same seed spoils the same calls; other paths are left alone', async () => {
    const api = client(server, await signIn(server));
    const run = async (seed: number) => {
      server.scheduleFaults({
        seed,
        paths: [NOTICES],
        kinds: ['status500', 'successFalse'],
        rate: 0.5,
      });
      const seen = [];
      for (let i = 0; i < 12; i++) {
        const res = await api.get(NOTICES);
        seen.push(`${res.status}:${String((res.json as { success?: unknown })?.success)}`);
      }
      const other = await api.get(SETTINGS);
      return { seen, other: other.status };
    };
    const first = await run(7);
    expect(await run(7)).toEqual(first);
    expect(first.seen).toContain('200:true');
    expect(first.seen.some((s) => s !== '200:true')).toBe(true);
    expect(first.other).toBe(200);
  });
});
