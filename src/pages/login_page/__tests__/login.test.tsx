/*
 * Drives the login page without rendering it: a test seeds a fake store and a mocked server list,
 * starts the page, dispatches the actions a user would cause, and then checks the state, the
 * store, the session token, the toasts and the navigation spy. The seeding has to come before the
 * start, because the page reads the store and fetches the list as it initialises. The last group
 * instead passes a page's state to the view and renders it, to see when the server chooser
 * appears.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { AppConfig } from '../../../global/config';
import { HttpUtils, requestFailedText, sessionExpiredText } from '../../../https/https';
import { AuthenticateModel } from '../../../model/authenticate';
import { Serverlist, ServerResultModel } from '../../../model/server/serverResult';
import type { AuthenticateParam } from '../../../params/authenticate';
import { AppRoutePath } from '../../../routes/paths';
import { _pageConfig } from '../../../routes/route';
import { TransitionType } from '../../../routes/navigator';
import { Storage } from '../../../utils/storage';
import * as picker from '../../../widget/picker';
import {
  accepted,
  captureDebugLines,
  captureToasts,
  fakeServer,
  fakeStorage,
  openDialogCount,
  refused,
  spyNavigation,
} from '../../__fakes__/session';
import { LoginActionCreator } from '../action';
import { LoginPage } from '../page';
import type { LoginState } from '../state';
import { buildView } from '../view';

// The chooser's picker comes with the feature menu's pages; here it comes without them.
jest.mock('../../../routes/work_pages', () => ({
  // A getter looks the function up at each access, so a spy put on the picker module later is what
  // the effect receives. A plain property would keep the function found when the factory ran.
  get showListPicker() {
    return jest.requireActual('../../../widget/picker').showListPicker;
  },
}));

/**
 * The default entry. Tests compare it by identity, so the same object has to travel from the list
 * into the state.
 */
const HQ = new Serverlist({ name: '总部', apiUrl: 'https://hq.example.com:8443', isDefault: true });
const BRANCH = new Serverlist({
  name: '分部',
  apiUrl: 'https://branch.example.com:8443',
  isDefault: false,
});
/**
 * Appears in no list here, only as a stored server, which makes it the case of a choice the server
 * has withdrawn.
 */
const RETIRED = new Serverlist({
  name: '旧服务器',
  apiUrl: 'https://old.example.com',
  isDefault: false,
});

/**
 * With canChangeServer false the chooser is hidden, yet the default entry is still applied.
 */
const listOf = (entries: Serverlist[], canChangeServer = true) =>
  new ServerResultModel({ canChangeServer, serverlist: entries });

const TOKEN = 'tok-secret-123';
const signedIn = () =>
  new AuthenticateModel({ accessToken: TOKEN, expireInSeconds: 86400, userId: 7 });

let navigate: jest.SpyInstance;
let toasts: string[];

// Toasts and navigation calls are compared as whole lists, so each test needs its own fresh
// captures.
beforeEach(() => {
  navigate = spyNavigation();
  toasts = captureToasts();
  captureDebugLines();
});

/** A login page over a fake store, with no server list unless one is given. */
async function startLogin(
  stored: Record<string, string> = {},
  list: ServerResultModel | null = null,
) {
  // Both fakes must be in place before startHeadless: the init effect reads the account and
  // password first and requests the list right after.
  const store = fakeStorage(stored);
  jest.spyOn(UserApi, 'getServerList').mockResolvedValue(list);
  const page = await startHeadless(new LoginPage());
  return { page, store };
}

async function fill(
  page: Awaited<ReturnType<typeof startLogin>>['page'],
  name: string,
  password: string,
  consent = true,
) {
  // One action replaces both texts, so a test that wants a single field filled passes an empty
  // string for the other.
  await page.dispatch(LoginActionCreator.accountFieldEdit(name, password));
  await page.dispatch(LoginActionCreator.onIsSecuirityChanged(consent));
}

/**
 * The arguments of one navigation after a successful sign-in. Wrapped in another array it equals
 * the spy's full call list, which also proves there was no second navigation.
 */
const toTab = [AppRoutePath.tab, { clearStack: true, transition: TransitionType.fade }];

describe('the checks before signing in', () => {
  // Each row leaves the later conditions unmet too, so it proves the order as well as the text:
  // the first row lacks consent, account and password, but only the consent toast may appear.
  test.each([
    ['no consent comes first', false, '', '', '请阅读用户隐私，并勾选同意再登录'],
    ['then the account', true, '', '', '请填写用户名'],
    ['then the password', true, 'zhangwei', '', '请填写密码'],
  ])('%s', async (_name, consent, name, password, toast) => {
    const { page } = await startLogin();
    // No answer is mocked, since every row has to stop before the call.
    const login = jest.spyOn(UserApi, 'login');
    await fill(page, name, password, consent);
    await page.dispatch(LoginActionCreator.onLoginInAction());
    expect(toasts).toEqual([toast]);
    expect(login).not.toHaveBeenCalled();
  });

  // The effect only tests for an empty string, and a single space is truthy, so it passes both
  // checks and is not trimmed. The null answer then ends the sign-in without a toast.
  test('blank texts count as content and are sent as they are', async () => {
    const { page } = await startLogin();
    const login = jest.spyOn(UserApi, 'login').mockResolvedValue(null);
    await fill(page, ' ', ' ');
    await page.dispatch(LoginActionCreator.onLoginInAction());
    const param = login.mock.calls[0][0] as AuthenticateParam;
    expect([param.userNameOrEmailAddress, param.password]).toEqual([' ', ' ']);
    expect(toasts).toEqual([]);
  });
});

describe('the remembered account', () => {
  // Consent is not restored from the store, so it still has to be ticked before the sign-in passes
  // its first check.
  test('a stored account and password are in the state and are sent without typing', async () => {
    const { page } = await startLogin({
      [Storage.userName]: 'zhangwei',
      [Storage.password]: 'pw1',
    });
    expect([page.state.name, page.state.password]).toEqual(['zhangwei', 'pw1']);
    const login = jest.spyOn(UserApi, 'login').mockResolvedValue(null);
    await page.dispatch(LoginActionCreator.onIsSecuirityChanged(true));
    await page.dispatch(LoginActionCreator.onLoginInAction());
    const param = login.mock.calls[0][0] as AuthenticateParam;
    expect([param.userNameOrEmailAddress, param.password]).toEqual(['zhangwei', 'pw1']);
  });

  // A missing password becomes an empty string in the state, so consent and account pass and the
  // third check stops the sign-in.
  test('an account stored without a password is what the field shows and what is checked', async () => {
    const { page } = await startLogin({ [Storage.userName]: 'zhangwei' });
    expect([page.state.name, page.state.password]).toEqual(['zhangwei', '']);
    await page.dispatch(LoginActionCreator.onIsSecuirityChanged(true));
    await page.dispatch(LoginActionCreator.onLoginInAction());
    expect(toasts).toEqual(['请填写密码']);
  });

  // The failing read is registered before the page starts, which is why startLogin is not used.
  // Initialisation must go on after the failure: the name is kept, the password counts as absent,
  // and the list is still fetched once.
  test('an unreadable password leaves the stored account in place and the list still comes', async () => {
    const store = fakeStorage({ [Storage.userName]: 'zhangwei', [Storage.password]: 'pw1' });
    store.failingReads.add(Storage.password);
    const getList = jest.spyOn(UserApi, 'getServerList').mockResolvedValue(listOf([HQ]));
    const page = await startHeadless(new LoginPage());
    expect([page.state.name, page.state.password]).toEqual(['zhangwei', '']);
    expect(getList).toHaveBeenCalledTimes(1);
    expect(page.state.server).toBe(HQ);
  });

  // The store begins with an older pair. Ticked, the new pair overwrites it; unticked, both keys
  // are removed, which gives the empty object.
  test.each([
    [true, { [Storage.userName]: 'lina', [Storage.password]: 'pw2' }],
    [false, {}],
  ])('after a sign-in with "记住密码" %s the store holds %j', async (remember, expected) => {
    const { page, store } = await startLogin({
      [Storage.userName]: 'old',
      [Storage.password]: 'old-pw',
    });
    jest.spyOn(UserApi, 'login').mockResolvedValue(signedIn());
    jest.spyOn(UserApi, 'checkSession').mockResolvedValue('signedIn');
    await fill(page, 'lina', 'pw2');
    // This changes only the flag in the state. The store is touched after the sign-in has returned
    // a token, when the effect reads that flag.
    await page.dispatch(LoginActionCreator.onIsRememberPasswordChanged(remember));
    // Unticking alone removes nothing.
    expect(store.values.get(Storage.userName)).toBe('old');
    await page.dispatch(LoginActionCreator.onLoginInAction());
    // Absent keys are left out instead of being listed as undefined, so the unticked row compares
    // with an empty object.
    const remembered = Object.fromEntries(
      [Storage.userName, Storage.password].flatMap((key) =>
        store.values.has(key) ? [[key, store.values.get(key)]] : [],
      ),
    );
    expect(remembered).toEqual(expected);
    // The token is stored in both rows; the tick box governs only the account and password.
    expect(store.values.get(Storage.userToken)).toBe(TOKEN);
    expect(HttpUtils.token).toBe(TOKEN);
    expect(navigate.mock.calls).toEqual([toTab]);
  });
});

describe('signing in', () => {
  test('a refused sign-in leaves the page, the store and the session as they were', async () => {
    const { page, store } = await startLogin({ [Storage.userName]: 'old' });
    jest.spyOn(UserApi, 'login').mockResolvedValue(null);
    await fill(page, 'zhangwei', 'wrong');
    const before = page.state;
    await page.dispatch(LoginActionCreator.onLoginInAction());
    // Identity, not equality: even a reducer that merely copied the state would fail here.
    expect(page.state).toBe(before);
    // The stored account was there from the start; no token key may have been added.
    expect([...store.values.keys()]).toEqual([Storage.userName]);
    expect(HttpUtils.token).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
  });

  test('a sign-in call that throws closes the busy dialog, says so, and can be tried again', async () => {
    const { page } = await startLogin();
    // Only the first call rejects. The effect turns the error into one toast and a null answer, so
    // the run ends normally and the next tap can start a new one.
    const login = jest.spyOn(UserApi, 'login').mockRejectedValueOnce(new Error('boom'));
    await fill(page, 'zhangwei', 'pw');
    await page.dispatch(LoginActionCreator.onLoginInAction());
    expect(openDialogCount()).toBe(0);
    expect(toasts).toEqual([requestFailedText]);
    login.mockResolvedValueOnce(null);
    await page.dispatch(LoginActionCreator.onLoginInAction());
    expect(login).toHaveBeenCalledTimes(2);
  });

  // The answer is an object and passes the null check, so it is the separate token check that must
  // stop the sign-in before anything is stored.
  test('an answer without a token is no sign-in', async () => {
    const { page, store } = await startLogin();
    jest.spyOn(UserApi, 'login').mockResolvedValue(new AuthenticateModel({ userId: 7 }));
    await fill(page, 'zhangwei', 'pw');
    await page.dispatch(LoginActionCreator.onLoginInAction());
    expect(store.values.has(Storage.userToken)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });

  test('a second tap while a sign-in runs starts nothing', async () => {
    const { page } = await startLogin();
    // Receives the resolver of the pending sign-in, so the test decides when the server answers.
    // The empty function only fills the variable until the mock runs.
    let answer: (value: AuthenticateModel | null) => void = () => undefined;
    const login = jest
      .spyOn(UserApi, 'login')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    jest.spyOn(UserApi, 'checkSession').mockResolvedValue('signedIn');
    await fill(page, 'zhangwei', 'pw');
    // Not awaited, because this run cannot finish before the answer is given below. The second
    // dispatch is dropped while it is under way and therefore returns at once.
    const first = page.dispatch(LoginActionCreator.onLoginInAction());
    await page.dispatch(LoginActionCreator.onLoginInAction());
    expect(openDialogCount()).toBe(1);
    answer(signedIn());
    await first;
    expect(login).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(openDialogCount()).toBe(0);
  });

  // Only an explicit "ended" keeps the user on the page. An unknown result, or an error that the
  // effect turns into null, still leads to the tab page.
  test.each([
    ['cannot tell', () => Promise.resolve('unknown' as const), [toTab]],
    ['throws', () => Promise.reject(new Error('boom')), [toTab]],
    // The session has been ended and told; the page stays with what was typed.
    ['does not sign the token in', () => Promise.resolve('ended' as const), []],
  ])('the user-information check %s', async (_name, answer, opened) => {
    const { page } = await startLogin();
    jest.spyOn(UserApi, 'login').mockResolvedValue(signedIn());
    jest.spyOn(UserApi, 'checkSession').mockImplementation(answer);
    await fill(page, 'zhangwei', 'pw');
    await page.dispatch(LoginActionCreator.onLoginInAction());
    expect(navigate.mock.calls).toEqual(opened);
    // What was typed has to survive in every row, so that a user who stays can try again.
    expect(page.state.name).toBe('zhangwei');
    expect(openDialogCount()).toBe(0);
  });

  test('no debug line carries the password or the token, lifecycle lines included', async () => {
    // Captured again because beforeEach does not keep the lines it captures.
    const lines = captureDebugLines();
    fakeStorage();
    jest.spyOn(UserApi, 'getServerList').mockResolvedValue(null);
    // Replies are faked at the request level and UserApi's sign-in methods are left unmocked, so
    // the debug lines of the request code are covered too.
    fakeServer({
      [UserApi.loginUrl]: accepted(signedIn().toMap()),
      [UserApi.getUserInfoUrl]: refused(401, '当前用户没有登录到系统！'),
    });
    // Wrapped by _pageConfig, unlike in the other tests, so that the lifecycle lines are among
    // those captured.
    const page = await startHeadless(_pageConfig(new LoginPage()));
    await page.dispatch(LoginActionCreator.accountFieldEdit('zhangwei', 'pw-secret-9'));
    await page.dispatch(LoginActionCreator.onIsSecuirityChanged(true));
    await page.dispatch(LoginActionCreator.onLoginInAction());
    // The token was refused at once: the session ends and the page stays.
    expect(toasts).toEqual([sessionExpiredText]);
    expect(HttpUtils.token).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    // Proves that lines were captured at all; with an empty list the next check would pass without
    // testing anything.
    expect(lines.some((line) => line.includes('LoginPage'))).toBe(true);
    expect(lines.filter((line) => line.includes('pw-secret-9') || line.includes(TOKEN))).toEqual(
      [],
    );
  });
});

describe('the links', () => {
  test.each([
    ['注册账号', LoginActionCreator.onRegister, AppRoutePath.register],
    ['the privacy policy', LoginActionCreator.onSecurity, AppRoutePath.userSecurity],
  ])(
    'a double tap on %s opens one page; after it closes, a tap opens it again',
    async (_name, link, path) => {
      const { page } = await startLogin();
      // Each navigation stays pending, as for a page that is still open, until its entry here is
      // called to close it.
      const closes: (() => void)[] = [];
      navigate.mockImplementation(
        () => new Promise((resolve) => closes.push(() => resolve(undefined))),
      );
      const first = page.dispatch(link());
      await page.dispatch(link());
      // Two taps, one call: the second came while the first run was still waiting for its page to
      // close.
      expect(navigate.mock.calls).toEqual([[path, { transition: TransitionType.inFromRight }]]);
      closes[0]();
      await first;
      // Not awaited, since nothing closes this second page and the wait would never end.
      void page.dispatch(link());
      expect(navigate).toHaveBeenCalledTimes(2);
    },
  );
});

describe('the server choice', () => {
  // One row: what the server lists and the store holds at the start, then the expected server in
  // the state, request address and stored entry.
  type Case = {
    name: string;
    list: ServerResultModel | null;
    /**
     * A Serverlist is stored as its JSON; a string is stored as it stands, which allows text that
     * does not parse.
     */
    stored?: Serverlist | string;
    server: Serverlist | undefined;
    address: string;
    /**
     * Undefined means that the key must be gone from the store, or never written.
     */
    storedAfter: Serverlist | undefined;
  };
  // The match is by address, and the list's version of the entry wins. With RETIRED stored and
  // BRANCH, HQ listed, nothing matches and HQ, the default, is applied and stored. With only
  // BRANCH listed there is no default either, so the stored entry is removed and the address
  // returns to the configured one.
  const cases: Case[] = [
    {
      name: 'no list: nothing changes',
      list: null,
      server: undefined,
      address: AppConfig.defaultServerUrl,
      storedAfter: undefined,
    },
    {
      name: 'no stored server: the default entry',
      list: listOf([BRANCH, HQ]),
      server: HQ,
      address: HQ.apiUrl!,
      storedAfter: HQ,
    },
    {
      name: 'a list that may not be changed still applies its default',
      list: listOf([BRANCH, HQ], false),
      server: HQ,
      address: HQ.apiUrl!,
      storedAfter: HQ,
    },
    {
      name: 'no default and nothing stored: no server, the address unchanged',
      list: listOf([BRANCH]),
      server: undefined,
      address: AppConfig.defaultServerUrl,
      storedAfter: undefined,
    },
    {
      name: 'a stored server that is listed is used and stored again',
      list: listOf([BRANCH, HQ]),
      stored: BRANCH,
      server: BRANCH,
      address: BRANCH.apiUrl!,
      storedAfter: BRANCH,
    },
    {
      name: 'a stored server listed under its address takes the entry as the list has it',
      list: listOf([new Serverlist({ ...BRANCH.toMap(), isDefault: true }), HQ]),
      stored: BRANCH,
      server: new Serverlist({ ...BRANCH.toMap(), isDefault: true }),
      address: BRANCH.apiUrl!,
      storedAfter: new Serverlist({ ...BRANCH.toMap(), isDefault: true }),
    },
    {
      name: 'a stored server no longer listed gives way to the default entry',
      list: listOf([BRANCH, HQ], false),
      stored: RETIRED,
      server: HQ,
      address: HQ.apiUrl!,
      storedAfter: HQ,
    },
    {
      name: 'a stored server no longer listed, with no default, is forgotten',
      list: listOf([BRANCH]),
      stored: RETIRED,
      server: undefined,
      address: AppConfig.defaultServerUrl,
      storedAfter: undefined,
    },
    {
      name: 'a stored plain-http server of another machine is not used',
      list: listOf([BRANCH, HQ]),
      stored: new Serverlist({ name: 'lan', apiUrl: 'http://192.168.1.9:8080', isDefault: false }),
      server: HQ,
      address: HQ.apiUrl!,
      storedAfter: HQ,
    },
    {
      name: 'an unreadable stored server counts as none',
      list: listOf([BRANCH, HQ]),
      stored: '{"name": "x"',
      server: HQ,
      address: HQ.apiUrl!,
      storedAfter: HQ,
    },
  ];

  test.each(cases)('$name', async ({ list, stored, server, address, storedAfter }) => {
    const storedText = typeof stored === 'string' ? stored : stored?.toJson();
    // The splash page has already applied a stored server.
    if (stored instanceof Serverlist) HttpUtils.apiPrefix = stored.apiUrl!;
    const { page, store } = await startLogin(
      storedText === undefined ? {} : { [Storage.server]: storedText },
      list,
    );
    expect(page.state.serverResult).toBe(list ?? undefined);
    // Compared by content, because some rows build the expected entry as a new object.
    expect(page.state.server?.toMap()).toEqual(server?.toMap());
    // Without a list the effect returns before it changes the server or the address, so both are
    // compared only for rows that have one.
    if (list !== null) expect(HttpUtils.apiPrefix).toBe(address);
    const after = store.values.get(Storage.server);
    if (list !== null) {
      expect(after === undefined ? undefined : Serverlist.fromJson(after)?.toMap()).toEqual(
        storedAfter?.toMap(),
      );
    }
  });

  // The page starts on HQ, the default. The picker answers 1, which is the index into the offered
  // rows, so BRANCH has to end up in the state, the request address and the store.
  test('the chooser offers the list at hand and applies the confirmed row', async () => {
    const { page, store } = await startLogin({}, listOf([HQ, BRANCH]));
    // The user confirms the second row a moment later; meanwhile the list is fetched again.
    const show = jest
      .spyOn(picker, 'showListPicker')
      .mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve(1), 10)));
    await page.dispatch(LoginActionCreator.onChooseServer());
    // One fetch comes from the start of the page and one from opening the chooser.
    expect(UserApi.getServerList).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledWith(
      '选择',
      ['总部：https://hq.example.com:8443', '分部：https://branch.example.com:8443'],
      0,
    );
    expect(page.state.server).toBe(BRANCH);
    expect(HttpUtils.apiPrefix).toBe(BRANCH.apiUrl);
    expect(store.values.get(Storage.server)).toBe(BRANCH.toJson());
  });

  // An undefined index ends the effect before it dispatches a server. The list is fetched again
  // all the same and has to settle on HQ once more.
  test('cancelling the chooser changes nothing', async () => {
    const { page } = await startLogin({}, listOf([HQ, BRANCH]));
    jest.spyOn(picker, 'showListPicker').mockResolvedValue(undefined);
    await page.dispatch(LoginActionCreator.onChooseServer());
    expect(page.state.server).toBe(HQ);
    expect(HttpUtils.apiPrefix).toBe(HQ.apiUrl);
  });
});

describe('the server chooser on the page', () => {
  // Renders the view for a given state with a dispatch that does nothing. Fixed metrics let the
  // safe-area provider render its children without waiting for a native measurement.
  function renderChooser(state: LoginState) {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        {buildView(state, async () => undefined, { buildComponent: () => null })}
      </SafeAreaProvider>,
    );
    // The query form returns null for a missing element, where the get form would throw, so
    // absence can be asserted.
    return screen.queryByTestId('login-server');
  }

  test.each([
    ['no list', null],
    ['a list that may not be changed', listOf([HQ], false)],
  ])('is hidden with %s', async (_name, list) => {
    const { page } = await startLogin({}, list);
    expect(renderChooser(page.state)).toBeNull();
  });

  // BRANCH is not the default and nothing is stored, so the chooser is visible while the state has
  // no server.
  test('shows only the blank and the sign when no server is chosen', async () => {
    const { page } = await startLogin({}, listOf([BRANCH]));
    // The pass-through normalizer keeps whitespace that the default one would trim, so the exact
    // text is compared.
    expect(renderChooser(page.state)).toHaveTextContent(/^ $/, { normalizer: (text) => text });
  });
});
