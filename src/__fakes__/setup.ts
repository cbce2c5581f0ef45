/**
 * The set-up of every test file, run after the test framework is in place. After each test it
 * unmounts what the test rendered, puts the real timers back and resets the statics that tests
 * share: the HTTP client, the signed-in user, the navigator, the debug sink and the toast
 * listener. Mocks are restored before each test (`restoreMocks`), so a mock implementation is set
 * in the test or its `beforeEach`, never only in a module factory.
 *
 * The app's modules are looked up when a test ends, not imported here: a test file's own
 * `jest.mock` calls then still decide what those modules see, and a file that never loads them
 * loads nothing for them but their statics' reset.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- looked up when a test ends, see above */

// The rendered trees are unmounted here, before the statics are reset, so that what a page
// does when it leaves (a debug line, a pending navigation) still meets the test's own sinks.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The stack navigator (react-navigation) still reaches for InteractionManager, which React
// Native now reports as deprecated once per file. The warning is the library's, not ours.
// A plain function, not a mock, so that restoring the mocks before each test leaves it in place.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager has been deprecated')) {
    return;
  }
  warn(...args);
};

// The web view is a native module: by default a plain view in its place. A test that reads what
// it was given mocks it again in its own file.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: { testID?: string }) => createElement(View, { testID: props.testID }) };
});

afterEach(async () => {
  // As the library's own clean-up does: let settled promises run, then unmount.
  const { flushMicroTasks } = require('@testing-library/react-native/build/flush-micro-tasks');
  const { cleanupAsync } =
    require('@testing-library/react-native/pure') as typeof import('@testing-library/react-native/pure');
  await flushMicroTasks();
  await cleanupAsync();
  jest.useRealTimers();

  const { HttpUtils } = require('../https/https') as typeof import('../https/https');
  const { HttpLimits } = require('../https/limits') as typeof import('../https/limits');
  const { AppConfig } = require('../global/config') as typeof import('../global/config');
  HttpUtils.apiPrefix = AppConfig.defaultServerUrl;
  HttpUtils.token = undefined;
  HttpUtils.accessToken = undefined;
  HttpUtils.createInstance().defaults.adapter = undefined;
  HttpLimits.connectTimeout = 10000;
  HttpLimits.receiveTimeout = 30000;

  const { UserApi } = require('../api/user') as typeof import('../api/user');
  UserApi.userInfo = undefined;
  UserApi.hostSetting = undefined;
  UserApi.rid = undefined;

  const { AppNavigator } = require('../routes/navigator') as typeof import('../routes/navigator');
  AppNavigator.resetForTests();

  const { setDebugSink } = require('../utils/debug') as typeof import('../utils/debug');
  setDebugSink(undefined);
  const { setToastListener } = require('../widget/toast') as typeof import('../widget/toast');
  // Registering and at once unregistering leaves no listener.
  setToastListener(() => undefined)();
});
