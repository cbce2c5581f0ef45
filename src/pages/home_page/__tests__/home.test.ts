/*
 * Exercises the home page's effects and start-up with no screen: a page is started headless,
 * actions are dispatched to it, and the tests look at which paths were opened, which requests went
 * out and what ended up in the state and the global store. The clock-in and menu tests use a
 * start-up with mocked API calls, then set the cached settings, user and stored records
 * themselves. The start-up tests let the calls run against a fake server, so the order of requests
 * can be compared. Since the effects wait on pages, dialogs and answers, several tests hold those
 * promises open and wait one timer turn between steps.
 */
import { SchedulingTableApi } from '../../../api/schedulingTable';
import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { GlobalActionCreator } from '../../../global/action';
import { GlobalStore } from '../../../global/store';
import { General, HostSetting } from '../../../model/setting/hostSetting';
import { User, UserInfo } from '../../../model/user/userInfo';
import { AttendanceParam } from '../../../params/attendance/attendanceParam';
import { AppNavigator, TransitionType } from '../../../routes/navigator';
import { AppRoutePath } from '../../../routes/paths';
import { _pageConfig } from '../../../routes/route';
import { Storage } from '../../../utils/storage';
import { Utils } from '../../../utils/utils';
import * as dialogs from '../../../widget/show_dialog';
import {
  accepted,
  captureDebugLines,
  captureToasts,
  fakeServer,
  fakeStorage,
  refused,
} from '../../__fakes__/session';
import { HomeActionCreator } from '../action';
import { HomePage } from '../page';

/**
 * These four serve as keys of the fake server's answers, so each request finds its answer by the
 * same constant the API class holds.
 */
const SHIFTS = SchedulingTableApi.getRecentlyShiftUrl;
const BANNERS = UserApi.getNoticeListUrl;
const SETTINGS = UserApi.hostSettingUrl;
const SESSION = UserApi.getUserInfoUrl;

/**
 * Null and an omitted picture both become undefined, while '' and ' ' pass through unchanged,
 * because ?? replaces nothing else. The default id 7 matches the owner of failedRecord, which
 * makes that record the user's own unless a test passes another id.
 */
const userInfo = (pictureUrl?: string | null, id = 7) =>
  new UserInfo({ user: new User({ id, name: '张伟', pictureUrl: pictureUrl ?? undefined }) });
/**
 * The user in the plain form the server answers with, not as a model object. It has no picture
 * field.
 */
const userMap = (id = 7) => ({ user: { id, name: '张伟', userName: 'zhangwei' } });
const settings = (isFaceDetect: boolean) =>
  new HostSetting({ general: new General({ isFaceDetect }) });
/**
 * A clock-in of user 7 that failed to reach the server; the clock-in decision depends on whether
 * the signed-in user is its owner.
 */
const failedRecord = () =>
  new AttendanceParam({ userId: 7, attendanceTime: '2026-03-09 08:58:12', attendanceType: 0 });

let toasts: string[];

// The global store outlives a single test, so it is reset before each one. The toast list is also
// taken anew, because the decision table compares the whole list and a toast left from an earlier
// case would fail it.
beforeEach(() => {
  GlobalStore.resetForTests();
  toasts = captureToasts();
  captureDebugLines();
});

/** A home page whose start-up asks nothing of the network. */
async function quietHome() {
  // With the call mocked, the start-up writes nothing to UserApi.hostSetting, so a value the test
  // sets afterwards stays in force.
  jest.spyOn(UserApi, 'getHostSetting').mockResolvedValue(null);
  jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(null);
  jest.spyOn(UserApi, 'getHomeImageList').mockResolvedValue(null);
  jest.spyOn(SchedulingTableApi, 'getRecentlyShift').mockResolvedValue(null);
  return startHeadless(new HomePage());
}

/** Openings are recorded; each stays open until `close` is called for it. */
function holdNavigation() {
  // Works as a stack: the page opened last is at the end and is closed first. The promise of
  // navigateTo resolves only through close, just as an effect awaiting a page goes on only when
  // that page is gone.
  const open: { path: string; close: (value?: unknown) => void }[] = [];
  const navigate = jest
    .spyOn(AppNavigator.prototype, 'navigateTo')
    .mockImplementation(
      (path) => new Promise((resolve) => open.push({ path, close: (v) => resolve(v) })),
    );
  // Resolving the promise only queues the waiting effect. The timer turn afterwards lets it run
  // on, so that a following page is already recorded when this returns. With nothing open it just
  // waits the turn.
  const closeTop = async () => {
    open.pop()?.close();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  // The paths come from the mock's calls, so the list keeps closed pages too and only grows.
  return { navigate, paths: () => navigate.mock.calls.map((c) => c[0]), closeTop };
}

describe('the clock-in decision', () => {
  type Settings = 'none' | 'face off' | 'face on';
  type Picture = 'no user' | 'none' | '""' | '" "' | 'path';
  type Cache = 'empty' | 'one record';
  type Dialog = '前往' | '取消' | 'closed';

  // Four of these count as having no picture, including the blank strings; only 'path' does not
  // lead to the portrait dialog when face comparison is on.
  const pictures: Record<Picture, UserInfo | undefined> = {
    'no user': undefined,
    none: userInfo(undefined),
    '""': userInfo(''),
    '" "': userInfo(' '),
    path: userInfo('images/portraits/7.png'),
  };
  // Closing the dialog without a choice gives undefined. The effect compares with true, so this
  // ends like 取消.
  const dialogAnswers: Record<Dialog, boolean | undefined> = {
    前往: true,
    取消: false,
    closed: undefined,
  };

  // Builds 46 rows. With face comparison on, four pictures without a path times two caches times
  // three dialog answers give 24. The 22 others show no dialog and carry 'closed' merely to fill
  // the column.
  const cases: [Settings, Picture, Cache, Dialog, string][] = [];
  for (const s of ['none', 'face off', 'face on'] as const) {
    for (const p of Object.keys(pictures) as Picture[]) {
      for (const c of ['empty', 'one record'] as const) {
        const asks = s === 'face on' && p !== 'path';
        for (const d of asks ? (['前往', '取消', 'closed'] as const) : (['closed'] as const)) {
          // The portrait question is decided before the cache matters: face on, picture 'none',
          // one record and 取消 gives 'dialog only', although a failed record is stored.
          let outcome: string;
          if (asks) outcome = d === '前往' ? 'dialog, then the portrait page' : 'dialog only';
          // Without a signed-in user, user 7's failed clock-in is not theirs to handle.
          else if (c === 'empty' || p === 'no user') outcome = 'clock-in, then records';
          else outcome = 'toast, then failed page';
          cases.push([s, p, c, d, outcome]);
        }
      }
    }
  }

  test.each(cases)(
    'settings %s, picture %s, cache %s, dialog %s: %s',
    async (s, p, c, d, outcome) => {
      const home = await quietHome();
      // Set after the start-up has finished. 'none' leaves no settings at all, which must act like
      // face comparison being off.
      UserApi.hostSetting = s === 'none' ? undefined : settings(s === 'face on');
      UserApi.userInfo = pictures[p];
      fakeStorage(
        c === 'empty'
          ? {}
          : { [Storage.checkRecords]: JSON.stringify({ data: [failedRecord().toJson()] }) },
      );
      const confirm = jest.spyOn(dialogs, 'showConfirmDiog').mockResolvedValue(dialogAnswers[d]);
      // Each page closes at once here, so a single awaited onCheck runs the whole road: clock-in
      // page, then records page.
      const navigate = jest
        .spyOn(AppNavigator.prototype, 'navigateTo')
        .mockResolvedValue(undefined);

      await home.dispatch(HomeActionCreator.onCheck());

      const paths = navigate.mock.calls.map((call) => call[0]);
      const expected: Record<string, { dialog: boolean; paths: string[]; toasts: string[] }> = {
        'dialog, then the portrait page': {
          dialog: true,
          paths: [AppRoutePath.userAvatar],
          toasts: [],
        },
        'dialog only': { dialog: true, paths: [], toasts: [] },
        'clock-in, then records': {
          dialog: false,
          paths: [AppRoutePath.attendanceCheck, AppRoutePath.attendance],
          toasts: [],
        },
        'toast, then failed page': {
          dialog: false,
          paths: [AppRoutePath.attendanceError],
          toasts: ['存在未处理的失败记录，请处理'],
        },
      };
      // Dialog, paths and toasts are compared as one object, so a failing row shows all three
      // together. An unexpected toast or additional page fails it as well.
      expect({ dialog: confirm.mock.calls.length > 0, paths, toasts }).toEqual(expected[outcome]);
      if (confirm.mock.calls.length > 0) {
        expect(confirm).toHaveBeenCalledWith('是否上传头像', '未获取到用户头像信息', '前往');
      }
      // Pages of this flow open with the router's default transition.
      for (const call of navigate.mock.calls) expect(call[1]?.transition).toBeUndefined();
    },
  );

  // The signed-in user is 7. A record of user 8 is not theirs, so the clock-in page opens; a
  // record without an owner is treated as theirs and leads to the failed page.
  test.each([
    ["only another user's", 8, [AppRoutePath.attendanceCheck]],
    ['one of no user', undefined, [AppRoutePath.attendanceError]],
  ])('a cache holding %s failed clock-in', async (_name, owner, opened) => {
    const home = await quietHome();
    UserApi.userInfo = userInfo('images/portraits/7.png');
    // The owner is written after the spread, so an undefined owner replaces the 7 instead of
    // leaving it in place.
    const record = new AttendanceParam({ ...failedRecord().toMap(), userId: owner });
    fakeStorage({ [Storage.checkRecords]: JSON.stringify({ data: [record.toJson()] }) });
    const { paths } = holdNavigation();
    // Not awaited, because the effect waits for a page that this test leaves open; awaiting it
    // would hang. The timer turn gives the cache read time to finish before the paths are read.
    void home.dispatch(HomeActionCreator.onCheck());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(paths()).toEqual(opened);
  });

  test('an unreadable cache opens the clock-in page', async () => {
    const home = await quietHome();
    const store = fakeStorage({});
    // Reading this key now fails. The expected result is the same as for an empty cache, so a
    // storage fault does not keep the user from clocking in.
    store.failingReads.add(Storage.checkRecords);
    const { paths } = holdNavigation();
    void home.dispatch(HomeActionCreator.onCheck());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(paths()).toEqual([AppRoutePath.attendanceCheck]);
  });
});

describe('one opening at a time', () => {
  test('the clock-in road holds every tap until its pages have closed', async () => {
    const home = await quietHome();
    fakeStorage({});
    const { paths, closeTop } = holdNavigation();

    // The first tap takes the guard and keeps it while the clock-in page is open. The second tap
    // and the menu tap are dropped, not queued: neither path shows up later.
    void home.dispatch(HomeActionCreator.onCheck());
    await new Promise((resolve) => setTimeout(resolve, 0));
    void home.dispatch(HomeActionCreator.onCheck());
    void home.dispatch(HomeActionCreator.onNavigator(AppRoutePath.workQuery));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(paths()).toEqual([AppRoutePath.attendanceCheck]);

    // The clock-in page closes (backed out of): the records page follows, still one road.
    await closeTop();
    expect(paths()).toEqual([AppRoutePath.attendanceCheck, AppRoutePath.attendance]);
    void home.dispatch(HomeActionCreator.onCheck());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(paths()).toHaveLength(2);

    // Closing the records page ends the effect and releases the guard. The menu effect calls
    // navigateTo before its first wait, so the third path can be checked without another timer
    // turn.
    await closeTop();
    void home.dispatch(HomeActionCreator.onNavigator(AppRoutePath.workQuery));
    expect(paths()).toHaveLength(3);
  });

  test('a menu page open, or the portrait dialog showing, takes no tap', async () => {
    const home = await quietHome();
    fakeStorage({});
    const { paths, closeTop } = holdNavigation();
    // The first tap opens its page and holds the guard, so the other menu entry and the clock-in
    // button do nothing, which shows that both share one guard.
    void home.dispatch(HomeActionCreator.onNavigator(AppRoutePath.shiftRelay));
    void home.dispatch(HomeActionCreator.onNavigator(AppRoutePath.shiftChange));
    void home.dispatch(HomeActionCreator.onCheck());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(paths()).toEqual([AppRoutePath.shiftRelay]);
    await closeTop();

    UserApi.hostSetting = settings(true);
    // Holds the resolver of the dialog's promise once the dialog is asked for, so the test decides
    // when the dialog is answered. The initial function does nothing.
    let answer: (value: boolean) => void = () => undefined;
    const confirm = jest
      .spyOn(dialogs, 'showConfirmDiog')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    void home.dispatch(HomeActionCreator.onCheck());
    void home.dispatch(HomeActionCreator.onCheck());
    // This one can be awaited although the dialog is still open: a dropped tap returns straight
    // away instead of waiting for the guard.
    await home.dispatch(HomeActionCreator.onNavigator(AppRoutePath.shiftTemp));
    expect(confirm).toHaveBeenCalledTimes(1);
    // Declining opens no page but still ends the effect, so the next menu tap gets through.
    answer(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    void home.dispatch(HomeActionCreator.onNavigator(AppRoutePath.shiftTemp));
    expect(paths()).toEqual([AppRoutePath.shiftRelay, AppRoutePath.shiftTemp]);
  });

  test('a page gone meanwhile opens no records page, and its guard is free again', async () => {
    const home = await quietHome();
    fakeStorage({});
    const { paths, closeTop } = holdNavigation();
    void home.dispatch(HomeActionCreator.onCheck());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The page goes while the clock-in page is still open. When that closes, ctx.mounted is false
    // and the records page must not follow.
    await home.dispose();
    await closeTop();
    expect(paths()).toEqual([AppRoutePath.attendanceCheck]);
  });
});

describe('the start-up', () => {
  /** A server whose settings answer waits for `release`. */
  function gatedServer(session: ReturnType<typeof accepted>) {
    // The promise runs its executor at once, so release already holds the real resolver when it is
    // returned below.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const adapter = fakeServer({
      [SHIFTS]: accepted([]),
      [BANNERS]: accepted([]),
      [SETTINGS]: async () => {
        await gate;
        return accepted({ general: { isFaceDetect: true } });
      },
      [SESSION]: session,
    });
    // Reduces each URL to its last path segment without the query, so a request ending in
    // /GetNoticeList?x=1 is listed as GetNoticeList, in the order sent.
    const requested = () =>
      adapter.mock.calls.map((call) => String(call[0].url).split('?')[0].split('/').pop());
    const queryOf = (name: string) => {
      const call = adapter.mock.calls.find((c) => String(c[0].url).includes(name));
      return call ? new URLSearchParams(String(call[0].url).split('?')[1]) : undefined;
    };
    return { release, requested, queryOf };
  }
  // One timer turn, in which the promise work already queued runs. After the release several steps
  // follow one another, so the tests wait more than one turn.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('shifts, banners and settings go at once; the user information after the settings answer', async () => {
    // The cached user is 7 and the server answers with 8, which tells apart who asked for the
    // shifts and who reached the store.
    UserApi.userInfo = userInfo('p.png', 7);
    const server = gatedServer(accepted(userMap(8)));
    void startHeadless(new HomePage());
    await settle();
    // The shift request comes first because a cached user id is used without waiting.
    expect(server.requested()).toEqual(['GetUserRecentlyShift', 'GetNoticeList', 'GetAllSettings']);
    server.release();
    await settle();
    await settle();
    expect(server.requested()[3]).toBe('GetCurrentLoginInformations');
    expect(UserApi.hostSetting?.general?.isFaceDetect).toBe(true);
    expect(GlobalStore.store.getState().userInfo?.user?.id).toBe(8);
    const query = server.queryOf('GetUserRecentlyShift');
    expect(query?.get('userId')).toBe('7');
    expect(query?.get('workDate')).toBe(Utils.formatDateWithDate(new Date()));
    // The line above formats with the same helper as the effect, so the shape of the date is
    // checked separately.
    expect(query?.get('workDate')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  test('without a cached user the shift query waits for the user information', async () => {
    const server = gatedServer(accepted(userMap(9)));
    void startHeadless(new HomePage());
    await settle();
    // No shift request yet: its effect waits for the user information, which itself waits for the
    // settings.
    expect(server.requested()).toEqual(['GetNoticeList', 'GetAllSettings']);
    server.release();
    await settle();
    await settle();
    expect(server.requested().slice(2)).toEqual([
      'GetCurrentLoginInformations',
      'GetUserRecentlyShift',
    ]);
    expect(server.queryOf('GetUserRecentlyShift')?.get('userId')).toBe('9');
  });

  test('with no user at all, no shift query goes and the store gets none', async () => {
    // A user is put in the store first, so finding none at the end proves that the start-up
    // cleared it.
    GlobalStore.store.dispatch(GlobalActionCreator.onuserInfoChange(userInfo('p.png')));
    const server = gatedServer(refused(200, '未登录'));
    const started = startHeadless(new HomePage());
    server.release();
    const home = await started;
    await settle();
    await settle();
    await settle();
    expect(server.requested()).not.toContain('GetUserRecentlyShift');
    expect(server.requested()).toContain('GetCurrentLoginInformations');
    expect(GlobalStore.store.getState().userInfo).toBeUndefined();
    expect(home.state.recentShifts).toBeUndefined();
  });

  // Three ways to fail: the server refuses, it cannot be reached, or it answers with something
  // that is not a list. Each leaves recentShifts undefined rather than an empty list.
  test.each([
    ['refused', refused(200, '查询失败')],
    ['unreached', { unreachable: true as const }],
    ['broken', accepted('not a list')],
  ])('shifts %s: no shifts', async (_kind, answer) => {
    UserApi.userInfo = userInfo('p.png');
    fakeServer({
      [SHIFTS]: answer,
      [BANNERS]: accepted([]),
      [SETTINGS]: accepted({ general: {} }),
      [SESSION]: accepted(userMap()),
    });
    const home = await startHeadless(new HomePage());
    await settle();
    await settle();
    expect(home.state.recentShifts).toBeUndefined();
    expect(home.state.images).toEqual([]);
  });
});

describe('the menu', () => {
  test('eight labels, each opening its path in from the right', async () => {
    const home = await quietHome();
    const navigate = jest.spyOn(AppNavigator.prototype, 'navigateTo').mockResolvedValue(undefined);
    const expected: [string, string][] = [
      ['人员替班', AppRoutePath.shiftRelay],
      ['人员换班', AppRoutePath.shiftChange],
      ['预约休息', AppRoutePath.subscribeRest],
      ['补打卡', AppRoutePath.patchCard],
      ['上班查询', AppRoutePath.workQuery],
      ['审核管理', AppRoutePath.checkManager],
      ['考勤', AppRoutePath.attendance],
      ['临时班', AppRoutePath.shiftTemp],
    ];
    expect(home.state.menus.map((m) => [m.name, m.url])).toEqual(expected);
    // Each opening is awaited and closes at once, so the shared guard is free before the next
    // entry is tapped.
    for (const menu of home.state.menus) {
      await home.dispatch(HomeActionCreator.onNavigator(menu.url ?? ''));
    }
    // A path that is not a menu entry opens nothing.
    await home.dispatch(HomeActionCreator.onNavigator(AppRoutePath.login));
    // The complete call list is compared, so a ninth call for the login path would fail here too.
    expect(navigate.mock.calls).toEqual(
      expected.map(([, path]) => [path, { transition: TransitionType.inFromRight }]),
    );
  });

  test('"/home" by route follows the global store; the page the tab frame builds does not', async () => {
    // Called for its API mocks; the page it returns is not used.
    await quietHome();
    const routed = await startHeadless(_pageConfig(new HomePage()));
    const tabBuilt = await startHeadless(new HomePage());
    const user = userInfo('p.png', 5);
    // Dispatched after both start-ups, since each of them puts undefined in the store itself.
    await GlobalStore.store.dispatch(GlobalActionCreator.onuserInfoChange(user));
    expect(routed.state.userInfo).toBe(user);
    expect(tabBuilt.state.userInfo).toBeUndefined();
  });
});
