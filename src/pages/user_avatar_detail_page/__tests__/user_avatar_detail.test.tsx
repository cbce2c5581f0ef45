/*
 * Covers the portrait page from its effects to its view. The first group runs headless stores with
 * the user request mocked and the capture page held open until `closeCapture` is called. The
 * second renders `buildView` with a hand-made state and a mock dispatch, so no effect runs there.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderInFrame } from '../../__fakes__/frame';
import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { HttpUtils } from '../../../https/https';
import { User, UserInfo } from '../../../model/user/userInfo';
import { AppNavigator } from '../../../routes/navigator';
import { AppRoutePath } from '../../../routes/paths';
import { captureDebugLines, captureToasts } from '../../__fakes__/session';
import { UserAvatarDetailActionCreator } from '../action';
import { UserAvatarDetailPage } from '../page';
import { UserAvatarDetailState } from '../state';
import { buildView } from '../view';

/**
 * A path relative to the server. The state keeps it in this form, and only the view turns it into
 * a full address.
 */
const PORTRAIT = 'images/portraits/1.png';
const withPortrait = (pictureUrl?: string) =>
  new UserInfo({ user: new User({ id: 1, name: '张伟', pictureUrl }) });

let navigate: jest.SpyInstance;
/** What the capture page pops with, once the test lets it close. */
let closeCapture: (value?: unknown) => void;

beforeEach(() => {
  captureToasts();
  captureDebugLines();
  // Each call puts its own resolver into `closeCapture`, so that variable closes the page opened
  // last.
  navigate = jest
    .spyOn(AppNavigator.prototype, 'navigateTo')
    .mockImplementation(() => new Promise((resolve) => (closeCapture = resolve)));
});

describe('the portrait shown', () => {
  // A failed request arrives as null, not as a rejection, and ends like a user without a portrait:
  // the path stays undefined.
  it.each<[string, UserInfo | null, string | undefined]>([
    ['the stored portrait', withPortrait(PORTRAIT), PORTRAIT],
    ['a user without one', withPortrait(undefined), undefined],
    ['a failed user request', null, undefined],
  ])('%s', async (_case, answer, shown) => {
    jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(answer);
    const page = await startHeadless(new UserAvatarDetailPage());
    expect(page.state.pictureUrl).toBe(shown);
  });

  // Only a non-blank string replaces the portrait. The other three results leave the stored path
  // in place.
  it.each<[string, unknown, string | undefined]>([
    ['a new path', 'uploads/20250310/abc.jpg', 'uploads/20250310/abc.jpg'],
    ['the back arrow (no value)', undefined, PORTRAIT],
    ['an empty text', '', PORTRAIT],
    ['something else', { path: 'x' }, PORTRAIT],
  ])('"更新头像", then %s', async (_case, popped, shown) => {
    const getUserInfo = jest
      .spyOn(UserApi, 'getUserInfo')
      .mockResolvedValue(withPortrait(PORTRAIT));
    const page = await startHeadless(new UserAvatarDetailPage());
    // Not awaited, because it finishes only after `closeCapture` below.
    const updating = page.dispatch(UserAvatarDetailActionCreator.onUpdateAvatar());
    // A second tap while the capture page is open opens nothing.
    await page.dispatch(UserAvatarDetailActionCreator.onUpdateAvatar());
    expect(navigate.mock.calls).toEqual([[AppRoutePath.userAvatar]]);
    closeCapture(popped);
    await updating;
    expect(page.state.pictureUrl).toBe(shown);
    // The single request is the one made at start: the popped path is shown directly, without
    // asking the server again.
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });

  // The effect's start is suspended on the request while the capture sets "uploads/new.jpg". When
  // the older answer arrives, the path is no longer undefined, so the effect drops it.
  it('a portrait taken before the user request answers is not overwritten by it', async () => {
    let answer: (info: UserInfo | null) => void = () => undefined;
    jest
      .spyOn(UserApi, 'getUserInfo')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const store = new UserAvatarDetailPage().createStore({});
    // Awaiting here would block the test, as the user request is answered only further down.
    const starting = store.start();
    const updating = store.dispatch(UserAvatarDetailActionCreator.onUpdateAvatar());
    closeCapture('uploads/new.jpg');
    await updating;
    answer(withPortrait(PORTRAIT));
    await starting;
    expect(store.getState().pictureUrl).toBe('uploads/new.jpg');
  });
});

describe('the view', () => {
  function renderWith(pictureUrl: string | undefined) {
    const state = new UserAvatarDetailState();
    state.pictureUrl = pictureUrl;
    const dispatch = jest.fn(async () => undefined);
    renderInFrame(buildView(state, dispatch, { buildComponent: () => null }));
    return dispatch;
  }

  // Relative paths, with or without a leading slash, lead to the same address. A missing or empty
  // path, or one that names its own host, shows no picture at all.
  it.each<[string | undefined, string | undefined]>([
    [PORTRAIT, 'https://hq.example.com:8443/images/portraits/1.png'],
    ['/images/portraits/1.png', 'https://hq.example.com:8443/images/portraits/1.png'],
    [undefined, undefined],
    ['', undefined],
    ['https://evil.example/x.png', undefined],
    ['//evil.example/x.png', undefined],
  ])('the path %p shows %p, stretched', (path, address) => {
    // Set before rendering, because the address is worked out during render. The prefix ends in a
    // slash, so the second row also shows that the slashes are not doubled.
    HttpUtils.apiPrefix = 'https://hq.example.com:8443/';
    const dispatch = renderWith(path);
    const picture = screen.queryByTestId('avatar-picture');
    if (address === undefined) {
      expect(picture).toBeNull();
    } else {
      expect(picture?.props.source).toEqual({ uri: address });
      expect(picture?.props.resizeMode).toBe('stretch');
    }
    // Pressed in every row, so the button is also shown to work when there is no portrait. The
    // press on the text reaches the Pressable around it.
    fireEvent.press(screen.getByText('更新头像'));
    expect(dispatch).toHaveBeenCalledWith(UserAvatarDetailActionCreator.onUpdateAvatar());
  });
});
