/** @jest-environment node */
/**
 * The face cloud as the clock-in page relies on it: every failure gives null after exactly one
 * toast of its own, so the page adds none.
 */
import { startServer, type DemoServer } from '../../../../server';
import { AttendanceApi } from '../../../api/attendance';
import { HttpUtils } from '../../../https/https';
import { setDebugSink } from '../../../utils/debug';
import { setToastListener } from '../../../widget/toast';

jest.setTimeout(20000);

const TOKEN_PATH = 'face/oauth/2.0/token';
const MATCH_PATH = 'face/rest/2.0/face/v3/match';

let server: DemoServer;
let toasts: string[] = [];

beforeAll(async () => {
  server = await startServer({ port: 0, controls: true });
});

afterAll(() => server.close());

// The shared set-up resets the HTTP client and the sinks after each test.
beforeEach(() => {
  toasts = [];
  setDebugSink(() => undefined);
  setToastListener((text) => toasts.push(text));
  HttpUtils.apiPrefix = server.url;
  AttendanceApi.accessTokenUrl = `${server.url}/${TOKEN_PATH}`;
  AttendanceApi.faceMatchUrl = `${server.url}/${MATCH_PATH}`;
  server.clearFaults();
});

// "successFalse" answers a JSON object of another shape: no token, no `result`.
it.each(['notJson', 'drop', 'html', 'successFalse'] as const)(
  'a token answer spoilt as %s',
  async (kind) => {
    server.fault(TOKEN_PATH, kind);
    expect(await AttendanceApi.accessToken()).toBeNull();
    expect(toasts).toEqual(['获取token失败']);
  },
);

it.each(['notJson', 'drop', 'html', 'successFalse'] as const)(
  'a match answer spoilt as %s',
  async (kind) => {
    const token = (await AttendanceApi.accessToken())!.access_token;
    server.fault(MATCH_PATH, kind);
    expect(await AttendanceApi.matchFace([], token)).toBeNull();
    expect(toasts).toEqual(['人脸比对失败']);
  },
);

it("the cloud's own error (a token it does not know) has no result", async () => {
  expect(await AttendanceApi.matchFace([], 'not-a-token')).toBeNull();
  expect(toasts).toEqual(['人脸比对失败']);
});
