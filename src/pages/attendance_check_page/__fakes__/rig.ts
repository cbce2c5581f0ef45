/**
 * The clock-in page's stand-ins: a camera, the location service, the device id, the face cloud
 * and the map service, the organisation's server, and a watcher that writes every busy dialog,
 * picker and toast into one ordered list (answering the pickers as the test planned).
 */
import type { ReactElement } from 'react';

import { AttendanceApi } from '../../../api/attendance';
import { HttpUtils } from '../../../https/https';
import { UserApi } from '../../../api/user';
import { startHeadless, type HeadlessPage } from '../../../framework/testing';
import { MatchResult } from '../../../model/attendance/match';
import { AccessToeknResult } from '../../../model/attendance/token';
import { General, HostSetting } from '../../../model/setting/hostSetting';
import { LocationService, type LocationFix } from '../../../platform/location';
import { AppNavigator } from '../../../routes/navigator';
import { setDebugSink } from '../../../utils/debug';
import { Utils } from '../../../utils/utils';
import * as picker from '../../../widget/picker';
import { showToast, setToastListener } from '../../../widget/toast';
import { accepted, type Answer, fakeServer, fakeStorage, resetHttp } from '../../__fakes__/session';
import type { CameraController, ClockInPhoto } from '../camera';
import { ClockInCamera } from '../camera';
import { AttendanceCheckActionCreator } from '../action';
import { AttendanceCheckPage } from '../page';
import type { AttendanceCheckState } from '../state';

/**
 * No file has to exist at this address: the fake camera's `photoBase64` answers without reading
 * it.
 */
export const PHOTO: ClockInPhoto = { uri: 'file:///documents/wenro/photos/1741568400000.jpg' };
/**
 * Used both by `signInAs` and by the server's `user` answer, so asking the server for the user
 * again does not change the portrait.
 */
export const PORTRAIT = 'upload/portrait/7.jpg';
export const DEVICE_ID = 'device-42';

/**
 * Endings of request addresses, matched by `fakeServer` against the part before "?". None is the
 * ending of another, so the order of the answers does not matter. The short names are also the
 * keys for overrides, `calls` and `queries`.
 */
export const paths = {
  checkIn: 'api/services/app/Attendance/CheckIn',
  shifts: 'api/services/app/Attendance/GetMatchShifts',
  addresses: 'api/services/app/AttendanceAddress/GetAttendanceAddressList',
  upload: 'File/Upload',
  settings: 'api/services/app/HostSettings/GetAllSettings',
  user: 'api/services/app/Session/GetCurrentLoginInformations',
} as const;

export const ITEM = {
  attendanceType: 0,
  attendanceState: 3,
  attendanceTime: '2025-03-10 09:00:00',
  location: '门诊楼',
  id: 'rec-1',
};

/**
 * A switch that is left out reaches `General` as undefined, which is not the same as false.
 */
export interface Switches {
  face?: boolean;
  location?: boolean;
  signInName?: string;
  signOutName?: string;
}

/**
 * Passing undefined means that there are no host settings at all, while `{}` gives settings whose
 * switches are all undefined.
 */
export function withSettings(switches: Switches | undefined): void {
  UserApi.hostSetting =
    switches === undefined
      ? undefined
      : new HostSetting({
          general: new General({
            isFaceDetect: switches.face,
            isAttendanceLocation: switches.location,
            signInName: switches.signInName,
            signOutName: switches.signOutName,
          }),
        });
}

/** The user of the clock-in tests (sign in with `signInAs` of the shared session fakes). */
export const CLOCK_IN_USER = { id: 7, name: '张伟', organizationUnitId: 2, pictureUrl: PORTRAIT };

export interface FakeCamera {
  controller: CameraController & { release: jest.Mock; takePhoto: jest.Mock };
  open: jest.Mock;
  photoBase64: jest.Mock;
  discardPhoto: jest.Mock;
}

/** A camera that is ready at once and takes `PHOTO`; `open` gives null for "no camera". */
export function fakeCamera({ present = true, ready = true } = {}): FakeCamera {
  // One controller serves every `open`, so a test can check `takePhoto` and `release` on it
  // however often the camera was opened.
  const controller = {
    ready,
    takePhoto: jest.fn(async () => PHOTO),
    release: jest.fn(),
  };
  const camera: FakeCamera = {
    controller,
    open: jest.fn(async () => (present ? controller : null)),
    photoBase64: jest.fn(async () => '/9j/4AAQSkZJRg=='),
    discardPhoto: jest.fn(async () => undefined),
  };
  // A plain assignment, which `restoreAllMocks` does not undo; it stays in place until `access` is
  // assigned again.
  ClockInCamera.access = {
    open: camera.open,
    photoBase64: camera.photoBase64,
    discardPhoto: camera.discardPhoto,
  };
  return camera;
}

export interface FakeLocation {
  fix: jest.SpyInstance;
  status: jest.SpyInstance;
  request: jest.SpyInstance;
  start: jest.SpyInstance;
  stop: jest.SpyInstance;
}

/** The location service answering `fix` (GCJ-02 30,120 unless told) with the permission given. */
export function fakeLocation(
  fix: () => Promise<LocationFix | null> = async () => ({
    latitude: 30.0,
    longitude: 120.0,
    datum: 'gcj02',
  }),
  permission: 'granted' | 'denied' | 'undetermined' = 'granted',
): FakeLocation {
  // Status and request give the same permission, so "denied" stays denied after asking. `fix` is a
  // function so that a test can delay, fail or change the position between calls.
  return {
    fix: jest.spyOn(LocationService, 'fix').mockImplementation(fix),
    status: jest.spyOn(LocationService, 'permissionStatus').mockResolvedValue(permission),
    request: jest.spyOn(LocationService, 'requestPermission').mockResolvedValue(permission),
    start: jest.spyOn(LocationService, 'start').mockResolvedValue(undefined),
    stop: jest.spyOn(LocationService, 'stop').mockResolvedValue(undefined),
  };
}

export interface FakeCloud {
  token: jest.SpyInstance;
  match: jest.SpyInstance;
  address: jest.SpyInstance;
}

/**
 * The face cloud (token and match) and the map service, answering as the API layer does: a
 * failed request has shown its toast and gives null.
 */
export function fakeCloud({
  score = 92.5 as number | undefined | 'fails',
  noScore = false,
  token = 'ok' as 'ok' | 'fails',
  address = '北京市东城区东长安街1号' as string | 'fails',
} = {}): FakeCloud {
  // The defaults also replace an explicit undefined: `score: undefined` would become 92.5. That is
  // why a match result without a score needs `noScore`.
  return {
    token: jest.spyOn(AttendanceApi, 'accessToken').mockImplementation(async () => {
      if (token === 'fails') {
        // The toast comes before the null, so a list from `watchScreen` has it ahead of whatever
        // the page does about the failure.
        showToast('获取token失败');
        return null;
      }
      return new AccessToeknResult({ access_token: 'face-token', refresh_token: 'refresh-1' });
    }),
    match: jest.spyOn(AttendanceApi, 'matchFace').mockImplementation(async () => {
      if (score === 'fails') {
        showToast('人脸比对失败');
        return null;
      }
      // `noScore` wins over a number, but a score of "fails" has already returned above.
      return new MatchResult({ score: noScore ? undefined : score });
    }),
    address: jest.spyOn(AttendanceApi, 'getAdress').mockImplementation(async () => {
      if (address === 'fails') {
        showToast('获取地址失败');
        return null;
      }
      return address;
    }),
  };
}

/** The organisation's server: one shift, one address, the upload and an accepted clock-in. */
export function fakeOrganisation(overrides: Partial<Record<keyof typeof paths, Answer>> = {}) {
  // The overrides are spread last, so one replaces the whole default answer of that name. An
  // override may be a function, which can hold its reply back.
  const answers: Record<keyof typeof paths, Answer> = {
    checkIn: accepted(ITEM),
    shifts: accepted([{ name: '早班', id: 'shift-1' }]),
    addresses: accepted([{ address: '北京市东城区东长安街1号 门诊楼' }]),
    upload: accepted({ path: 'upload/2025/1.jpg' }),
    settings: accepted({ general: { isFaceDetect: false, isAttendanceLocation: false } }),
    user: accepted({ user: { id: 7, name: '张伟', organizationUnitId: 2, pictureUrl: PORTRAIT } }),
    ...overrides,
  };
  const adapter = fakeServer(
    Object.fromEntries(
      Object.entries(answers).map(([name, a]) => [paths[name as keyof typeof paths], a]),
    ),
  );
  // Gives the raw request configs in the order sent, matched the same way as in `fakeServer`.
  // Requests to other addresses, answered with 404, are found only through `adapter`.
  const calls = (name: keyof typeof paths) =>
    adapter.mock.calls
      .map(([config]) => config)
      .filter((config) => (config.url ?? '').split('?')[0].endsWith(paths[name]));
  return {
    adapter,
    calls,
    /** The bodies of the clock-ins sent, decoded. */
    checkIns: () => calls('checkIn').map((config) => JSON.parse(String(config.data))),
    /** The query of each request to `name`, decoded. */
    queries: (name: keyof typeof paths) =>
      calls(name).map((config) => new URL(config.url ?? '', 'http://x').searchParams),
  };
}

/** Writes busy dialogs ("busy:…"), pickers ("picker:a|b") and toasts ("toast:…") in order. */
export function watchScreen(pickerAnswers: (number | undefined)[] = []): string[] {
  // Call this after `resetAll`, which would otherwise remove the picker spy and reset the
  // navigator subscribed to here.
  const events: string[] = [];
  setToastListener((text) => events.push(`toast:${text}`));
  const navigator = AppNavigator.getInstance();
  // Each notice goes through all the open dialogs, so the ids keep a dialog from being written
  // twice: when B opens over A, only B is added.
  const seen = new Set<number>();
  navigator.subscribeDialogs(() => {
    for (const entry of navigator.openDialogs) {
      if (seen.has(entry.id)) continue;
      seen.add(entry.id);
      // Calls the dialog's render function without mounting anything, just to read the element's
      // `text`. A dialog without a string there leaves no line.
      const shown = entry.render(entry.close) as ReactElement<{ text?: unknown }>;
      if (typeof shown.props.text === 'string') events.push(`busy:${shown.props.text}`);
    }
  });
  // With the title "选择" the items 早班 and 晚班 give "picker:早班|晚班"; another title is written in
  // brackets after "picker".
  jest.spyOn(picker, 'showListPicker').mockImplementation(async (title, items) => {
    events.push(
      title === '选择' ? `picker:${items.join('|')}` : `picker(${title}):${items.join('|')}`,
    );
    // Takes the planned answers in order and empties the caller's array as it goes; once it has
    // run out, the pickers get undefined.
    return pickerAnswers.shift();
  });
  return events;
}

/**
 * Fresh statics and stand-ins; gives the spy on `AppNavigator.pop` (the page closing). The shared
 * set-up resets the statics after each test too; the clock-in bench runs several scenarios in
 * one test and starts each with this.
 */
export function resetAll(): jest.SpyInstance {
  // Has to come first: run later, it would take away the store, device id and `pop` spies
  // installed below.
  jest.restoreAllMocks();
  resetHttp();
  // Cleared separately, as `resetHttp` resets `token` but not this one.
  HttpUtils.accessToken = undefined;
  AppNavigator.resetForTests();
  setDebugSink(() => undefined);
  fakeStorage();
  jest.spyOn(Utils, 'getDeviceUUID').mockResolvedValue(DEVICE_ID);
  return jest.spyOn(AppNavigator.prototype, 'pop').mockImplementation(() => undefined);
}

export async function openPage(): Promise<HeadlessPage<AttendanceCheckState>> {
  return startHeadless(new AttendanceCheckPage());
}

export function tap(page: HeadlessPage<AttendanceCheckState>, isCheckIn = true): Promise<void> {
  // The promise lasts as long as the dispatch, so a test can leave it pending to look at the page
  // halfway through.
  return page.dispatch(AttendanceCheckActionCreator.onButtonTap(isCheckIn));
}
