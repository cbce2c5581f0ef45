/*
 * Exercises the settings page from start-up through the version check, the download and the
 * privacy link to the drawn view. Most tests start the page without rendering it, dispatch actions
 * or emit updater events, and then look at the state, the toasts, the open dialogs and the spied
 * calls. The last group skips the running page and renders `buildView` with a state made by hand.
 * The hooks set up the spies before each test and dispose the started pages after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderInFrame } from '../../__fakes__/frame';
import { startHeadless } from '../../../framework/testing';
import { HttpUtils } from '../../../https/https';
import { AppUpdate, UpdateStatus } from '../../../platform/appUpdate';
import { AppNavigator, TransitionType } from '../../../routes/navigator';
import { AppRoutePath } from '../../../routes/paths';
import { VersionUpdate } from '../../../utils/version';
import {
  captureDebugLines,
  captureToasts,
  openDialogCount,
  spyNavigation,
} from '../../__fakes__/session';
import { checkVersionAction, SystemSettingActionCreator } from '../action';
import { SystemSettingPage } from '../page';
import { SystemSettingState } from '../state';
import { buildView } from '../view';

/**
 * `Platform.OS` is shared by the whole module and overwritten by tests, so the real value is kept
 * to be put back.
 */
const realOS = Platform.OS;
let toasts: string[];
let start: jest.SpyInstance;
let shouldUpdate: jest.SpyInstance;

// The default case is Android with a newer version available; a test that needs another answer
// overrides the spy after this hook has run.
beforeEach(() => {
  Platform.OS = 'android';
  toasts = captureToasts();
  captureDebugLines();
  jest.spyOn(VersionUpdate, 'getVersion').mockResolvedValue('1.0.0');
  shouldUpdate = jest.spyOn(VersionUpdate, 'shouldUpdate').mockResolvedValue(true);
  start = jest.spyOn(AppUpdate, 'start').mockResolvedValue(undefined);
});

/** Every page a test starts, disposed after it (an open page keeps listening to the updater). */
const started: { dispose(): Promise<void> }[] = [];

async function startPage() {
  const page = await startHeadless(new SystemSettingPage());
  started.push(page);
  return page;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the pages over, so the next test's hook does not
  // dispose them again.
  await Promise.all(started.splice(0).map((page) => page.dispose()));
  Platform.OS = realOS;
});

/**
 * A zero timer fires after the promise callbacks already queued, which gives a pending action time
 * to open its dialog or update the state.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The alert dialog on top, rendered so its buttons can be pressed. */
function openAlert() {
  const dialogs = AppNavigator.getInstance().openDialogs;
  expect(dialogs).toHaveLength(1);
  // The entry's own `close` is passed in, so pressing a rendered button closes the dialog and lets
  // the waiting check go on.
  render(dialogs[0].render(dialogs[0].close));
  return dialogs[0];
}

describe('start-up', () => {
  it('shows the installed version', async () => {
    const page = await startPage();
    expect(page.state.version).toBe('1.0.0');
    expect(page.state.progress).toBeUndefined();
    expect(page.state.complete).toBe(false);
  });
});

describe('checking for a new version', () => {
  it.each<[string, boolean | undefined, string[]]>([
    ['the same version', false, ['已是最新版本']],
    ['no version file (the check told it)', undefined, []],
  ])('%s: %p, no dialog', async (_case, answer, told) => {
    // Replaces the default true: false leads to one toast, while undefined means the check has
    // already told the user, so the page adds none.
    shouldUpdate.mockResolvedValue(answer);
    const page = await startPage();
    await page.dispatch(checkVersionAction);
    expect(toasts).toEqual(told);
    expect(openDialogCount()).toBe(0);
    expect(start).not.toHaveBeenCalled();
  });

  it('a newer version asks "软件更新"; "确定" closes the dialog and starts one download', async () => {
    // Address prefix and clock are fixed because the expected call is built from them: the prefix
    // is followed by the path of the apk, and the time 1717225800123 gives the file name
    // "scheduling1717225800123.apk".
    HttpUtils.apiPrefix = 'https://hq.example.com:8443/';
    jest.spyOn(Date, 'now').mockReturnValue(1717225800123);
    const page = await startPage();
    // Not awaited here: the action stays pending until the dialog is answered, so waiting for it
    // now would hang the test.
    const checking = page.dispatch(checkVersionAction);
    await flush();
    openAlert();
    expect(screen.getByText('软件更新')).toBeTruthy();
    expect(screen.getByText('存在新版本，是否更新？')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
      'alert-cancel',
      'alert-confirm',
    ]);
    // A press while the dialog is open starts nothing.
    await page.dispatch(checkVersionAction);
    // The one call belongs to the first check; the second dispatch ended without asking for the
    // version again.
    expect(shouldUpdate).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('alert-confirm'));
    await checking;
    expect(openDialogCount()).toBe(0);
    expect(start).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledWith(
      'https://hq.example.com:8443/androidApk/scheduling.apk',
      'scheduling1717225800123.apk',
    );
  });

  it.each([
    ['"取消"', () => fireEvent.press(screen.getByTestId('alert-cancel'))],
    ['a tap beside', () => openAlertEntry().close(undefined)],
  ])('%s closes the dialog and starts nothing', async (_case, dismiss) => {
    const page = await startPage();
    const checking = page.dispatch(checkVersionAction);
    await flush();
    const entry = openAlert();
    expect(entry.options.barrierDismissible).toBe(true);
    // The tap beside is imitated by closing the entry with undefined, which is why
    // `barrierDismissible` is checked separately above.
    dismiss();
    await checking;
    expect(openDialogCount()).toBe(0);
    expect(start).not.toHaveBeenCalled();
    // The next check works again.
    shouldUpdate.mockResolvedValue(false);
    // Were the dismissed check still counted as running, this dispatch would be dropped and the
    // count would stay at 1.
    await page.dispatch(checkVersionAction);
    expect(shouldUpdate).toHaveBeenCalledTimes(2);
  });

  // The question still appears on iOS; only the download behind "确定" is held back.
  it('on iOS "确定" starts nothing', async () => {
    Platform.OS = 'ios';
    const page = await startPage();
    const checking = page.dispatch(checkVersionAction);
    await flush();
    openAlert();
    fireEvent.press(screen.getByTestId('alert-confirm'));
    await checking;
    expect(start).not.toHaveBeenCalled();
  });
});

/**
 * Neither checks nor renders the dialog, unlike `openAlert`. The table calls it inside a function,
 * so it runs only once the dialog is open.
 */
function openAlertEntry() {
  return AppNavigator.getInstance().openDialogs[0];
}

describe('following the download', () => {
  // One updater event: the status and, where there is one, the value sent with it.
  type Step = [UpdateStatus, string?];
  // After the name come the steps, then the expected progress, completion and toasts. A failed
  // download ends the box at full: 10 and then `downloadError` gives "100" and true.
  // `checksumError` leaves both as they were, so 60 stays "60" and false.
  it.each<[string, Step[], string | undefined, boolean, string[]]>([
    ['progress', [[UpdateStatus.downloading, '37']], '37', false, []],
    ['a value that is no number', [[UpdateStatus.downloading, 'abc']], '0', false, []],
    ['a value above 100', [[UpdateStatus.downloading, '250']], '100', false, []],
    [
      'installing ends silently',
      [
        [UpdateStatus.downloading, '90'],
        [UpdateStatus.installing, '100'],
      ],
      '100',
      true,
      [],
    ],
    [
      'a download error',
      [[UpdateStatus.downloading, '10'], [UpdateStatus.downloadError]],
      '100',
      true,
      ['下载失败，请检查网络后重试'],
    ],
    ['an internal error', [[UpdateStatus.internalError]], '100', true, ['更新失败，请稍后重试']],
    [
      'no install permission',
      [[UpdateStatus.installing, '100'], [UpdateStatus.permissionNotGranted]],
      '100',
      true,
      ['未获得安装权限，请在系统设置中允许安装应用'],
    ],
    [
      'a checksum error keeps the box',
      [[UpdateStatus.downloading, '60'], [UpdateStatus.checksumError]],
      '60',
      false,
      ['签名错误'],
    ],
    [
      'already running keeps following',
      [
        [UpdateStatus.downloading, '20'],
        [UpdateStatus.alreadyRunning],
        [UpdateStatus.downloading, '21'],
      ],
      '21',
      false,
      ['新版本正在下载中'],
    ],
    [
      'a second download after a finished one',
      [
        [UpdateStatus.installing, '100'],
        [UpdateStatus.downloading, '0'],
        [UpdateStatus.downloading, '5'],
      ],
      '5',
      false,
      [],
    ],
  ])('%s', async (_case, steps, progress, complete, told) => {
    const page = await startPage();
    // The events go out in a row without a pause, so the checks see the final state, while the
    // toasts of all steps add up.
    for (const [status, value] of steps) AppUpdate.emit(status, value);
    await flush();
    expect(page.state.progress).toBe(progress);
    expect(page.state.complete).toBe(complete);
    expect(toasts).toEqual(told);
  });

  it('stops listening once the page is gone', async () => {
    const page = await startPage();
    // `startPage` has listed this page too, so the hook after the test calls `dispose` on it once
    // more.
    await page.dispose();
    // One event would change the progress and the other would raise a toast, so both ways of
    // reacting are covered.
    AppUpdate.emit(UpdateStatus.downloading, '40');
    AppUpdate.emit(UpdateStatus.downloadError);
    await flush();
    expect(page.state.progress).toBeUndefined();
    expect(toasts).toEqual([]);
  });
});

it('"用户隐私" opens the privacy page with a fade, once for a double tap', async () => {
  const navigate = spyNavigation();
  const page = await startPage();
  // Neither dispatch is awaited, since waiting for the first would let it finish before the second
  // is sent.
  void page.dispatch(SystemSettingActionCreator.onOpenPrivacy());
  void page.dispatch(SystemSettingActionCreator.onOpenPrivacy());
  await flush();
  expect(navigate.mock.calls).toEqual([
    [AppRoutePath.userSecurity, { transition: TransitionType.fade }],
  ]);
});

describe('the view', () => {
  // Builds the view from given values with a `dispatch` that does nothing, and returns that mock
  // so a test can see what a press sends.
  function renderWith(progress: string | undefined, complete: boolean) {
    const state = new SystemSettingState();
    state.version = '1.0.0';
    state.progress = progress;
    state.complete = complete;
    const dispatch = jest.fn(async () => undefined);
    renderInFrame(buildView(state, dispatch, { buildComponent: () => null }));
    return dispatch;
  }

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s the update check is there: %p', (os, shown) => {
    // Must be set before rendering, because the view picks its rows by platform while it is built.
    Platform.OS = os;
    const dispatch = renderWith(undefined, false);
    expect(screen.getByText('v1.0.0')).toBeTruthy();
    expect(screen.getByText('用户隐私')).toBeTruthy();
    // `queryByText` gives null for a missing text where `getByText` would throw, so one line
    // covers both outcomes.
    expect(screen.queryByText('检查版本更新') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('检查版本更新'));
      expect(dispatch).toHaveBeenCalledWith(checkVersionAction);
    }
  });

  // The box needs a progress value and an unfinished download: "37" shows it while complete is
  // false and hides it once complete is true.
  it.each<[string | undefined, boolean, boolean]>([
    ['37', false, true],
    ['37', true, false],
    [undefined, false, false],
  ])('progress %p, complete %p: the box shows %p', (progress, complete, shown) => {
    renderWith(progress, complete);
    expect(screen.queryByText('下载进度37%') !== null).toBe(shown);
  });
});
