import { UserApi } from '../../api/user';
import { fakeServer, resetHttp } from '../../pages/__fakes__/session';
import { AuthenticateParam } from '../../params/authenticate';
import { initPlatformState } from '../../main';
import { StandInPushClient } from '../../platform/push';
import { setDebugSink } from '../debug';
import { JPushUtils } from '../jpush_utils';

// Importing the main module for its start-up function must not register a real root component in
// the test run. Jest hoists this mock above the imports, so it is in force when that module loads.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

describe('push', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDebugSink((l) => lines.push(l));
  });
  afterEach(() => {
    // The instance is shared by all users of the class, so a client injected by one test has to be
    // dropped before the next.
    JPushUtils.setInstanceForTests(undefined);
  });

  test('an opened notification calls the callback once with its message; others only log', () => {
    const client = new StandInPushClient();
    const onOpen = jest.fn();
    new JPushUtils(client).startPush(onOpen);
    client.deliver('onReceiveNotification', { title: '排班' });
    client.deliver('onReceiveMessage', { x: 1 });
    client.deliver('onOpenNotification', { title: '上班提醒' });
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen).toHaveBeenCalledWith({ title: '上班提醒' });
    // The two other events leave their names in the log but never reach the callback; the log
    // order follows the delivery order.
    expect(lines).toEqual(['onReceiveNotification', 'onReceiveMessage', 'onOpenNotification']);
  });

  test('installing again replaces the earlier handlers', () => {
    const client = new StandInPushClient();
    const first = jest.fn();
    const second = jest.fn();
    const utils = new JPushUtils(client);
    utils.startPush(first);
    utils.startPush(second);
    client.deliver('onOpenNotification', {});
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  test('stopPush removes the handlers: an opened notification then calls nothing', () => {
    const client = new StandInPushClient();
    const onOpen = jest.fn();
    const utils = new JPushUtils(client);
    utils.startPush(onOpen);
    utils.stopPush();
    client.deliver('onOpenNotification', { title: '上班提醒' });
    expect(onOpen).not.toHaveBeenCalled();
    // Stopping must also be harmless where no client exists, since then nothing was installed.
    expect(() => new JPushUtils(undefined).stopPush()).not.toThrow();
  });

  test('startPush without a client installs nothing and a failing install is swallowed', () => {
    expect(() => new JPushUtils(undefined).startPush(jest.fn())).not.toThrow();
    const broken = new StandInPushClient();
    // Overwrites the method on this one object, so the failure hits startPush at the moment it
    // installs the handlers.
    broken.addEventHandler = () => {
      throw new Error('plug-in missing');
    };
    expect(() => new JPushUtils(broken).startPush(jest.fn())).not.toThrow();
  });

  test('start-up sets the push service up and keeps the registration id when it arrives', async () => {
    // Cleared first, as a static value left by another test would let the final check pass without
    // any id arriving.
    UserApi.rid = undefined;
    const client = new StandInPushClient('rid-123');
    JPushUtils.setInstanceForTests(new JPushUtils(client));
    await initPlatformState();
    expect(client.setupOptions).toEqual({
      appKey: expect.any(String),
      channel: 'iOS',
      production: true,
      debug: false,
    });
    expect(client.authority).toEqual({ sound: true, alert: true, badge: false });
    // Start-up does not hand back the id itself; one more microtask turn lets the pending id be
    // stored before it is checked.
    await Promise.resolve();
    expect(UserApi.rid).toBe('rid-123');
  });

  test.each([
    ['an id from the push service is sent with the sign-in', 'rid-123', 'rid-123'],
    ['an empty id (no push service) is sent as null', '', null],
  ])('%s', async (_name, given, sent) => {
    JPushUtils.setInstanceForTests(new JPushUtils(new StandInPushClient(given)));
    // A leftover value makes both rows meaningful: start-up has to overwrite it, even when the
    // service has no id to give.
    UserApi.rid = 'stale';
    await initPlatformState();
    await Promise.resolve();
    resetHttp();
    // The reply is an error because only the outgoing request matters here. The sign-in must still
    // resolve rather than reject, or the await below would end the test.
    const server = fakeServer({ [UserApi.loginUrl]: { status: 500, body: '' } });
    await UserApi.login(
      new AuthenticateParam({ userNameOrEmailAddress: 'zhangwei', password: 'x' }),
    );
    const body = JSON.parse(String(server.mock.calls[0][0].data));
    expect(body.deviceRegistrationId).toBe(sent);
  });
});
