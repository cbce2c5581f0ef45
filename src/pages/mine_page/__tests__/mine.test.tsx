/*
 * Checks the personal page in two ways. Most tests start `MinePage` without a screen, dispatch
 * actions and look at the state, the requests or the navigation calls; the others render
 * `buildView` with a prepared state and look at what is drawn. Server answers come from
 * `fakeServer` where the requests themselves matter, and from spies on `UserApi` where only the
 * result does. Since effects keep running after a dispatch returns, `settle` is awaited before the
 * results are read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { HttpUtils } from '../../../https/https';
import { argbColor } from '../../../global/theme';
import { User, UserInfo } from '../../../model/user/userInfo';
import { UserProfileModel } from '../../../model/user/userProfile';
import { AppNavigator, TransitionType } from '../../../routes/navigator';
import { AppRoutePath } from '../../../routes/paths';
import {
  accepted,
  captureDebugLines,
  fakeServer,
  refused,
  signInAs,
} from '../../__fakes__/session';
import { image } from '../../../widget/images';
import { MineActionCreator } from '../action';
import { MinePage } from '../page';
import { MineState } from '../state';
import { buildView } from '../view';
import { usePullAtTop } from '../../../widget/web_pull';

// The browser's pull (a wheel or a drag at the top) as the shared lists take it.
jest.mock('../../../widget/web_pull', () => ({
  drawsOwnRefreshHeader: false,
  usePullAtTop: jest.fn(),
}));

const PROFILE = UserApi.getUserProfileUrl;
const SESSION = UserApi.getUserInfoUrl;

/**
 * Holds a password on purpose: the navigation tests look for `hashed-secret` to prove that it is
 * not handed on.
 */
const PROFILE_MAP = {
  userName: 'zhangwei',
  name: '张伟',
  password: 'hashed-secret',
  officialHoliday: 6,
  compensatoryTime: 0.5,
  entryDate: '2011-06-01T00:00:00',
  id: 1,
  telephone: '13800000001',
};
/**
 * Goes through `fromJson`, so tests get a real model instance and name only the fields that
 * differ.
 */
const profile = (changes: Partial<typeof PROFILE_MAP> = {}) =>
  UserProfileModel.fromJson({ ...PROFILE_MAP, ...changes });
/**
 * The user information answer. Only the id and the portrait path vary, because those are what the
 * page takes from it.
 */
const sessionOf = (pictureUrl: string | null, id = 1) =>
  accepted({ user: { id, name: '张伟', userName: 'zhangwei', pictureUrl } });

/**
 * Waits for one timer turn. Promise callbacks that are already queued run before it, so effects
 * that were started without `await` get to move on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  captureDebugLines();
});

/** Openings are recorded; each resolves with what the test hands to `close`. */
function holdNavigation() {
  // The resolvers of the openings still waiting, oldest first.
  const open: ((value?: unknown) => void)[] = [];
  const navigate = jest
    .spyOn(AppNavigator.prototype, 'navigateTo')
    .mockImplementation(() => new Promise((resolve) => open.push(resolve)));
  // Ends the oldest opening, as if its page had been popped with `value`. Two turns follow because
  // the effect first resumes and may then start a request or a dispatch of its own.
  const close = async (value?: unknown) => {
    open.shift()?.(value);
    await settle();
    await settle();
  };
  return { navigate, close };
}

/**
 * Keeps the last path segment with its query, such as `Get?id=1`, in the order the calls were
 * made.
 */
function requests(adapter: jest.Mock): string[] {
  return adapter.mock.calls.map((call) => String(call[0].url).split('/').pop() ?? '');
}

describe('the start-up', () => {
  test('profile and user information side by side; the portrait path kept', async () => {
    signInAs({ id: 1 });
    const adapter = fakeServer({
      [PROFILE]: accepted(PROFILE_MAP),
      [SESSION]: sessionOf('images/portraits/1.png'),
    });
    const mine = await startHeadless(new MinePage());
    await settle();
    // The order matters: the start-up dispatches the profile fetch before it asks for the user
    // information, and with id 1 already known that fetch does not wait.
    expect(requests(adapter)).toEqual(['Get?id=1', 'GetCurrentLoginInformations']);
    expect(mine.state.profile?.officialHoliday).toBe(6);
    expect(mine.state.avatarUrl).toBe('images/portraits/1.png');
  });

  test.each([
    ['the user information brings one', sessionOf(null, 3), ['Get?id=3']],
    ['nobody is signed in', refused(401, '未登录'), []],
  ])('with no cached user the profile waits: %s', async (_name, session, profiles) => {
    // No `signInAs` here, so the id can only come from the user information. Id 3 in that answer
    // gives `Get?id=3`; a refusal gives no id, and the profile is not requested at all.
    const adapter = fakeServer({ [PROFILE]: accepted(PROFILE_MAP), [SESSION]: session });
    const mine = await startHeadless(new MinePage());
    await settle();
    expect(requests(adapter).filter((r) => r.startsWith('Get?'))).toEqual(profiles);
    expect(requests(adapter)[0]).toBe('GetCurrentLoginInformations');
    // A new state starts with an empty string, so undefined shows that the start-up did store the
    // outcome, a null path as well as a missing answer.
    expect(mine.state.avatarUrl).toBeUndefined();
  });
});

describe('a pull', () => {
  test.each([
    ['refused', refused(200, '查询失败')],
    ['unreached', { unreachable: true as const }],
    ['result null', accepted(null)],
  ])('%s: the figures stay and the header closes', async (_name, failure) => {
    signInAs({ id: 1 });
    // Read by the function given to `fakeServer` at each request, so the reply can be changed
    // after the page has started.
    let answer: typeof failure | ReturnType<typeof accepted> = accepted(PROFILE_MAP);
    fakeServer({ [PROFILE]: () => answer, [SESSION]: sessionOf(null) });
    const mine = await startHeadless(new MinePage());
    await settle();
    const first = mine.state.profile;
    expect(first).toBeDefined();

    answer = failure;
    // The flag is set first, as the page does on a pull, because the profile effect clears it only
    // if it finds it set.
    await mine.dispatch(MineActionCreator.onRefreshingChange(true));
    expect(mine.state.refreshing).toBe(true);
    await mine.dispatch(MineActionCreator.GetUserProfile);
    expect(mine.state.refreshing).toBe(false);
    // `toBe` compares identity: the failed fetch must leave the very same profile object, not an
    // equal copy.
    expect(mine.state.profile).toBe(first);
  });

  test('the page takes the shared pull: a pull in the browser asks the profile again', async () => {
    const pulls: (() => void)[] = [];
    jest.mocked(usePullAtTop).mockImplementation((_ref, onPull) => {
      // Each render hands over a new callback; all are kept so that the test can call the latest
      // one.
      pulls.push(onPull);
    });
    const dispatch = jest.fn(async () => undefined);
    render(buildView(new MineState(), dispatch, { buildComponent: () => null }));
    expect(pulls.length).toBeGreaterThan(0);
    // The header shows, the profile is asked for, and the header goes once that has settled.
    await act(async () => {
      pulls[pulls.length - 1]();
    });
    expect(dispatch).toHaveBeenCalledWith(MineActionCreator.GetUserProfile);
  });
});

describe('the pages that take the profile', () => {
  // Starts a page whose first profile fetch has already been answered. An undefined argument
  // becomes null, the answer that leaves `state.profile` unset.
  async function startWith(current: UserProfileModel | undefined) {
    jest.spyOn(UserApi, 'getUserProfile').mockResolvedValue(current ?? null);
    jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(null);
    signInAs({ id: 1 });
    const mine = await startHeadless(new MinePage());
    await settle();
    return mine;
  }

  test.each([
    ['account security', MineActionCreator.onJumpToAccount, AppRoutePath.accountSecurity],
    ['user detail', MineActionCreator.onUserDetail, AppRoutePath.userDetail],
  ])('%s: no profile, no parameters', async (_name, creator, path) => {
    const mine = await startWith(undefined);
    const { navigate } = holdNavigation();
    // Not awaited: the effect is pending until the opened page is closed, and this test never
    // closes it.
    void mine.dispatch(creator());
    await settle();
    // Exactly an empty options object, so neither `post` nor a transition is given.
    expect(navigate.mock.calls).toEqual([[path, {}]]);
  });

  test.each([
    ['account security', MineActionCreator.onJumpToAccount, AppRoutePath.accountSecurity],
    ['user detail', MineActionCreator.onUserDetail, AppRoutePath.userDetail],
  ])(
    '%s: the profile map goes, without the password, in from the right',
    async (_n, creator, path) => {
      const mine = await startWith(profile());
      const { navigate } = holdNavigation();
      void mine.dispatch(creator());
      await settle();
      expect(navigate).toHaveBeenCalledTimes(1);
      const [opened, options = {}] = navigate.mock.calls[0];
      expect(opened).toBe(path);
      expect(options.transition).toBe(TransitionType.inFromRight);
      const data = options.post?.data as Record<string, unknown>;
      expect(data).not.toHaveProperty('password');
      // Searches the whole serialised `post`, so a password nested deeper or under another key
      // would be found too.
      expect(JSON.stringify(options.post)).not.toContain('hashed-secret');
      expect(data).toMatchObject({ userName: 'zhangwei', telephone: '13800000001', id: 1 });
    },
  );

  // The second case pops a plain map, so the result has to be turned into a profile rather than
  // accepted only as an instance. The last two pop nothing usable, and the number ending in 01
  // from the start must survive.
  test.each([
    ['a popped profile is kept', () => profile({ telephone: '13900000009' }), '13900000009'],
    ['its map form too', () => ({ ...PROFILE_MAP, telephone: '13700000007' }), '13700000007'],
    ['nothing popped keeps the old one', () => undefined, '13800000001'],
    ['a value of another kind keeps the old one', () => 'oops', '13800000001'],
  ])('account security: %s', async (_name, popped, telephone) => {
    const mine = await startWith(profile());
    const { close } = holdNavigation();
    void mine.dispatch(MineActionCreator.onJumpToAccount());
    await settle();
    await close(popped());
    expect(mine.state.profile?.telephone).toBe(telephone);
  });

  test('a profile popped after the page is gone changes nothing, and a second tap waits', async () => {
    const mine = await startWith(profile());
    const { navigate, close } = holdNavigation();
    // Three different actions in a row. They share one lock in the effect, so the first opening
    // shuts out the other two, and not merely a repeat of itself.
    void mine.dispatch(MineActionCreator.onJumpToAccount());
    void mine.dispatch(MineActionCreator.onUserDetail());
    void mine.dispatch(MineActionCreator.navigationToNextPage(AppRoutePath.workQuery));
    await settle();
    expect(navigate).toHaveBeenCalledTimes(1);
    const before = mine.state;
    // The page goes away while the opening is still pending; the profile popped afterwards must
    // not reach the state, which is why the same object is expected.
    await mine.dispose();
    await close(profile({ telephone: '13900000009' }));
    expect(mine.state).toBe(before);
  });
});

describe('the rows and the portrait', () => {
  test.each([
    ['workQuery', AppRoutePath.workQuery],
    ['patchCard', AppRoutePath.patchCard],
    ['systemSetting', AppRoutePath.systemSetting],
  ])('%s opens in from the right without parameters', async (_name, path) => {
    jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(null);
    const mine = await startHeadless(new MinePage());
    // Resolves at once, unlike `holdNavigation`, so the dispatch below can be awaited to its end.
    const navigate = jest.spyOn(AppNavigator.prototype, 'navigateTo').mockResolvedValue(undefined);
    await mine.dispatch(MineActionCreator.navigationToNextPage(path));
    expect(navigate.mock.calls).toEqual([[path, { transition: TransitionType.inFromRight }]]);
  });

  // A path of one space counts as no picture, just like an empty or missing one, and leads to
  // `userAvatar`.
  test.each([
    ['none', undefined, AppRoutePath.userAvatar],
    ['""', '', AppRoutePath.userAvatar],
    ['" "', ' ', AppRoutePath.userAvatar],
    ['a path', 'images/portraits/1.png', AppRoutePath.userAvatarDetail],
  ])(
    'portrait %s opens its page, and the way back fetches the user again',
    async (_n, url, path) => {
      // Two answers in order: the first serves the start-up, the second the fetch after the way
      // back, so `new.png` can only come from that second call.
      const info = jest
        .spyOn(UserApi, 'getUserInfo')
        .mockResolvedValueOnce(
          new UserInfo({ user: new User({ id: 1, pictureUrl: url ?? undefined }) }),
        )
        .mockResolvedValueOnce(new UserInfo({ user: new User({ id: 1, pictureUrl: 'new.png' }) }));
      jest.spyOn(UserApi, 'getUserProfile').mockResolvedValue(null);
      const mine = await startHeadless(new MinePage());
      expect(mine.state.avatarUrl).toBe(url);
      const { navigate, close } = holdNavigation();
      void mine.dispatch(MineActionCreator.onAvatar());
      await settle();
      expect(navigate.mock.calls).toEqual([[path]]);
      // Still one call while the opened page is up; the second may come only after `close`.
      expect(info).toHaveBeenCalledTimes(1);
      await close();
      expect(info).toHaveBeenCalledTimes(2);
      expect(mine.state.avatarUrl).toBe('new.png');
    },
  );
});

describe('the view', () => {
  beforeEach(() => {
    // The portrait path in the state is relative; the address expected below is this prefix, a
    // slash and the path.
    HttpUtils.apiPrefix = 'https://hq.example.com:8443';
  });

  // `change` edits a fresh state before the render, so no test sees another's values.
  function renderMine(change: (state: MineState) => void) {
    const state = new MineState();
    change(state);
    return render(buildView(state, jest.fn(), { buildComponent: () => null }));
  }
  // Reads the raw child of each text, which tells an empty entry date from a missing element.
  const figures = () =>
    ['mine-holiday', 'mine-compensatory', 'mine-entry'].map(
      (id) => screen.getByTestId(id).props.children,
    );

  // Without a profile the numbers fall back to `0` and `0.0` but the date stays empty. A whole 12
  // is shown as `12.0`, and the time of day is cut from the entry date.
  test.each([
    ['no profile', undefined, ['0', '0.0', '']],
    [
      '12 hours',
      profile({ compensatoryTime: 12, officialHoliday: 0 }),
      ['0', '12.0', '2011-06-01'],
    ],
    ['the fixture', profile(), ['6', '0.5', '2011-06-01']],
  ])('figures with %s', (_name, current, expected) => {
    renderMine((state) => {
      state.profile = current;
    });
    expect(figures()).toEqual(expected);
  });

  test.each([
    ['', 'mine-avatar-default', undefined],
    [undefined, 'mine-avatar-default', undefined],
    [
      'images/portraits/1.png',
      'mine-avatar-server',
      'https://hq.example.com:8443/images/portraits/1.png',
    ],
  ])('portrait %p', (url, testID, uri) => {
    // The name and account name are not part of `MineState`, so the signed-in user has to be set
    // up separately from the state.
    signInAs({ name: '张伟', userName: 'zhangwei' });
    renderMine((state) => {
      state.avatarUrl = url;
    });
    const portrait = screen.getByTestId(testID);
    expect(portrait.props.source).toEqual(
      uri ? { uri } : image('content/images/ico_mine_morentouxiang.png'),
    );
    expect(screen.getByTestId('mine-name')).toHaveTextContent('张伟');
    expect(screen.getByTestId('mine-account')).toHaveTextContent('zhangwei');
    expect(screen.getByTestId('mine-account-label')).toHaveStyle({
      backgroundColor: argbColor(0xff24c41a),
    });
  });

  test.each([
    ['the user information failed', undefined],
    ['a user without an account name', new UserInfo({ user: new User({ name: '张伟' }) })],
  ])('%s: no empty green label under the name', (_name, info) => {
    // Set directly, since the view reads this field while it builds.
    UserApi.userInfo = info;
    renderMine(() => undefined);
    expect(screen.getByTestId('mine-name')).toBeTruthy();
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('mine-account')).toBeNull();
    expect(screen.queryByTestId('mine-account-label')).toBeNull();
  });
});
