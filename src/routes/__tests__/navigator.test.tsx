import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Page, type RouteArgs } from '../../framework';
import { GlobalActionCreator } from '../../global/action';
import { GLOBAL_BASE_STATE } from '../../global/state';
import { User, UserInfo } from '../../model/user/userInfo';
import { GlobalStore } from '../../global/store';
import { setDebugSink } from '../../utils/debug';
import { AppRoutePath } from '../paths';
import { _decode, _pageConfig } from '../route';
import { AppNavigatorHost } from '../host';
import { AppNavigator, TRANSITION_DURATION_MS } from '../navigator';

class ArgsState {
  constructor(readonly args: RouteArgs) {}
}

/** The navigator as this file's own route table ('/a', '/b', …) opens it: by any path. */
interface AnyPathNavigator {
  navigateTo<T = unknown>(
    path: string,
    options?: Parameters<AppNavigator['navigateTo']>[1],
  ): Promise<T | undefined>;
}

/** A page that prints its name and route argument. */
function argsPage(name: string) {
  // Returns a new class per call because setUp constructs pages without arguments; the name
  // reaches the page through this closure.
  return class extends Page<ArgsState> {
    constructor() {
      super({
        name,
        initState: (args) => new ArgsState(args),
        view: (s) => <Text testID={`page-${name}`}>{`${name}:${JSON.stringify(s.args)}`}</Text>,
      });
    }
  };
}

const userNamed = (name: string) => new UserInfo({ user: new User({ name }) });

class FollowerState {
  readonly [GLOBAL_BASE_STATE] = true as const;
  userInfo?: UserInfo;
  /**
   * The copy must carry userInfo over, or a cloned state would lose the user and the page would
   * print `-`.
   */
  clone(): FollowerState {
    const next = new FollowerState();
    next.userInfo = this.userInfo;
    return next;
  }
}

class FollowerPage extends Page<FollowerState> {
  constructor() {
    super({
      name: 'FollowerPage',
      initState: () => new FollowerState(),
      view: (s) => <Text testID="follower">{s.userInfo?.user?.name ?? '-'}</Text>,
    });
  }
}

function setUp() {
  // The resets come before getInstance, and the routes are defined before render: the host takes
  // the singleton on its first render and builds `/` from its router. A later reset would leave
  // the test and the host with different navigators.
  AppNavigator.resetForTests();
  GlobalStore.resetForTests();
  const navigator = AppNavigator.getInstance();
  const define = (path: string, PageClass: new () => Page<any>) =>
    navigator.router.define(path, (query) =>
      _pageConfig(new PageClass()).buildPage(_decode(query)),
    );
  define('/', argsPage('Root'));
  define('/a', argsPage('A'));
  define('/b', argsPage('B'));
  define('/follow', FollowerPage);
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppNavigatorHost />
    </SafeAreaProvider>,
  );
  return navigator;
}

/**
 * Does `change` and plays the card transitions it starts to their end, all inside `act`: the
 * timers are fake, so no animation frame lands after the test has looked.
 */
async function step(change: () => unknown): Promise<void> {
  await act(async () => {
    change();
  });
  await act(async () => {
    jest.advanceTimersByTime(TRANSITION_DURATION_MS * 4);
  });
}

async function open<T>(
  navigator: AnyPathNavigator,
  ...args: Parameters<AnyPathNavigator['navigateTo']>
): Promise<{ result: Promise<T | undefined> }> {
  let result!: Promise<T | undefined>;
  await step(() => {
    result = navigator.navigateTo<T>(...args);
  });
  return { result };
}

const settle = () => step(() => undefined);

describe('AppNavigator', () => {
  let lines: string[];
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    lines = [];
    setDebugSink((l) => lines.push(l));
  });

  test('opens a page with its decoded argument and hands back the value it pops with', async () => {
    const navigator = setUp();
    const { result } = await open<string>(navigator, '/a', { post: { data: '张三' } });
    expect(await screen.findByText('A:{"data":"张三"}')).toBeTruthy();
    await step(() => navigator.pop('done'));
    await expect(result).resolves.toBe('done');
  });

  test('a bare path gives the page an empty argument; lifecycle lines are written', async () => {
    const navigator = setUp();
    await open(navigator, '/b');
    expect(await screen.findByText('B:{}')).toBeTruthy();
    await settle();
    expect(lines).toContain('B Lifecycle.initState ');
  });

  test('a page that leaves by going back settles its promise without a value', async () => {
    const navigator = setUp();
    const { result } = await open(navigator, '/a');
    await step(() => navigator.navigation.goBack());
    await expect(result).resolves.toBeUndefined();
  });

  test('replace settles the replaced opening; clearStack wins over replace and settles all', async () => {
    const navigator = setUp();
    const { result: first } = await open(navigator, '/a');
    const { result: second } = await open(navigator, '/b', { replace: true });
    await expect(first).resolves.toBeUndefined();
    // With both options set, navigateTo takes the reset branch, which leaves one route. A replace
    // would have kept `/` underneath, giving two routes below.
    await open(navigator, '/a', { clearStack: true, replace: true });
    await expect(second).resolves.toBeUndefined();
    const routes = navigator.navigation.getRootState()!.routes;
    expect(routes).toHaveLength(1);
    expect((routes[0].params as { path: string }).path).toBe('/a');
  });

  test('a path outside the table leaves the stack as it was', async () => {
    const navigator = setUp();
    const { result } = await open(navigator, '/nowhere');
    await expect(result).resolves.toBeUndefined();
    expect(navigator.navigation.getRootState()!.routes).toHaveLength(1);
  });

  test('pop closes the busy dialog first, and the back button cannot close it', async () => {
    const navigator = setUp();
    const { result: page } = await open(navigator, '/a');
    let dialog!: Promise<unknown>;
    await act(async () => {
      dialog = navigator.showDialog(() => <Text>正在登录...</Text>, {
        barrierDismissible: false,
        backDismissible: false,
      });
    });
    expect(screen.getByText('正在登录...')).toBeTruthy();
    await act(async () => {
      expect(navigator.handleBackPress()).toBe(true);
    });
    expect(screen.getByText('正在登录...')).toBeTruthy();
    await step(() => navigator.pop());
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByText('正在登录...')).toBeNull();
    expect(screen.getByTestId('page-A')).toBeTruthy();
    await step(() => navigator.pop(1));
    await expect(page).resolves.toBe(1);
  });

  test('a dismissible dialog closes on the back button without a value', async () => {
    const navigator = setUp();
    let dialog!: Promise<unknown>;
    await act(async () => {
      dialog = navigator.showDialog(() => <Text>确认</Text>);
    });
    await act(async () => {
      navigator.handleBackPress();
    });
    await expect(dialog).resolves.toBeUndefined();
  });

  test('a page whose state carries the user follows the global store', async () => {
    const navigator = setUp();
    await open(navigator, '/follow');
    expect(await screen.findByText('-')).toBeTruthy();
    await act(async () =>
      GlobalStore.store.dispatch(GlobalActionCreator.onuserInfoChange(userNamed('王五'))),
    );
    expect(screen.getByTestId('follower').props.children).toBe('王五');
  });

  test('a broken "json" parameter shows nothing and says why', async () => {
    const navigator = setUp();
    await act(async () => {
      // Dispatched straight to the container because navigateTo encodes its own parameters and
      // would not produce this unclosed array. buildRoute catches the error, logs it and returns
      // null, which leaves an empty view.
      navigator.navigation.dispatch({
        type: 'PUSH',
        payload: { name: 'Route', params: { path: '/a?json=[1,2', id: 'x' } },
      });
    });
    await settle();
    expect(screen.queryByTestId('page-A')).toBeNull();
    expect(lines.some((l) => l.startsWith('route /a not built'))).toBe(true);
  });

  test('the route table holds 32 distinct paths', () => {
    // The Set folds equal paths together, so two names sharing a path would bring the size below
    // 32.
    expect(new Set(Object.values(AppRoutePath)).size).toBe(32);
  });
});
