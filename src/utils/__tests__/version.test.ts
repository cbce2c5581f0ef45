/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Platform } from 'react-native';

import { HttpUtils } from '../../https/https';
import { readInstalledVersion } from '../../platform/appInfo';
import { setToastListener } from '../../widget/toast';
import { setDebugSink } from '../debug';
import { compareVersions, VersionUpdate } from '../version';

// Lets each test choose the installed version, which would otherwise come from the platform.
jest.mock('../../platform/appInfo', () => ({ readInstalledVersion: jest.fn() }));
const installed = readInstalledVersion as jest.MockedFunction<typeof readInstalledVersion>;

describe('compareVersions', () => {
  // Parts are compared as numbers, so 1.9 is below 1.10 because 9 is less than 10. Missing parts
  // count as zero, leading zeros do not matter, and whatever follows a hyphen or plus is ignored.
  test.each([
    ['1.3', '1.2', 1],
    ['1.2', '1.2', 0],
    ['1.9', '1.10', -1],
    ['1.10', '1.9', 1],
    ['1.2', '1.2.0', 0],
    ['1.2.1', '1.2', 1],
    ['2', '1.99.99', 1],
    ['1.02', '1.2', 0],
    ['1.2.0-beta.3', '1.2', 0],
    ['1.2.0+45', '1.2.0', 0],
    [' 1.3 ', '1.2', 1],
    ['12345678901234567890.1', '12345678901234567890.0', 1],
  ])('%j against %j', (a, b, sign) => {
    // Only the sign is checked, not the size. An undefined result would become NaN here and fail
    // the test.
    expect(Math.sign(compareVersions(a, b) as number)).toBe(sign);
  });

  // Either side being unreadable gives undefined, which is kept apart from 0 so that a bad text is
  // not taken for an equal version.
  test.each([[''], ['abc'], ['1..2'], ['1.x'], ['v1.2'], ['-1'], ['1.2.']])(
    '%j cannot be read',
    (text) => {
      expect(compareVersions(text, '1.0')).toBeUndefined();
      expect(compareVersions('1.0', text)).toBeUndefined();
    },
  );
});

describe('VersionUpdate.shouldUpdate', () => {
  let server: http.Server;
  let origin: string;
  /** What the server answers for "/version.json": a status and a body, or no answer at all. */
  let answer: { status: number; body: string } | 'hang';
  let requests: http.IncomingMessage[];
  let toasts: string[];
  let lines: string[];
  let unlisten: () => void;
  // Responses left open on purpose are kept here so they can be destroyed at the end.
  const hanging: http.ServerResponse[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      requests.push(req);
      if (req.url !== '/version.json') {
        // Any path but the version file is refused, so a wrongly built address shows up as a
        // failed fetch.
        res.writeHead(404).end();
      } else if (answer === 'hang') {
        hanging.push(res);
      } else {
        res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
      }
    });
    // Port 0 asks the system for a free port, so the address can be read only after listening has
    // begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    // Closing the server waits for its open connections to end. The unanswered ones would keep the
    // callback from running, so they are cut first.
    hanging.forEach((r) => r.destroy());
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  beforeEach(() => {
    requests = [];
    toasts = [];
    lines = [];
    unlisten = setToastListener((text) => toasts.push(text));
    setDebugSink((line) => lines.push(line));
    // The prefix, token and timeouts are static and some tests change them; setting them again
    // keeps those changes out of the next test.
    HttpUtils.apiPrefix = origin;
    // A token is set so that the check for a missing authorization header proves something;
    // without one there might be no header to send anyway.
    HttpUtils.token = 'secret-token';
    HttpUtils.connectTimeout = 10000;
    HttpUtils.receiveTimeout = 30000;
    answer = { status: 200, body: '{"ios":"1.3","android":"1.2"}' };
    installed.mockResolvedValue('1.2');
  });

  afterEach(() => {
    unlisten();
  });

  const on = async (os: 'ios' | 'android' | 'web') => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      // The await matters: returning the bare promise would run the finally block at once and put
      // the real platform back while the check was still under way.
      return await VersionUpdate.shouldUpdate();
    } finally {
      platform.restore();
    }
  };

  // The server offers 1.3 for ios and 1.2 for android by default. Hence 1.1.9 is behind on
  // android, while 1.3.0-rc1 counts as equal to 1.3 and needs no update.
  test.each([
    ['ios', '1.2', true],
    ['android', '1.2', false],
    ['android', '1.1.9', true],
    ['ios', '1.3.0', false],
    ['ios', '1.3.0-rc1', false],
  ] as const)('on %s with %s installed: %p', async (os, version, expected) => {
    installed.mockResolvedValue(version);
    expect(await on(os)).toBe(expected);
    expect(toasts).toEqual([]);
  });

  test('1.10 installed is newer than 1.9 offered', async () => {
    // A comparison by text would get both checks wrong, because "1.10" sorts before "1.9".
    answer = { status: 200, body: '{"ios":"1.9","android":"1.10"}' };
    installed.mockResolvedValue('1.10');
    expect(await on('ios')).toBe(false);
    installed.mockResolvedValue('1.9');
    expect(await on('android')).toBe(true);
  });

  test('the version file is fetched without the server client’s headers', async () => {
    await on('android');
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].headers['authorization']).toBeUndefined();
    expect(requests[0].headers['api']).toBeUndefined();
  });

  // A version that cannot be compared is answered with false and a debug line. This is a different
  // outcome from a failed fetch, which gives undefined and a toast.
  test.each([
    ['a member that is not a version', '{"ios":{"v":2},"android":"1.2"}', 'ios', '1.2'],
    ['a missing member', '{"android":"1.9"}', 'ios', '1.2'],
    ['an unknown installed version', '{"ios":"1.3"}', 'ios', ''],
  ])('%s: no update and a debug line, no toast', async (_, body, os, version) => {
    answer = { status: 200, body };
    installed.mockResolvedValue(version === '' ? undefined : version);
    expect(await on(os as 'ios')).toBe(false);
    expect(toasts).toEqual([]);
    expect(lines.some((line) => line.startsWith('版本号无法比较'))).toBe(true);
  });

  test('a number in the version file is read as JSON wrote it', async () => {
    answer = { status: 200, body: '{"ios":2}' };
    // The JSON number 2 is treated like the text "2", which is above the installed 1.2.
    expect(await on('ios')).toBe(true);
  });

  // The error reply carries a body with a higher version, so the test would notice if the status
  // were ignored.
  test.each([
    ['an error status', { status: 404, body: '{"ios":"9.0"}' }],
    ['an answer that is not JSON', { status: 200, body: '<html>hello</html>' }],
    ['a JSON answer that is not an object', { status: 200, body: '["9.0"]' }],
  ])('%s: the toast and no answer', async (_, reply) => {
    answer = reply;
    // Undefined means the question could not be answered, as opposed to false, which means no
    // update is needed.
    expect(await on('ios')).toBeUndefined();
    expect(toasts).toEqual(['未获取到版本号']);
  });

  test('an unreachable server: the toast and no answer', async () => {
    // Points away from the test server to a port where it is not listening, so the connection
    // itself fails.
    HttpUtils.apiPrefix = 'http://127.0.0.1:1';
    expect(await on('android')).toBeUndefined();
    expect(toasts).toEqual(['未获取到版本号']);
  });

  test('a server that does not answer is given up after the connect and receive limits', async () => {
    answer = 'hang';
    // A request without a body waits both limits for the answer's first byte.
    HttpUtils.connectTimeout = 200;
    HttpUtils.receiveTimeout = 200;
    const started = Date.now();
    expect(await on('android')).toBeUndefined();
    expect(Date.now() - started).toBeLessThan(5000);
    expect(toasts).toEqual(['未获取到版本号']);
  });

  test('in the browser there is nothing to update and nothing is asked', async () => {
    // This version is older than either one offered, so only the platform can account for the
    // answer false.
    installed.mockResolvedValue('0.1');
    expect(await on('web')).toBe(false);
    expect(requests).toHaveLength(0);
    expect(toasts).toEqual([]);
  });

  test('getVersion gives the installed version, or "" when the platform does not tell it', async () => {
    installed.mockResolvedValue('2.11.0');
    expect(await VersionUpdate.getVersion()).toBe('2.11.0');
    installed.mockResolvedValue(undefined);
    expect(await VersionUpdate.getVersion()).toBe('');
  });
});
