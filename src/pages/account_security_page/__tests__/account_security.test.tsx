/*
 * Drives the account security page at three levels: the state built from route arguments, the page
 * store run without a screen, and the rendered view. The store tests dispatch an action, then read
 * the page state and the calls recorded by the navigation spy. The log-out tests also fill
 * storage, the HTTP token, the signed-in user and the push client, because signing out has to
 * reach all of these. The navigation spy and the captured debug lines are set up before each test,
 * which lets the tests compare whole call lists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '../../__fakes__/frame';
import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { HttpUtils } from '../../../https/https';
import { UserProfileModel } from '../../../model/user/userProfile';
import { StandInPushClient } from '../../../platform/push';
import { TransitionType } from '../../../routes/navigator';
import { AppRoutePath } from '../../../routes/paths';
import { JPushUtils } from '../../../utils/jpush_utils';
import { Storage } from '../../../utils/storage';
import {
  accepted,
  captureDebugLines,
  captureToasts,
  fakeServer,
  fakeStorage,
  openDialogCount,
  refused,
  type Reply,
  spyNavigation,
  spyPop,
  signInAs,
} from '../../__fakes__/session';
import { AccountSecurityActionCreator } from '../action';
import { AccountSecurityPage } from '../page';
import { AccountSecurityState, initState } from '../state';
import { buildView } from '../view';

const TOKEN = 'tok-zhangwei-1';
/**
 * Goes through the model's own `toJson`, so the route value is a plain map in the form that
 * `initState` parses back, not a ready model.
 */
const profileMap = () =>
  new UserProfileModel({
    id: 1,
    userName: 'zhangwei',
    name: '张伟',
    telephone: '13910104729',
  }).toJson() as Record<string, unknown>;

let navigate: jest.SpyInstance;
let lines: string[];

beforeEach(() => {
  navigate = spyNavigation();
  lines = captureDebugLines();
});

// The push instance is static, so the one that the log-out tests install would otherwise still be
// there for the next test.
afterEach(() => {
  JPushUtils.setInstanceForTests(undefined);
});

describe('the state', () => {
  test.each([
    ['no "data"', {}, undefined],
    ['a profile map', { data: profileMap() }, '13910104729'],
    ['a number in place of a map', { data: 42 }, undefined],
    ['a list in place of a map', { data: [1, 2] }, undefined],
  ])('from %s', (_name, args, telephone) => {
    const state = initState(args);
    expect(state.profile?.telephone).toBe(telephone);
    // An undefined telephone alone could also come from a profile that has no number; this line
    // makes sure that bad route data gives no profile at all.
    expect(state.profile === undefined).toBe(telephone === undefined);
  });

  test('a route value that is no profile leaves a debug line', () => {
    initState({ data: 42 });
    expect(lines.some((line) => line.includes('UserProfileModel'))).toBe(true);
  });
});

describe('the phone binding page', () => {
  test.each([
    ['with a profile', { data: profileMap() }],
    ['without a profile', {}],
  ])('opens with a fade; a popped number is kept %s', async (_name, args) => {
    const page = await startHeadless(new AccountSecurityPage(), args);
    // Keeps the old profile object, so that the end of the test can show it was left unchanged.
    const before = page.state.profile;
    // Stands for the value that the binding page pops with; the effect accepts it only because it
    // is a string.
    navigate.mockResolvedValueOnce('13800001111');
    await page.dispatch(AccountSecurityActionCreator.onBindPhoneNumber());
    expect(navigate.mock.calls).toEqual([
      [AppRoutePath.bindPhoneNumberPage, { transition: TransitionType.fade }],
    ]);
    // Holds without a profile too, since the `telephone` getter reads `boundNumber` before the
    // profile's number.
    expect(page.state.telephone).toBe('13800001111');
    if (before) {
      // A copy carries the number; the personal page's record is not changed behind its back.
      expect(page.state.profile?.telephone).toBe('13800001111');
      expect(page.state.profile?.name).toBe('张伟');
      expect(before.telephone).toBe('13910104729');
    }
  });

  test('closed without a number, nothing changes', async () => {
    const page = await startHeadless(new AccountSecurityPage(), { data: profileMap() });
    const before = page.state;
    navigate.mockResolvedValueOnce(undefined);
    await page.dispatch(AccountSecurityActionCreator.onBindPhoneNumber());
    // Compared by identity: the reducer answers a new number with a clone, so the same object
    // means that no update took effect.
    expect(page.state).toBe(before);
  });

  test('the password page opens with a fade, once for two quick taps', async () => {
    const page = await startHeadless(new AccountSecurityPage());
    // Neither dispatch is awaited, so the second one arrives while the first still holds the
    // effect's lock.
    void page.dispatch(AccountSecurityActionCreator.onModifyPassword());
    void page.dispatch(AccountSecurityActionCreator.onModifyPassword());
    expect(navigate.mock.calls).toEqual([
      [AppRoutePath.modifyPasswordPage, { transition: TransitionType.fade }],
    ]);
  });
});

describe('log-out', () => {
  let store: ReturnType<typeof fakeStorage>;
  let push: StandInPushClient;
  let opened: jest.Mock;
  let toasts: string[];

  beforeEach(() => {
    store = fakeStorage({
      [Storage.userToken]: TOKEN,
      [Storage.userName]: 'zhangwei',
      [Storage.password]: '123456',
      [Storage.server]: '{"name":"演示服务器"}',
    });
    // The token lives in memory as well as in storage; sign-out has to clear both, and the tests
    // check each one.
    HttpUtils.token = TOKEN;
    signInAs({ id: 1, name: '张伟' });
    push = new StandInPushClient();
    JPushUtils.setInstanceForTests(new JPushUtils(push));
    opened = jest.fn();
    // Push must be running with a handler before log-out, or the later silence of `opened` would
    // prove nothing.
    JPushUtils.getInstance().startPush(opened);
    toasts = captureToasts();
  });

  /** Logs out against a server giving `reply`; tells what the log-out request carried. */
  async function logOut(reply: Reply) {
    // Starts at -1 so that a log-out request that never came differs from one sent with no dialog
    // open, which would give 0.
    let dialogsDuringCall = -1;
    const adapter = fakeServer({
      [UserApi.logoutUrl]: () => {
        // Counted inside the server's answer because the busy dialog is up only while the request
        // runs.
        dialogsDuringCall = openDialogCount();
        return reply;
      },
    });
    const page = await startHeadless(new AccountSecurityPage(), { data: profileMap() });
    await page.dispatch(AccountSecurityActionCreator.onLogOut());
    const requests = adapter.mock.calls.map(([config]) => ({
      path: config.url?.split('?')[0],
      authorization: config.headers?.Authorization,
    }));
    return { requests, dialogsDuringCall };
  }

  // The expectations are the same for all three replies: signing out on the phone does not depend
  // on what the server says.
  test.each([
    ['accepted', accepted(null)],
    ['refused with 401', refused(401, '当前用户没有登录到系统！')],
    ['unreachable', { unreachable: true } as const],
  ])('%s: the token goes along, then the phone is signed out', async (_name, reply) => {
    const { requests, dialogsDuringCall } = await logOut(reply);
    // The header still carries the token, so the request has to be built before the token is
    // cleared.
    expect(requests).toEqual([
      { path: expect.stringMatching(/api\/TokenAuth\/logout$/), authorization: `Bearer ${TOKEN}` },
    ]);
    expect(dialogsDuringCall).toBe(1);
    expect(store.values.has(Storage.userToken)).toBe(false);
    expect(HttpUtils.token).toBeUndefined();
    expect(UserApi.userInfo).toBeUndefined();
    // Delivered after the log-out: a notification opened now must no longer reach the handler
    // registered in the set-up.
    push.deliver('onOpenNotification', { title: '打卡提醒' });
    expect(opened).not.toHaveBeenCalled();
    expect(openDialogCount()).toBe(0);
    expect(navigate.mock.calls).toEqual([
      [AppRoutePath.login, { clearStack: true, transition: TransitionType.fade }],
    ]);
    // What the user chose to keep stays.
    expect(store.values.get(Storage.userName)).toBe('zhangwei');
    expect(store.values.get(Storage.password)).toBe('123456');
    expect(store.values.has(Storage.server)).toBe(true);
    // Comparing the filtered list with an empty one makes a failure print the debug lines that
    // contain the token.
    expect(lines.filter((line) => line.includes(TOKEN))).toEqual([]);
  });

  test('a failed request shows only the client toast', async () => {
    await logOut({ unreachable: true });
    // The request layer already tells the user about the failure, so sign-out must not add a toast
    // of its own.
    expect(toasts).toHaveLength(1);
  });

  test('a second tap while the first runs starts nothing', async () => {
    // A placeholder until the server handler runs and puts the real resolver here.
    let answer: () => void = () => undefined;
    const adapter = fakeServer({
      [UserApi.logoutUrl]: () =>
        new Promise<Reply>((resolve) => (answer = () => resolve(accepted(null)))),
    });
    const page = await startHeadless(new AccountSecurityPage());
    const first = page.dispatch(AccountSecurityActionCreator.onLogOut());
    await page.dispatch(AccountSecurityActionCreator.onLogOut());
    // Another row is blocked as well, because the three effects share one lock.
    await page.dispatch(AccountSecurityActionCreator.onBindPhoneNumber());
    // Gives the first log-out a turn to reach the server. Answering earlier would call the
    // placeholder, and `first` would never finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer();
    await first;
    expect(adapter).toHaveBeenCalledTimes(1);
    // The one navigation belongs to the finished log-out; a second would mean that the phone row
    // had got past the lock.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the view', () => {
  function renderPage(state: AccountSecurityState) {
    renderInFrame(buildView(state, jest.fn(), { buildComponent: () => null }));
  }

  // The mask keeps the first three and last four digits: 13910104729 is shown as 139****4729. With
  // no number the value element is missing, not blank.
  test.each([
    ['a profile', { data: profileMap() }, undefined, '139****4729'],
    ['no profile but a bound number', {}, '13800001111', '138****1111'],
    ['neither', {}, undefined, null],
  ])('with %s the phone row shows the masked number', (_name, args, bound, shown) => {
    const state = initState(args);
    // Set by hand because `initState` fills only the profile; on the real page the reducer sets
    // this field.
    state.boundNumber = bound;
    renderPage(state);
    if (shown === null) expect(screen.queryByTestId('account-phone-value')).toBeNull();
    else expect(screen.getByTestId('account-phone-value')).toHaveTextContent(shown);
    expect(screen.getByTestId('account-password')).toHaveTextContent('修改密码');
  });

  test.each([
    ['hands the profile back', { data: profileMap() }, true],
    ['hands nothing back without a profile', {}, false],
  ])('the back arrow %s', async (_name, args, withProfile) => {
    const pop = spyPop();
    const state = initState(args);
    renderPage(state);
    await act(async () => fireEvent.press(screen.getByTestId('appbar-back')));
    expect(pop).toHaveBeenCalledWith(withProfile ? state.profile : undefined);
  });
});
