/** @jest-environment node */
import { spawn } from 'node:child_process';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { DemoServer } from '../index';
import { parseCliArgs, runCli } from '../main';
import { client, send, signIn } from '../testing';

const NOTICES = 'api/services/app/Notice/GetNoticeList';
/**
 * Neither path has a leading slash, so the comparison with the request log below adds one.
 */
const SETTINGS = 'api/services/app/HostSettings/GetAllSettings';

describe('arguments', () => {
  // toMatchObject compares just the keys listed. The first row fixes the defaults, and the others
  // cover a value given as the next argument and one joined with an equals sign.
  test.each([
    [[], { port: 8090, controls: false, faceDetect: true, location: true }],
    [
      ['--port', '0', '--static', 'dist', '--controls'],
      { port: 0, staticDir: 'dist', controls: true },
    ],
    [
      ['--port=9000', '--no-face-detect', '--no-location', '--face-score', '70'],
      { port: 9000, faceDetect: false, location: false, faceScore: 70 },
    ],
  ])('%j', (argv, expected) => {
    expect(parseCliArgs(argv)).toMatchObject(expected);
  });

  // Each row wraps the argument list in a further array, because test.each spreads a row over the
  // parameters. The cases are a port that is no number, an unknown option and an option without
  // its value.
  test.each([[['--port', 'x']], [['--what']], [['--static']]])('%j is refused', (argv) => {
    expect(() => parseCliArgs(argv)).toThrow();
  });
});

test('the demo command prints the address and both accounts and has no control endpoints', async () => {
  const root = resolve(__dirname, '..', '..');
  // Port 0 lets the system choose a free port, so the real address can be learned only from what
  // the command prints.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0'], {
    cwd: root,
  });
  try {
    let output = '';
    const url = await new Promise<string>((done, fail) => {
      // Gives up before the test's own limit of 30 seconds, so a failure shows the output so far
      // and not a bare timeout.
      const timer = setTimeout(() => fail(new Error(`no address printed: ${output}`)), 20000);
      child.stdout.on('data', (chunk: Buffer) => {
        // Output can arrive split at any point, so the search runs over everything received and
        // not over the latest chunk.
        output += chunk.toString();
        const match = /(http:\/\/127\.0\.0\.1:\d+)/.exec(output);
        // Waits for the approver account as well as the address, since the checks below need both
        // in the output.
        if (match !== null && output.includes('审核账号')) {
          clearTimeout(timer);
          done(match[1]);
        }
      });
      // Reports an early crash at once. The exit caused by the kill below has no effect, because
      // the promise is settled by then.
      child.on('exit', (code) => fail(new Error(`exited with ${code}: ${output}`)));
    });
    expect(output).toContain('zhangwei');
    expect(output).toContain('lina');
    // Without --controls these paths must not exist, whatever the method.
    expect((await send(`${url}/__control/log`)).status).toBe(404);
    expect((await send(`${url}/__control/reset`, { method: 'POST' })).status).toBe(404);
    expect((await send(`${url}/configs/lumet_server_list.json`)).json.serverlist[0].apiUrl).toBe(
      url,
    );
  } finally {
    // Runs after a failed check too, so the child process does not stay behind holding its port.
    child.kill('SIGTERM');
  }
}, 30000);

describe('with --controls and --static', () => {
  let server: DemoServer;
  let web: string;
  const lines: string[] = [];
  const control = (method: string, name: string, body?: unknown) =>
    send(`${server.url}/__control/${name}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  beforeAll(async () => {
    // A small web app with an index page and one script is enough to tell a served file from the
    // fallback.
    web = mkdtempSync(join(tmpdir(), 'web-'));
    mkdirSync(join(web, 'assets'));
    writeFileSync(join(web, 'index.html'), '<!DOCTYPE html><title>app</title>');
    writeFileSync(join(web, 'assets', 'app.js'), 'console.log(1)');
    // --no-location departs from the default, so the settings test can see that the option
    // arrived. The callback collects the printed lines.
    server = await runCli(['--port', '0', '--controls', '--static', web, '--no-location'], (l) =>
      lines.push(l),
    );
  });
  afterAll(() => server.close());

  test('the settings switches of the command line reach the server', async () => {
    expect(lines.join('\n')).toContain('测试控制');
    const token = await signIn(server);
    expect((await client(server, token).get(SETTINGS)).json.result.general).toMatchObject({
      isFaceDetect: true,
      isAttendanceLocation: false,
    });
  });

  // A path that matches no file gets the index page, which lets the web app handle its own routes.
  // The row that climbs out of the directory gets that page too, not the file's content.
  test.each([
    ['/', 'text/html', '<title>app</title>'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
    ['/workQuery/some/page', 'text/html', '<title>app</title>'],
    ['/../package.json', 'text/html', '<title>app</title>'],
  ])('the web app answers %s', async (path, type, text) => {
    const res = await send(`${server.url}${path}`);
    expect(res.headers['content-type']).toContain(type);
    expect(res.text).toContain(text);
  });

  // The fallback must not cover the API, or a mistyped call would receive HTML with status 200.
  test('an unknown API path is not the web app', async () => {
    const res = await send(`${server.url}/api/services/app/Nothing/Here`);
    expect(res.status).toBe(404);
    expect(res.json.success).toBe(false);
  });

  test('faults, the log, the face score and the settings are set over HTTP; reset undoes them', async () => {
    expect(
      (
        await control('POST', 'fault', {
          path: NOTICES,
          kind: 'status500',
          count: 1,
          message: '坏了',
        })
      ).json.ok,
    ).toBe(true);
    expect((await control('POST', 'fault', { path: NOTICES, kind: 'nonsense' })).status).toBe(400);
    const token = await signIn(server);
    // The fault set above applies to this one path and carries the given message into the error
    // body.
    expect((await client(server, token).get(NOTICES)).json.error.message).toBe('坏了');
    const log = (await control('GET', 'log')).json as { path: string; status: number }[];
    expect(log.map((e) => [e.path, e.status])).toContainEqual([`/${NOTICES}`, 500]);
    // Control requests stay out of the log, which therefore holds just the application's traffic.
    expect(log.some((e) => e.path.includes('__control'))).toBe(false);

    expect((await control('POST', 'settings', { isFaceDetect: false })).json.isFaceDetect).toBe(
      false,
    );
    // A switch takes a real boolean; text is refused, not converted.
    expect((await control('POST', 'settings', { isFaceDetect: 'no' })).status).toBe(400);
    expect((await control('POST', 'face-score', { score: 42 })).json.ok).toBe(true);
    const face = await send(
      `${server.url}/face/oauth/2.0/token?grant_type=client_credentials&client_id=a&client_secret=b`,
    );
    const match = await send(
      `${server.url}/face/rest/2.0/face/v3/match?access_token=${face.json.access_token}`,
      {
        method: 'POST',
        body: JSON.stringify([
          { image: 'cGhvdG8=', image_type: 'BASE64' },
          { image: `${server.url}/images/portraits/1.png`, image_type: 'URL' },
        ]),
      },
    );
    expect(match.json.result.score).toBe(42);

    expect((await control('POST', 'reset')).json.ok).toBe(true);
    // Has to come before the next request, which would itself be logged.
    expect((await control('GET', 'log')).json).toEqual([]);
    // Reset also ends the sessions, so the token from before is no longer accepted.
    expect((await client(server, token).get(SETTINGS)).status).toBe(401);
    // Reset brings back the data's own settings and those of the command line.
    expect(server.data.hostSetting.general).toMatchObject({
      isFaceDetect: true,
      isAttendanceLocation: false,
    });
  });
});
