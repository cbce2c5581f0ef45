/*
 * Runs the start page without a screen, on fake time, and checks where it goes after its
 * two-second countdown. Storage, server, navigation and toasts are fakes, so each test sets what
 * is stored and what the server answers, moves the clock on, and reads the recorded navigation.
 * Starting comes first, since the stored server address is applied then; the token is not read
 * until the countdown has run out. The handler for an ended session is registered for real,
 * because in that case it opens the login page and the start page itself does not.
 */
import { UserApi } from '../../../api/user';
import { AppConfig } from '../../../global/config';
import { HttpUtils, requestFailedText, sessionExpiredText } from '../../../https/https';
import { startHeadless } from '../../../framework/testing';
import { AppRoutePath } from '../../../routes/paths';
import { TransitionType } from '../../../routes/navigator';
import { handleSessionEnd } from '../../../session_end';
import { Storage } from '../../../utils/storage';
import {
  accepted,
  captureDebugLines,
  captureToasts,
  fakeServer,
  fakeStorage,
  refused,
  spyNavigation,
  type Answer,
} from '../../__fakes__/session';
import { SplashPage } from '../page';

const USER = { user: { id: 7, name: '张伟' }, application: null, tenant: null };
/**
 * Kept as JSON text, the form in which the store holds it.
 */
const STORED_SERVER = JSON.stringify({
  name: '总部',
  apiUrl: 'https://hq.example.com:8443',
  isDefault: true,
});

let navigate: jest.SpyInstance;
let toasts: string[];
let unhandle: () => void;

beforeEach(() => {
  // Must come before the page starts, or its interval would run on the real clock.
  jest.useFakeTimers();
  navigate = spyNavigation();
  toasts = captureToasts();
  captureDebugLines();
  // When the session has ended, the page's decision returns without navigating; the `signedOut`
  // navigation comes from this handler.
  unhandle = handleSessionEnd();
});

afterEach(() => {
  // Removes the handler again, so that handlers do not pile up and a later test sees one
  // navigation per ended session.
  unhandle();
});

const startSplash = () => startHeadless(new SplashPage());

/**
 * Each constant holds the full argument list of one navigation, to be compared directly with an
 * entry of `mock.calls`.
 */
const toLogin = [AppRoutePath.login, { replace: true, transition: TransitionType.fade }];
const toTab = [AppRoutePath.tab, { replace: true, transition: TransitionType.fade }];
/** The session's end opens the login page over a cleared stack. */
const signedOut = [AppRoutePath.login, { clearStack: true, transition: TransitionType.fade }];

describe('the countdown', () => {
  test('counts one tick, then decides once at two seconds, replacing itself', async () => {
    fakeStorage();
    const page = await startSplash();
    await jest.advanceTimersByTimeAsync(1000);
    // The first tick computes 2 - 1 = 1, which is above 0, so it is stored and the countdown goes
    // on.
    expect(page.state.second).toBe(1);
    expect(navigate).not.toHaveBeenCalled();
    // The second tick computes 1 - 1 = 0; this stops the timer and starts the decision.
    await jest.advanceTimersByTimeAsync(1000);
    expect(navigate.mock.calls).toEqual([toLogin]);
    // Five more seconds would bring five more ticks if the interval were still running.
    await jest.advanceTimersByTimeAsync(5000);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test('a page disposed before the end decides nothing', async () => {
    // A token is stored, so a decision that did run would also have something to act on.
    fakeStorage({ [Storage.userToken]: 't-1' });
    const page = await startSplash();
    await jest.advanceTimersByTimeAsync(1000);
    await page.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(navigate).not.toHaveBeenCalled();
  });

  // The answer takes 10 seconds, ten times the tick period. Were the timer stopped after the
  // request and not before it, each tick in between would send another one.
  test('a slow user-information request is sent once and opens the tab frame once', async () => {
    fakeStorage({ [Storage.userToken]: 't-1' });
    const info = jest
      .spyOn(UserApi, 'fetchUserInfo')
      .mockImplementation(
        () => new Promise((resolve) => setTimeout(() => resolve({ kind: 'unreached' }), 10000)),
      );
    await startSplash();
    await jest.advanceTimersByTimeAsync(2000);
    expect(info).toHaveBeenCalledTimes(1);
    expect(navigate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(20000);
    expect(info).toHaveBeenCalledTimes(1);
    // An unreached server does not sign the user out: the tab frame opens with the stored token.
    expect(navigate.mock.calls).toEqual([toTab]);
  });
});

describe('the decision', () => {
  // `goes` is the one navigation expected, `tokenKept` is about the store and not the token in
  // memory, and a case without `userInfo` expects that no request is sent at all.
  type Case = {
    name: string;
    stored: Record<string, string>;
    failingReads?: string[];
    userInfo?: Answer;
    goes: unknown[];
    tokenKept: boolean;
    toasts?: string[];
  };
  const token = { [Storage.userToken]: 't-1' };
  const cases: Case[] = [
    { name: 'no token', stored: {}, goes: toLogin, tokenKept: false },
    { name: 'an empty token', stored: { [Storage.userToken]: '' }, goes: toLogin, tokenKept: true },
    {
      name: 'a token read that fails',
      stored: token,
      failingReads: [Storage.userToken],
      goes: toLogin,
      tokenKept: true,
    },
    {
      name: 'a token the server accepts',
      stored: token,
      userInfo: accepted(USER),
      goes: toTab,
      tokenKept: true,
    },
    // Every shape of a token the server does not sign in: ended, told once in our words.
    ...(
      [
        ['a token the server refuses with 401', refused(401, '当前用户没有登录到系统！')],
        ['a 401 with an empty body', { status: 401, body: '' }],
        ['an anonymous session (success, no user)', accepted({ ...USER, user: null })],
        ['a session answer without a result', accepted(null)],
      ] as const
    ).map(([name, userInfo]): Case => ({
      name,
      stored: token,
      userInfo,
      goes: signedOut,
      tokenKept: false,
      toasts: [sessionExpiredText],
    })),
    {
      name: 'a server error (not 401)',
      stored: token,
      userInfo: refused(500, '服务器内部错误'),
      goes: toTab,
      tokenKept: true,
      toasts: ['服务器内部错误'],
    },
    {
      name: 'no connection',
      stored: token,
      userInfo: { unreachable: true },
      goes: toTab,
      tokenKept: true,
      toasts: [requestFailedText],
    },
  ];

  test.each(cases)(
    '$name',
    async ({ stored, failingReads, userInfo, goes, tokenKept, ...rest }) => {
      const store = fakeStorage({ ...stored, [Storage.userName]: 'zhangwei' });
      // The value stays in the store while its read fails, which is why that case goes to login
      // and still keeps the token.
      for (const key of failingReads ?? []) store.failingReads.add(key);
      // The 500 is a filler for cases that must not reach the server; the call count below proves
      // that they do not.
      const server = fakeServer({
        [UserApi.getUserInfoUrl]: userInfo ?? { status: 500, body: '' },
      });
      await startSplash();
      await jest.advanceTimersByTimeAsync(2000);
      // Compares the whole list of calls, so a second navigation, such as the tab frame on top of
      // the login page, would fail.
      expect(navigate.mock.calls).toEqual([goes]);
      expect(store.values.has(Storage.userToken)).toBe(tokenKept);
      // The token is put in memory just before the request. With an empty or unreadable token it
      // is kept in the store but never set here, hence the second condition.
      expect(HttpUtils.token).toBe(tokenKept && userInfo !== undefined ? 't-1' : undefined);
      // The remembered account name stays whatever happens.
      expect(store.values.get(Storage.userName)).toBe('zhangwei');
      expect(toasts).toEqual(rest.toasts ?? []);
      if (userInfo === undefined) {
        expect(server).not.toHaveBeenCalled();
      } else {
        // The request must already carry the stored token, so the token has to be set before the
        // session is checked.
        expect(server).toHaveBeenCalledTimes(1);
        const headers = server.mock.calls[0][0].headers as Record<string, string>;
        expect(String(headers.Authorization)).toBe('Bearer t-1');
      }
    },
  );
});

describe('the stored server', () => {
  test('is in force before the user-information request of the same start', async () => {
    fakeStorage({ [Storage.server]: STORED_SERVER, [Storage.userToken]: 't-1' });
    const server = fakeServer({ [UserApi.getUserInfoUrl]: accepted(USER) });
    await startSplash();
    // Checked before the clock moves: the address is in force once the start is done, ahead of the
    // first tick.
    expect(HttpUtils.apiPrefix).toBe('https://hq.example.com:8443');
    await jest.advanceTimersByTimeAsync(2000);
    expect(server.mock.calls[0][0].url).toBe(
      'https://hq.example.com:8443/api/services/app/Session/GetCurrentLoginInformations',
    );
  });

  // Each entry gives the stored values and the keys whose read fails. The last one stores a usable
  // server, so it is the failing read alone that leads to the default.
  test.each([
    ['text that is not JSON', { [Storage.server]: '{"name":' }, []],
    ['JSON that is no object', { [Storage.server]: '[1,2]' }, []],
    [
      'a plain http address of another machine',
      { [Storage.server]: JSON.stringify({ name: 'x', apiUrl: 'http://10.0.0.8:80' }) },
      [],
    ],
    ['a store read that fails', { [Storage.server]: STORED_SERVER }, [Storage.server]],
  ])('%s falls back to the default server and still decides', async (_name, stored, failing) => {
    const store = fakeStorage(stored);
    for (const key of failing) store.failingReads.add(key);
    await startSplash();
    expect(HttpUtils.apiPrefix).toBe(AppConfig.defaultServerUrl);
    await jest.advanceTimersByTimeAsync(2000);
    // No token is stored in these cases, so reaching the login page shows that the countdown
    // started in spite of the bad server entry.
    expect(navigate.mock.calls).toEqual([toLogin]);
  });
});
