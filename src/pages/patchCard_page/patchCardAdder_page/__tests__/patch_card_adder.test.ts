/*
 * Runs the add form without a screen: actions are dispatched to the page, and the tests look at
 * the bodies sent, the toasts, the busy texts and the value handed to the navigator on closing.
 * Server, location layer and address lookups are faked, while reducer, effect and request building
 * are the real ones. The location setting is shared state on UserApi, read both on opening and on
 * submission, so a test sets it before it starts the page.
 */
import { AttendanceApi } from '../../../../api/attendance';
import { storedUnread } from '../../../../api/call';
import { requestFailedText } from '../../../../https/https';
import { PatchCardApi } from '../../../../api/patchCard';
import { UserApi } from '../../../../api/user';
import { startHeadless } from '../../../../framework/testing';
import { AttendanceTypeEnum } from '../../../../model/enum';
import { AdressListItem } from '../../../../model/attendance/adressListItem';
import { PatchCardItemModel } from '../../../../model/patchCard/patchCard';
import { General, HostSetting } from '../../../../model/setting/hostSetting';
import { LocationService } from '../../../../platform/location';
import { AppNavigator } from '../../../../routes/navigator';
import type { LocationFix } from '../../../../utils/geo';
import { Utils } from '../../../../utils/utils';
import { LoadingComponent } from '../../../../widget/loading';
import { showToast } from '../../../../widget/toast';
import * as picker from '../../../../widget/picker';
import {
  accepted,
  captureDebugLines,
  captureToasts,
  fakeServer,
  openDialogCount,
  refused,
  signInAs,
} from '../../../__fakes__/session';
import { PatchCardAdderActionCreator as A } from '../action';
import { PatchCardAdderPage } from '../page';

const CREATE = PatchCardApi.createOrUpdateUrl;
/**
 * Taken by position: the first model is sent as attendanceType 0, the second as 1.
 */
const [CHECK_IN, CHECK_OUT] = Utils.genetateEnumModelList(AttendanceTypeEnum);
/**
 * The record the server answers with. Its id tells the created request from the form's own values,
 * which are sent with a null id.
 */
const CREATED = {
  userId: 1,
  userName: '张伟',
  workDate: '2025-03-09T00:00:00',
  attendanceTime: '2025-03-09T00:05:00',
  attendanceType: 0,
  checkState: 0,
  id: 'new-id',
};

let toasts: string[];
let busy: string[];
let pop: jest.SpyInstance;

beforeEach(() => {
  signInAs({ id: 1, name: '张伟', organizationUnitId: 1, organizationUnitName: '门诊部' });
  toasts = captureToasts();
  captureDebugLines();
  busy = [];
  // The real guard is bound before the spy replaces it; calling it through LoadingComponent inside
  // the mock would call the mock again without end. The wrapper notes the text and still runs the
  // task.
  const guard = LoadingComponent.guard.bind(LoadingComponent);
  jest.spyOn(LoadingComponent, 'guard').mockImplementation((text, task) => {
    busy.push(text);
    return guard(text, task);
  });
  // Closing the form is only recorded; the argument is what the opener of the form would receive.
  pop = jest.spyOn(AppNavigator.prototype, 'pop').mockImplementation(() => undefined);
});

function locationOn(on: boolean) {
  UserApi.hostSetting = new HostSetting({ general: new General({ isAttendanceLocation: on }) });
}

/** The phone's location layer: a permission and one fix (GCJ-02 30.0, 120.0 by default). */
function fakeLocation(
  fix: LocationFix | null = { latitude: 30, longitude: 120, datum: 'gcj02' },
  permission: 'granted' | 'denied' = 'granted',
) {
  // Status and request give the same permission. A null fix means that no position was found,
  // while an undefined one selects the default fix.
  return {
    status: jest.spyOn(LocationService, 'permissionStatus').mockResolvedValue(permission),
    request: jest.spyOn(LocationService, 'requestPermission').mockResolvedValue(permission),
    start: jest.spyOn(LocationService, 'start').mockResolvedValue(undefined),
    fix: jest.spyOn(LocationService, 'fix').mockResolvedValue(fix),
  };
}

/**
 * Null stands for a failed list and [] for a successful one without entries. An empty array is
 * truthy, so it passes through the map and stays an empty list.
 */
function fakeAddresses(addresses: string[] | null) {
  jest.spyOn(AttendanceApi, 'getAdress').mockResolvedValue('北京市东城区东长安街1号');
  return jest.spyOn(AttendanceApi, 'getAdressList').mockImplementation(async () => {
    // A failed list, as the API layer gives it: its toast told, then none.
    if (addresses === null) showToast(requestFailedText);
    return addresses && addresses.map((address) => new AdressListItem({ address }));
  });
}

/** A form with a date, 08:05 and 签到 chosen. */
async function filledForm() {
  const page = await startHeadless(new PatchCardAdderPage());
  // Months count from zero, so 2 is March. The extra parts are there to be dropped: 17:45 must not
  // reach the work date, nor the 10th and the 59 seconds the time, which leaves 2025-03-09 and
  // 08:05.
  await page.dispatch(A.onWorkDateChange(new Date(2025, 2, 9, 17, 45)));
  await page.dispatch(A.onEndWorkDateChange(new Date(2025, 2, 10, 8, 5, 59)));
  await page.dispatch(A.onAttendanceTypeChange(CHECK_IN));
  return page;
}

/**
 * Keeps the bodies as text, so that a test can compare key order and explicit nulls as well as
 * values. Calls to other addresses are left out.
 */
const sentBodies = (server: jest.Mock) =>
  server.mock.calls.filter((c) => String(c[0].url).endsWith(CREATE)).map((c) => String(c[0].data));

describe('the checks', () => {
  // The checks run in the order date, time, type, and only the first one missing is told. With
  // time and type chosen, the date is still the one asked for.
  test.each([
    ['nothing', '请选择上班日期', []],
    ['the date', '请选择下班时间', ['date']],
    ['date and time', '请选择类型', ['date', 'time']],
    ['time and type', '请选择上班日期', ['time', 'type']],
  ])('with %s chosen: %s', async (_label, toast, chosen) => {
    const server = fakeServer({});
    const page = await startHeadless(new PatchCardAdderPage());
    if (chosen.includes('date')) await page.dispatch(A.onWorkDateChange(new Date(2025, 2, 9)));
    if (chosen.includes('time')) await page.dispatch(A.onEndWorkDateChange(new Date()));
    if (chosen.includes('type')) await page.dispatch(A.onAttendanceTypeChange(CHECK_OUT));
    await page.dispatch(A.onAdd());
    expect(toasts).toEqual([toast]);
    expect(server).not.toHaveBeenCalled();
  });
});

describe('without the location step', () => {
  // The undefined row leaves the setting untouched: the step runs only when the flag is exactly
  // true, so settings not loaded behave like false.
  test.each([
    ['settings not loaded', undefined],
    ['location off', false],
  ])('%s: no permission, fix or dialog, three nulls in key order', async (_l, setting) => {
    if (setting !== undefined) locationOn(setting);
    const place = fakeLocation();
    const server = fakeServer({ [CREATE]: accepted(CREATED) });
    const page = await filledForm();
    await page.dispatch(A.onAdd());
    // Covers opening as well as submitting, because the form was started after the fakes were in
    // place.
    expect(place.status).not.toHaveBeenCalled();
    expect(place.request).not.toHaveBeenCalled();
    expect(place.fix).not.toHaveBeenCalled();
    expect(busy).toEqual(['正在补打卡...']);
    // Compared as text, not as parsed objects: JSON.stringify drops undefined keys, so the unset
    // fields must have been turned into null, and in this order.
    expect(sentBodies(server)).toEqual([
      JSON.stringify({
        patchCardRecord: {
          id: null,
          userId: 1,
          userName: '张伟',
          organizationUnitId: 1,
          organizationUnitName: '门诊部',
          workDate: '2025-03-09',
          attendanceTime: '08:05',
          attendanceType: 0,
          description: null,
          filePath: null,
          location: null,
          gpsLocation: null,
          latitudeAndLongitude: null,
        },
      }),
    ]);
    expect(toasts).toEqual(['补打成功']);
    expect(pop).toHaveBeenCalledTimes(1);
    // The parsed model is handed back, not the raw answer, because the list page inserts it on top
    // without loading again.
    expect(pop.mock.calls[0][0]).toBeInstanceOf(PatchCardItemModel);
    expect(pop.mock.calls[0][0].id).toBe('new-id');
  });

  // Each change clones the state and replaces one field, so the order of the choices must not
  // matter. A description never touched goes as null, one typed and then emptied as an empty
  // string.
  test('the choices survive each other; a typed, then emptied description goes as ""', async () => {
    const server = fakeServer({ [CREATE]: accepted(CREATED) });
    const page = await startHeadless(new PatchCardAdderPage());
    await page.dispatch(A.onAttendanceTypeChange(CHECK_OUT));
    await page.dispatch(A.onWorkDateChange(new Date(2025, 2, 9)));
    await page.dispatch(A.onDescriptionChange('忘记'));
    await page.dispatch(A.onEndWorkDateChange(new Date(2025, 2, 9, 17, 0)));
    await page.dispatch(A.onDescriptionChange(''));
    await page.dispatch(A.onAdd());
    const sent = JSON.parse(sentBodies(server)[0]).patchCardRecord;
    expect(sent).toMatchObject({ attendanceType: 1, attendanceTime: '17:00', description: '' });
  });

  test('100 characters are taken, the 101st is refused', async () => {
    const page = await startHeadless(new PatchCardAdderPage());
    await page.dispatch(A.onDescriptionChange('补'.repeat(100)));
    await page.dispatch(A.onDescriptionChange('补'.repeat(101)));
    // The longer text is refused whole, not cut to 100, so the earlier value stands.
    expect(page.state.description).toBe('补'.repeat(100));
  });

  test('a failed request keeps every value and the form open', async () => {
    const server = fakeServer({ [CREATE]: refused(500, '该日期已有待审核的同类补打卡申请') });
    const page = await filledForm();
    await page.dispatch(A.onDescriptionChange('说明'));
    // A copy, since comparing the state with itself would pass even if the submission had changed
    // it in place.
    const before = { ...page.state };
    await page.dispatch(A.onAdd());
    expect(sentBodies(server)).toHaveLength(1);
    expect(page.state).toEqual(before);
    expect(pop).not.toHaveBeenCalled();
    expect(toasts).toEqual(['该日期已有待审核的同类补打卡申请']);
    expect(openDialogCount()).toBe(0);
  });

  // The request already exists on the server, so the form must not invite a second one. It closes
  // with the marker instead of a model, on which the list page loads its list again.
  test('stored with an unreadable answer: the success toast, the form closes, one request', async () => {
    // success true, but a number where the request's record should be.
    const server = fakeServer({ [CREATE]: accepted(42) });
    const page = await filledForm();
    await page.dispatch(A.onAdd());
    expect(toasts).toEqual(['补打成功']);
    expect(pop).toHaveBeenCalledWith(storedUnread);
    expect(sentBodies(server)).toHaveLength(1);
    expect(openDialogCount()).toBe(0);
  });

  test('two quick taps send one request', async () => {
    // Does nothing until the server is called; the handler then puts in the function that releases
    // the held answer.
    let answer: () => void = () => undefined;
    const server = fakeServer({
      [CREATE]: () =>
        new Promise((resolve) => {
          answer = () => resolve(accepted(CREATED));
        }),
    });
    const page = await filledForm();
    const first = page.dispatch(A.onAdd());
    // This await returns although the first submission is still waiting: the exclusive handler
    // drops the second tap instead of queueing it.
    await page.dispatch(A.onAdd());
    // Gives the first submission time to reach the server. Released earlier, `answer` could still
    // be the empty function, and `first` would never settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer();
    await first;
    expect(sentBodies(server)).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('with the location step', () => {
  beforeEach(() => locationOn(true));

  test('one address: taken without a picker; GCJ-02 (30.0, 120.0) goes as BD-09 text', async () => {
    // Undefined picks the default fix, so a position arrives although the permission is denied.
    const place = fakeLocation(undefined, 'denied');
    fakeAddresses(['门诊楼']);
    const pick = jest.spyOn(picker, 'showListPicker');
    const server = fakeServer({ [CREATE]: accepted(CREATED) });
    const page = await filledForm();
    await page.dispatch(A.onAdd());
    // Asked for on every platform; the answer is not examined.
    expect(place.request).toHaveBeenCalledTimes(1);
    expect(pick).not.toHaveBeenCalled();
    // The order shows the path of a submission: position, address list, then the request itself.
    expect(busy).toEqual(['正在定位...', '定位成功...', '获取地址...', '正在补打卡...']);
    expect(JSON.parse(sentBodies(server)[0]).patchCardRecord).toMatchObject({
      location: '门诊楼',
      gpsLocation: '北京市东城区东长安街1号',
      latitudeAndLongitude: '120.00640999946,30.006359999864998',
    });
    // Latitude comes first here, but longitude comes first in the text sent. Both are the
    // converted values: 30 became about 30.00636 and 120 about 120.00641.
    expect(AttendanceApi.getAdress).toHaveBeenCalledWith(30.006359999864998, 120.00640999946);
  });

  test('several addresses: 取消 sends nothing and says nothing; a pick goes with the request', async () => {
    fakeLocation();
    fakeAddresses(['门诊楼', '急诊楼']);
    // Undefined is the picker's answer when it is cancelled; a choice comes back as a zero-based
    // index.
    const pick = jest.spyOn(picker, 'showListPicker').mockResolvedValueOnce(undefined);
    const server = fakeServer({ [CREATE]: accepted(CREATED) });
    const page = await filledForm();
    await page.dispatch(A.onAdd());
    expect(pick).toHaveBeenCalledWith('选择', ['门诊楼', '急诊楼']);
    expect(sentBodies(server)).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(openDialogCount()).toBe(0);

    // Submitting again on the same page also shows that a cancelled attempt releases the lock.
    // Index 1 is the second address, 急诊楼.
    pick.mockResolvedValueOnce(1);
    await page.dispatch(A.onAdd());
    expect(JSON.parse(sentBodies(server)[0]).patchCardRecord.location).toBe('急诊楼');
  });

  test.each([
    ['no attendance address', { fix: undefined, addresses: [] }, '附近没有考勤地址'],
    // A failed list is no empty list: the HTTP layer's message only, the form stays open.
    ['a failed address list', { fix: undefined, addresses: null }, requestFailedText],
    ['no fix', { fix: null, addresses: ['门诊楼'] }, '定位失败，请检查定位权限后重试'],
    [
      'a fix without coordinates',
      { fix: { latitude: Number.NaN, longitude: 120, datum: 'gcj02' }, addresses: ['门诊楼'] },
      '定位失败，请检查定位权限后重试',
    ],
  ] as [string, { fix: LocationFix | null | undefined; addresses: string[] | null }, string][])(
    '%s: a toast, nothing sent, the values kept',
    async (_l, { fix, addresses }, toast) => {
      // An undefined fix in the table means the default one, so those rows fail at the address
      // list; the null and NaN rows fail at the position.
      fakeLocation(fix);
      fakeAddresses(addresses);
      const pick = jest.spyOn(picker, 'showListPicker');
      const server = fakeServer({ [CREATE]: accepted(CREATED) });
      const page = await filledForm();
      await page.dispatch(A.onAdd());
      // Exactly one toast: a failed list has been told by the API layer, and the form must not add
      // a message of its own.
      expect(toasts).toEqual([toast]);
      expect(pick).not.toHaveBeenCalled();
      expect(sentBodies(server)).toHaveLength(0);
      expect(page.state.attendanceTime).toBe('08:05');
      expect(openDialogCount()).toBe(0);
    },
  );
});

describe('opening the form', () => {
  test.each([
    ['location on, permission given', true, 'granted', true],
    ['location on, no permission yet', true, 'denied', false],
    ['location off', false, 'granted', false],
  ] as const)(
    '%s: a warm-up fix only with the permission given',
    async (_l, on, permission, warms) => {
      // Set before the page starts, because the init handler reads the setting at once.
      locationOn(on);
      const place = fakeLocation(undefined, permission);
      await startHeadless(new PatchCardAdderPage());
      // Opening only looks at the permission; asking for it is left to the submission.
      expect(place.request).not.toHaveBeenCalled();
      expect(place.fix).toHaveBeenCalledTimes(warms ? 1 : 0);
      expect(place.start).toHaveBeenCalledTimes(warms ? 1 : 0);
    },
  );
});
