import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SchedulingTableApi } from '../../../api/schedulingTable';
import { UserApi } from '../../../api/user';
import { startHeadless } from '../../../framework/testing';
import { StandInPushClient } from '../../../platform/push';
import { AppRoutePath } from '../../../routes/paths';
import { AppNavigator } from '../../../routes/navigator';
import { JPushUtils } from '../../../utils/jpush_utils';
import { captureDebugLines } from '../../__fakes__/session';
import { TabActionCreator } from '../action';
import { TabPage } from '../page';

let push: StandInPushClient;
let navigate: jest.SpyInstance;
/** Closes the clock-in pages opened so far (as leaving them would). */
let closeOpened: () => void;

beforeEach(() => {
  push = new StandInPushClient();
  JPushUtils.setInstanceForTests(new JPushUtils(push));
  const open: (() => void)[] = [];
  // `splice(0)` empties the list as it hands it over, so a later call closes only pages opened
  // since.
  closeOpened = () => open.splice(0).forEach((close) => close());
  // Patched on the prototype, so whichever navigator instance the effect obtains is covered. The
  // promise stays pending because the effect clears its "already open" flag only when navigateTo
  // settles.
  navigate = jest
    .spyOn(AppNavigator.prototype, 'navigateTo')
    .mockImplementation(() => new Promise((resolve) => open.push(() => resolve(undefined))));
  captureDebugLines();
});

afterEach(() => {
  JPushUtils.setInstanceForTests(undefined);
});

const openNotification = () => push.deliver('onOpenNotification', { title: '打卡提醒' });
/**
 * A zero timer fires after the queued promise callbacks, so the effect's catch and finally steps
 * have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the state', () => {
  test('opens on the home tab with the three pages in order, and follows taps', async () => {
    const frame = await startHeadless(new TabPage());
    // Index 1 picks HomePage from the list below, so the start index and the page order have to
    // change together.
    expect(frame.state.currentIndex).toBe(1);
    expect(frame.state.pages.map((page) => page.name)).toEqual([
      'MessagePage',
      'HomePage',
      'MinePage',
    ]);
    await frame.dispatch(TabActionCreator.tapMenu(0));
    expect(frame.state.currentIndex).toBe(0);
  });
});

describe('an opened notification', () => {
  // The first delivery sets the effect's flag and navigates, and the second stops at the flag.
  // Closing clears it, so the third navigates again, which makes two calls in all.
  test('opens the clock-in page, and no second one while the first is open', async () => {
    await startHeadless(new TabPage());
    openNotification();
    openNotification();
    expect(navigate.mock.calls).toEqual([[AppRoutePath.attendanceCheck]]);
    closeOpened();
    // Without this wait the flag would still be set, since it is cleared in a promise callback,
    // and the next notification would be dropped.
    await settle();
    openNotification();
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  // Here the frame has opened nothing itself, so its flag is unset. The refusal comes from the
  // last entry of the navigation stack, whose `path` param is the clock-in page.
  test('opens nothing over a clock-in page that is already showing', async () => {
    const navigation = AppNavigator.getInstance().navigation;
    jest.spyOn(navigation, 'isReady').mockReturnValue(true);
    jest.spyOn(navigation, 'getRootState').mockReturnValue({
      routes: [
        { key: 'a', name: 'Route', params: { path: AppRoutePath.tab, id: 'r1' } },
        { key: 'b', name: 'Route', params: { path: AppRoutePath.attendanceCheck, id: 'r2' } },
      ],
    } as unknown as ReturnType<typeof navigation.getRootState>);
    await startHeadless(new TabPage());
    openNotification();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The effect has no dispose handler that unregisters from push, so the callback can still
  // arrive; its `ctx.mounted` check is what stops it.
  test('opens nothing once the frame is gone', async () => {
    const frame = await startHeadless(new TabPage());
    await frame.dispose();
    openNotification();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the view', () => {
  test('builds only the tab showing; the bar selects the tapped item', async () => {
    const settings = jest.spyOn(UserApi, 'getHostSetting').mockResolvedValue(null);
    jest.spyOn(UserApi, 'getUserInfo').mockResolvedValue(null);
    jest.spyOn(UserApi, 'getHomeImageList').mockResolvedValue(null);
    jest.spyOn(SchedulingTableApi, 'getRecentlyShift').mockResolvedValue(null);
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        {new TabPage().buildPage({})}
      </SafeAreaProvider>,
    );
    expect(await screen.findByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('message-page')).toBeNull();
    expect(screen.getByTestId('tab-item-1')).toBeSelected();
    // The async act lets the dispatch and the re-render it causes finish before the tree is
    // queried.
    await act(async () => fireEvent.press(screen.getByTestId('tab-item-0')));
    expect(screen.getByTestId('message-page')).toHaveTextContent('消息暂无消息通知');
    expect(screen.queryByTestId('home-page')).toBeNull();
    expect(screen.getByTestId('tab-item-0')).toBeSelected();
    // Back on "应用", the home page is built afresh and starts again.
    await act(async () => fireEvent.press(screen.getByTestId('tab-item-1')));
    expect(screen.getByTestId('home-page')).toBeTruthy();
    // One call from the first mount and one from the return to the tab. A home page kept alive in
    // the background would leave the count at 1.
    expect(settings).toHaveBeenCalledTimes(2);
  });
});
