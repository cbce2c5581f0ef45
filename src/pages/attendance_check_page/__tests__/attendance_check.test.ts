import { UserApi } from '../../../api/user';
import { HttpUtils, requestFailedText } from '../../../https/https';
import { AttendanceItem } from '../../../model/attendance/list';
import { CheckRecordsServices } from '../../../utils/checkErrorRecords';
import { Storage } from '../../../utils/storage';
import { Utils } from '../../../utils/utils';
import { accepted, refused, signInAs } from '../../__fakes__/session';
import {
  DEVICE_ID,
  fakeCamera,
  fakeCloud,
  fakeLocation,
  fakeOrganisation,
  ITEM,
  openPage,
  PHOTO,
  PORTRAIT,
  resetAll,
  tap,
  withSettings,
  CLOCK_IN_USER,
  watchScreen,
} from '../__fakes__/rig';
import { signedInUserId } from '../../../utils/signed_in_user';
import { AttendanceCheckAction } from '../action';
import { AttendanceCheckPage } from '../page';

/** Waits (a few turns of the event loop at most) until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 50 && !done(); turn++) {
    // A timer turn lets the promise callbacks already waiting run before the condition is looked
    // at again.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  // If the condition never holds, the test fails here after 50 turns instead of running into its
  // time limit.
  expect(done()).toBe(true);
}

/**
 * Checks only the form of the time, because the page stamps the clock-in with the real clock.
 */
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * Differs from the map's address by its last word, so a test notices if `location` and
 * `gpsLocation` are swapped.
 */
const ADDRESS = '北京市东城区东长安街1号 门诊楼';
const MAP_ADDRESS = '北京市东城区东长安街1号';

let pop: jest.SpyInstance;

beforeEach(() => {
  // Gives a spy that does nothing, so a closing page is recorded without any real navigation.
  pop = resetAll();
  signInAs(CLOCK_IN_USER);
});

describe('the flow by switches and direction', () => {
  const faceSteps = ['busy:获取密钥...', 'busy:正在比对...'];
  // The address dialog is expected for a clock-in only, yet the body sent carries both addresses
  // in either direction.
  const locationSteps = (isCheckIn: boolean) => [
    'busy:正在定位...',
    'busy:定位成功...',
    ...(isCheckIn ? ['busy:获取地址...'] : []),
  ];

  // All eight combinations of the two switches and the direction.
  it.each([
    [false, false, true],
    [false, false, false],
    [true, false, true],
    [true, false, false],
    [false, true, true],
    [false, true, false],
    [true, true, true],
    [true, true, false],
  ])('face %s, location %s, clock-in %s', async (face, location, isCheckIn) => {
    withSettings({ face, location });
    const camera = fakeCamera();
    const place = fakeLocation();
    const cloud = fakeCloud();
    const server = fakeOrganisation();
    // Watching starts before the page opens, so the exact list below also shows that start-up
    // brings up no dialog or toast.
    const events = watchScreen();
    const page = await openPage();

    await tap(page, isCheckIn);

    const label = isCheckIn ? '签到' : '签退';
    // The fixed order is face, location, shift, upload, clock-in. With the face check on, the
    // upload step is left out.
    expect(events).toEqual([
      ...(face ? faceSteps : []),
      ...(location ? locationSteps(isCheckIn) : []),
      'busy:正在获取班次...',
      ...(face ? [] : ['busy:正在上传...']),
      `busy:正在${label}...`,
      `toast:${label}成功`,
    ]);
    const [body] = server.checkIns();
    expect(server.checkIns()).toHaveLength(1);
    // Steps that were switched off send null in their fields. The coordinates are one string with
    // the longitude first: the fix of 30, 120 becomes "120.00640999946,30.006359999864998".
    expect(body).toEqual({
      userId: 7,
      attendanceTime: expect.stringMatching(MOMENT),
      attendanceType: isCheckIn ? 0 : 1,
      machineIp: DEVICE_ID,
      location: location ? ADDRESS : null,
      imagePath: face ? null : 'upload/2025/1.jpg',
      shiftId: 'shift-1',
      latitudeAndLongitude: location ? '120.00640999946,30.006359999864998' : null,
      gpsLocation: location ? MAP_ADDRESS : null,
    });
    // Shifts are matched as clock-ins in both directions.
    expect(server.queries('shifts')[0].get('attendanceType')).toBe('0');
    // The face check sends the photo to the face cloud as base64 instead, which is why `imagePath`
    // is null in that case.
    expect(server.calls('upload')).toHaveLength(face ? 0 : 1);
    expect(cloud.token).toHaveBeenCalledTimes(face ? 1 : 0);
    expect(place.fix).toHaveBeenCalledTimes(location ? 2 : 0); // start-up and the tap
    expect(pop).toHaveBeenCalledTimes(1);
    // The page closes with the record parsed from the server's reply, so its opener gets the
    // stored clock-in.
    expect(pop.mock.calls[0][0]).toEqual(AttendanceItem.fromMap(ITEM));
    expect(camera.discardPhoto).toHaveBeenCalledWith(PHOTO);
  });
});

describe('the location step', () => {
  beforeEach(() => {
    withSettings({ face: false, location: true });
    fakeCamera();
  });

  it('places the converted numbers as the map, the address list and the clock-in expect', async () => {
    fakeLocation();
    const cloud = fakeCloud();
    const server = fakeOrganisation();
    watchScreen();
    await tap(await openPage());

    // The map lookup takes the latitude first, the reverse of the order in the clock-in's string.
    expect(cloud.address).toHaveBeenCalledWith(30.006359999864998, 120.00640999946);
    const query = server.queries('addresses')[0];
    expect([query.get('Longitude'), query.get('Latitude')]).toEqual([
      '30.006359999864998',
      '120.00640999946',
    ]);
    expect(query.get('organizationUnitId')).toBe('2');
    expect(server.checkIns()[0].latitudeAndLongitude).toBe('120.00640999946,30.006359999864998');
  });

  it('shifts a WGS-84 fix to GCJ-02 before converting it', async () => {
    // The same raw numbers as the default fix, so that a different result can come only from the
    // datum.
    fakeLocation(async () => ({ latitude: 30, longitude: 120, datum: 'wgs84' }));
    fakeCloud();
    const server = fakeOrganisation();
    watchScreen();
    await tap(await openPage());

    // With a GCJ-02 fix the longitude ends at 120.00641; here the extra shift brings it to about
    // 120.01107, some 0.00466 more, and the latitude about 0.00248 lower.
    expect(server.checkIns()[0].latitudeAndLongitude).toBe('120.011070620552,30.00388305551278');
  });

  // The pair 0,0 is finite and still refused, so a check for finite numbers alone would not be
  // enough.
  it.each([
    ['throws', () => Promise.reject(new Error('gps off'))],
    ['gives nothing (time-out, refused)', async () => null],
    ['is not finite', async () => ({ latitude: NaN, longitude: 120, datum: 'gcj02' as const })],
    ['is 0,0', async () => ({ latitude: 0, longitude: 0, datum: 'wgs84' as const })],
  ])('a fix that %s ends the flow with one toast', async (_case, fix) => {
    // The same bad fix also answers the warm-up at start-up; the single toast below shows that a
    // failure there stays silent.
    fakeLocation(fix);
    const cloud = fakeCloud();
    const server = fakeOrganisation();
    const events = watchScreen();
    await tap(await openPage());

    expect(events).toEqual(['busy:正在定位...', 'toast:定位失败，请检查定位权限后重试']);
    expect(cloud.address).not.toHaveBeenCalled();
    expect(server.calls('addresses')).toHaveLength(0);
    expect(server.checkIns()).toHaveLength(0);
  });

  it('asks for a permission not given yet, and goes on with the fix it gets', async () => {
    // The undefined keeps the default fix. The permission request answers 'undetermined' here as
    // well, so what lets the flow go on is the fix that arrives.
    const place = fakeLocation(undefined, 'undetermined');
    fakeCloud();
    const server = fakeOrganisation();
    watchScreen();
    await tap(await openPage());

    expect(place.request).toHaveBeenCalledTimes(1);
    // Without the permission at start-up, no warm-up fix was taken.
    expect(place.fix).toHaveBeenCalledTimes(1);
    expect(server.checkIns()).toHaveLength(1);
  });

  // One address is taken without asking; two or more open the picker. The null entry is dropped
  // before the picker is shown, so index 1 means B although B is third in the reply.
  it.each([
    ['none', accepted([]), undefined, null],
    ['a failed list', refused(500, '服务器错误'), undefined, null],
    ['one', accepted([{ address: 'A' }]), undefined, 'A'],
    ['two, the second picked', accepted([{ address: 'A' }, null, { address: 'B' }]), 1, 'B'],
    ['two, cancelled', accepted([{ address: 'A' }, { address: 'B' }]), undefined, null],
  ])('attendance addresses: %s', async (name, answer, pick, sent) => {
    fakeLocation();
    // The map lookup fails in every row, to show that its address is optional while the one from
    // the list is not.
    fakeCloud({ address: 'fails' });
    const server = fakeOrganisation({ addresses: answer });
    const events = watchScreen([pick]);
    await tap(await openPage());

    const offered = events.filter((e) => e.startsWith('picker:'));
    expect(offered).toEqual(name.startsWith('two') ? ['picker:A|B'] : []);
    if (sent === null) {
      // Without a chosen address the flow stops before the photo is uploaded, so no unused upload
      // is left on the server.
      expect(server.calls('upload')).toHaveLength(0);
      expect(server.checkIns()).toHaveLength(0);
    } else {
      // The failed map lookup was told and the flow went on without the map's address.
      expect(events).toContain('toast:获取地址失败');
      expect(server.checkIns()[0]).toMatchObject({ location: sent, gpsLocation: null });
    }
    const noneNear = events.filter((e) => e === 'toast:附近没有考勤地址');
    // A failed list is no empty list: the server's message, and the punch kept with its fix.
    expect(noneNear).toHaveLength(name === 'none' ? 1 : 0);
    // Only the failed list keeps a record; an empty list or a cancelled picker ends the flow
    // without one.
    const kept = await CheckRecordsServices.getCheckRecords(signedInUserId());
    expect(kept).toHaveLength(name === 'a failed list' ? 1 : 0);
    if (name === 'a failed list') {
      // Only the last two toasts are compared, because the failed map lookup has already shown its
      // own.
      expect(events.filter((e) => e.startsWith('toast:')).slice(-2)).toEqual([
        'toast:服务器错误',
        'toast:签到失败，已添加到失败记录',
      ]);
      expect(kept[0]).toMatchObject({ userId: 7, location: undefined });
      // The coordinates were found before the list was asked for, so the kept record still has
      // them although its address is missing.
      expect(kept[0].latitudeAndLongitude).toMatch(/^[\d.]+,[\d.]+$/);
    }
  });

  it('is skipped with the switch off: no permission, no fix, no map', async () => {
    // Overrides the set-up of this group, which turns the location switch on.
    withSettings({ face: false, location: false });
    const place = fakeLocation();
    const cloud = fakeCloud();
    fakeOrganisation();
    watchScreen();
    const page = await openPage();
    await tap(page);
    await page.dispose();

    // Even reading the permission status counts as touching the location service, so it must not
    // happen either.
    expect(place.status).not.toHaveBeenCalled();
    expect(place.request).not.toHaveBeenCalled();
    expect(place.start).not.toHaveBeenCalled();
    expect(place.fix).not.toHaveBeenCalled();
    expect(cloud.address).not.toHaveBeenCalled();
  });
});

describe('the shift match', () => {
  beforeEach(() => {
    withSettings({ face: false, location: false });
    fakeCamera();
    fakeCloud();
  });

  // Unlike the address, the shift is optional: with none, or after a failed match, the clock-in
  // still goes out with a null `shiftId`.
  it.each([
    ['none', accepted([]), undefined, null],
    ['a failed match', refused(500, '服务器错误'), undefined, null],
    ['one', accepted([{ name: '早班', id: 's1' }]), undefined, 's1'],
    [
      'two, the second picked',
      accepted([
        { name: '早班', id: 's1' },
        { name: '晚班', id: 's2' },
      ]),
      1,
      's2',
    ],
  ])('%s', async (_name, answer, pick, shiftId) => {
    const server = fakeOrganisation({ shifts: answer });
    watchScreen([pick]);
    await tap(await openPage());

    expect(server.checkIns()[0].shiftId).toBe(shiftId);
  });

  it('a cancelled shift picker uploads and sends nothing', async () => {
    const server = fakeOrganisation({
      shifts: accepted([
        { name: '早班', id: 's1' },
        { name: '晚班', id: 's2' },
      ]),
    });
    // An undefined answer is how the picker reports that the user cancelled.
    const events = watchScreen([undefined]);
    await tap(await openPage());

    // The exact list shows that cancelling is quiet: no toast and no further dialog.
    expect(events).toEqual(['busy:正在获取班次...', 'picker:早班|晚班']);
    expect(server.calls('upload')).toHaveLength(0);
    expect(server.checkIns()).toHaveLength(0);
  });

  it('a failed upload and no device id leave their fields empty', async () => {
    // Replaces the device id that `resetAll` has set up for each test.
    jest.spyOn(Utils, 'getDeviceUUID').mockResolvedValue(undefined);
    const server = fakeOrganisation({ upload: { unreachable: true } });
    watchScreen();
    await tap(await openPage());

    // Neither the photo's path nor the device id is required: the clock-in is still sent, with
    // null in both fields.
    expect(server.checkIns()[0]).toMatchObject({ imagePath: null, machineIp: null });
  });
});

describe('the face comparison', () => {
  beforeEach(() => {
    withSettings({ face: true, location: false });
    fakeCamera();
  });

  // The limit is strict: 80 itself fails and 80.01 passes. A reply without a score counts as a
  // failed comparison.
  it.each<[number | 'none', boolean]>([
    [80, false],
    [80.01, true],
    ['none', false],
  ])('a score of %s passes: %s', async (score, passes) => {
    // A missing score needs its own flag, because passing `score: undefined` would bring back the
    // default of 92.5.
    const cloud = fakeCloud(score === 'none' ? { noScore: true } : { score });
    const server = fakeOrganisation();
    const events = watchScreen();
    await tap(await openPage());

    expect(server.checkIns()).toHaveLength(passes ? 1 : 0);
    expect(events.filter((e) => e === 'toast:人脸比对失败')).toHaveLength(passes ? 0 : 1);
    const [images, token] = cloud.match.mock.calls[0];
    expect(token).toBe('face-token');
    // The photo just taken goes first, as base64 data; the user's portrait goes second, as an
    // address built from the API prefix.
    expect(images.map((image: { toMap(): unknown }) => image.toMap())).toEqual([
      {
        image: '/9j/4AAQSkZJRg==',
        image_type: 'BASE64',
        face_type: 'LIVE',
        quality_control: 'LOW',
        liveness_control: 'HIGH',
      },
      {
        image: `${HttpUtils.apiPrefix}/${PORTRAIT}`,
        image_type: 'URL',
        face_type: 'CERT',
        quality_control: 'LOW',
        liveness_control: 'LOW',
      },
    ]);
    expect(HttpUtils.accessToken).toBe('refresh-1');
  });

  it.each([
    ['the match request fails', { score: 'fails' as const }, '人脸比对失败'],
    ['no token comes', { token: 'fails' as const }, '获取token失败'],
  ])('%s: one toast, nothing sent', async (_name, cloudSetup, toast) => {
    fakeCloud(cloudSetup);
    const server = fakeOrganisation();
    const events = watchScreen();
    await tap(await openPage());

    expect(events.filter((e) => e.startsWith('toast:'))).toEqual([`toast:${toast}`]);
    expect(server.checkIns()).toHaveLength(0);
    expect(server.calls('upload')).toHaveLength(0);
  });

  // An empty address must count as no portrait, just like a missing one.
  it.each([null, ''])('without a portrait (%p) nothing goes to the face cloud', async (url) => {
    signInAs({ ...CLOCK_IN_USER, pictureUrl: url ?? undefined });
    const cloud = fakeCloud();
    const server = fakeOrganisation();
    const events = watchScreen();
    await tap(await openPage());

    // No dialog for the key comes first, so the portrait is checked before the token is requested.
    expect(events).toEqual(['toast:未获取到用户头像信息']);
    expect(cloud.token).not.toHaveBeenCalled();
    expect(server.checkIns()).toHaveLength(0);
  });
});

describe('the outcome of the clock-in', () => {
  beforeEach(() => {
    withSettings({ face: false, location: false });
    fakeCamera();
    fakeCloud();
  });

  // The server accepted the clock-in, so it counts as a success even though its reply cannot be
  // turned into a record.
  it('an unreadable record still closes the page, with null', async () => {
    fakeOrganisation({ checkIn: accepted('not a record') });
    const events = watchScreen();
    await tap(await openPage());

    expect(events.at(-1)).toBe('toast:签到成功');
    expect(pop).toHaveBeenCalledWith(null);
  });

  it('an unreached clock-in is stored before its toast, and the page stays', async () => {
    fakeOrganisation({ checkIn: { unreachable: true } });
    const events = watchScreen();
    const write = jest.mocked(Storage.setString);
    const store = write.getMockImplementation()!;
    write.mockImplementation(async (key, value) => {
      // Awaited before the event is written, so "stored" in the list means that the write has
      // finished and not merely begun.
      await store(key, value);
      events.push(`stored:${key}`);
    });
    await tap(await openPage());

    expect(events.slice(-2)).toEqual(['stored:checkRecords', 'toast:签到失败，已添加到失败记录']);
    expect(
      (await CheckRecordsServices.getCheckRecords(signedInUserId())).map((r) => r.attendanceType),
    ).toEqual([0]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('an unreached clock-in that cannot be stored says so', async () => {
    fakeOrganisation({ checkIn: { unreachable: true } });
    // Makes only the saving of the failed record fail, which has to change the text of the toast
    // and must not make the tap throw.
    jest.spyOn(CheckRecordsServices, 'setcheckRecords').mockRejectedValue(new Error('full'));
    const events = watchScreen();
    await tap(await openPage());

    expect(events.at(-1)).toBe('toast:签到失败，未能保存到失败记录');
  });

  // A refusal can arrive with status 200 as well as 500, so the status alone does not decide. An
  // empty message is replaced by the general failure text.
  it.each([
    ['200 with a message', refused(200, '今天已签退'), '今天已签退'],
    ['200 without a message', refused(200, ''), requestFailedText],
    ['500 with a message', refused(500, '今天已签退'), '今天已签退'],
    ['500 with the framework envelope', refused(500, '服务器内部错误'), '服务器内部错误'],
  ])('a refusal (%s) is told, then kept, and the page stays', async (_n, answer, told) => {
    fakeOrganisation({ checkIn: answer });
    const events = watchScreen();
    // Uses the clock-out direction, hence the 签退 toast and the type 1 in the kept record.
    await tap(await openPage(), false);

    // The server's reason comes first and the note about the kept record second.
    expect(events.filter((e) => e.startsWith('toast:'))).toEqual([
      `toast:${told}`,
      'toast:签退失败，已添加到失败记录',
    ]);
    const kept = await CheckRecordsServices.getCheckRecords(signedInUserId());
    // The shift was matched before the refusal, so the kept record has it as well.
    expect(kept.map((r) => [r.userId, r.attendanceType, r.shiftId])).toEqual([[7, 1, 'shift-1']]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('a clock-in answered 401 (the session ended) is stored like an unreached one', async () => {
    fakeOrganisation({ checkIn: refused(401, '') });
    const events = watchScreen();
    await tap(await openPage());

    // Looks for this one toast only, leaving room for others that the ended session may bring up.
    expect(events).toContain('toast:签到失败，已添加到失败记录');
    expect(await CheckRecordsServices.getCheckRecords(signedInUserId())).toHaveLength(1);
  });
});

describe('taps, settings and the camera', () => {
  beforeEach(() => {
    withSettings({ face: false, location: false });
    fakeCloud();
  });

  it('a second tap while a flow runs starts nothing', async () => {
    const camera = fakeCamera();
    let answer: () => void = () => undefined;
    // Holds back the shift reply, so that the first flow stays in the middle until the test lets
    // it go on.
    const gate = new Promise<void>((resolve) => (answer = resolve));
    const server = fakeOrganisation({ shifts: () => gate.then(() => accepted([])) });
    watchScreen();
    const page = await openPage();
    const first = tap(page);
    // Makes sure that the first flow is really waiting on the server before the next taps arrive.
    await until(() => server.calls('shifts').length === 1);
    await tap(page);
    // The other direction is blocked too: one flow runs at a time, whichever button started it.
    await tap(page, false);
    answer();
    await first;

    expect(camera.controller.takePhoto).toHaveBeenCalledTimes(1);
    expect(server.checkIns()).toHaveLength(1);
    // The flow is over: the next tap runs again.
    await tap(page);
    expect(camera.controller.takePhoto).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['settings', () => withSettings(undefined), '未获取到考勤设置，请稍后重试'],
    ['user', () => (UserApi.userInfo = undefined), '未获取到用户信息，请稍后重试'],
  ])(
    'without the %s a tap takes no photo, says so and loads them again',
    async (_n, drop, toast) => {
      const camera = fakeCamera();
      // The reloads are refused, so the missing data stays missing and the tap cannot recover on
      // the way.
      const server = fakeOrganisation({
        settings: refused(500, '服务器错误'),
        user: refused(500, '服务器错误'),
      });
      const page = await openPage();
      // Dropped only after the page has opened, because start-up loads missing data itself and
      // would add to the requests counted below.
      drop();
      const events = watchScreen();
      await tap(page);
      // The tap does not have to wait for the reload, so one more turn lets its request reach the
      // server.
      await new Promise((resolve) => setTimeout(resolve, 0));

      // Only the first event is compared, since the refused reload may show a toast of its own
      // afterwards.
      expect(events[0]).toBe(`toast:${toast}`);
      expect(camera.controller.takePhoto).not.toHaveBeenCalled();
      const reloads = server.calls(toast.includes('设置') ? 'settings' : 'user');
      expect(reloads).toHaveLength(1);
      expect(server.checkIns()).toHaveLength(0);
    },
  );

  it('start-up loads missing settings, then starts the location service they ask for', async () => {
    // With no settings at the start, the page can learn only from the server's reply that location
    // is wanted.
    withSettings(undefined);
    fakeCamera();
    const place = fakeLocation();
    const server = fakeOrganisation({
      settings: accepted({ general: { isFaceDetect: false, isAttendanceLocation: true } }),
    });
    const page = await openPage();

    expect(server.calls('settings')).toHaveLength(1);
    expect(place.start).toHaveBeenCalledTimes(1);
    // This is the warm-up fix taken at start-up; nothing has been tapped yet.
    expect(place.fix).toHaveBeenCalledTimes(1);
    await page.dispose();
    expect(place.stop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no camera', { present: false }],
    ['a camera not ready yet', { ready: false }],
  ])('%s: a tap takes no photo', async (name, setup) => {
    const camera = fakeCamera(setup);
    const server = fakeOrganisation();
    const events = watchScreen();
    const page = await openPage();
    await tap(page);

    // A missing camera is told once over opening and tapping together, while one that is still
    // getting ready is passed over in silence.
    expect(events).toEqual(name === 'no camera' ? ['toast:未发现可用相机,请检查是否有权限'] : []);
    expect(camera.controller.takePhoto).not.toHaveBeenCalled();
    expect(server.calls('shifts')).toHaveLength(0);
  });

  it('a photo that cannot be taken ends the tap quietly', async () => {
    const camera = fakeCamera();
    // An undefined photo means that the camera gave nothing; the flow ends before the shift
    // request and without a toast.
    camera.controller.takePhoto.mockResolvedValue(undefined);
    const server = fakeOrganisation();
    const events = watchScreen();
    await tap(await openPage());

    expect(events).toEqual([]);
    expect(server.calls('shifts')).toHaveLength(0);
  });

  it('dispose releases the camera and clears it; a camera opened after leaving is released', async () => {
    const camera = fakeCamera();
    const place = fakeLocation();
    const page = await openPage();
    expect(page.state.cameraController).toBe(camera.controller);
    await page.dispose();
    expect(camera.controller.release).toHaveBeenCalledTimes(1);
    expect(page.state.cameraController).toBeUndefined();
    expect(place.stop).toHaveBeenCalled();

    let open: (value: unknown) => void = () => undefined;
    camera.open.mockImplementation(() => new Promise((resolve) => (open = resolve)));
    // Builds the store directly because `start` has to stay pending on the camera while the store
    // is disposed.
    const store = new AttendanceCheckPage().createStore({});
    const starting = store.start();
    await store.dispose();
    // The camera arrives only after the page is gone. Nobody would release it later, so the
    // start-up code has to do it.
    open(camera.controller);
    await starting;
    // One release from the first page and one from the late camera.
    expect(camera.controller.release).toHaveBeenCalledTimes(2);
  });

  it('a flow that outlives its page closes nothing', async () => {
    fakeCamera();
    let answer: () => void = () => undefined;
    const server = fakeOrganisation({
      checkIn: () =>
        new Promise((resolve) => {
          answer = () => resolve(accepted(ITEM));
        }),
    });
    watchScreen();
    const page = await openPage();
    const flow = tap(page);
    // Leaves the page only once the clock-in is on its way, so that its reply comes back after the
    // dispose.
    await until(() => server.calls('checkIn').length === 1);
    await page.dispose();
    answer();
    await flow;

    // Popping now would close whichever page is on top, since the clock-in page has already gone.
    expect(pop).not.toHaveBeenCalled();
  });

  it('UploadImage uploads behind its busy dialog', async () => {
    fakeCamera();
    const server = fakeOrganisation();
    const events = watchScreen();
    const page = await openPage();
    // Sends the action directly, because the clock-in flow is not needed to reach this upload.
    await page.dispatch({ type: AttendanceCheckAction.UploadImage, payload: new FormData() });

    // A successful upload shows its busy dialog and no toast.
    expect(events).toEqual(['busy:正在上传...']);
    expect(server.calls('upload')).toHaveLength(1);
  });
});
