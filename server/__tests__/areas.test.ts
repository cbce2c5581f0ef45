/** @jest-environment node */
import { addDays, serverDate } from '../core/clock';
import { gcj02ToBd09 } from '../core/geo';
import { DEMO_LOCATION, DEMO_SMS_CODE, startServer, type DemoServer } from '../index';
import { client, multipart, send, signIn, type Client } from '../testing';

const app = (path: string) => `api/services/app/${path}`;
/**
 * The keys "filter" and "sorting" are sent bare, without "=" or a value. A list asked for with
 * this string holds at most its first ten items, so whatever a test looks for in it has to be
 * among those ten.
 */
const PAGE = 'filter&sorting&maxResultCount=10&skipCount=0';

// The stand-in refuses a clock-in later than its own clock, so the clock is pinned: a weekday
// morning in the middle of a month, whatever the hour of the run.
const NOW = '2026-03-10T09:00:00+08:00';

/**
 * One server and two sessions serve all the tests of this file, and the tests change the server's
 * data: a password, a decided request, a confirmed relay, an exchanged pair of shifts. Nothing is
 * reset in between, so a new test must not count on a record that an earlier one has used up.
 */
let server: DemoServer;
let employee: Client;
let approver: Client;
beforeAll(async () => {
  // The server has to run before the sign-ins, and both sign-ins finish before the first test. The
  // tests treat zhangwei as user 1 and lina as user 2, an approver.
  server = await startServer({ now: NOW });
  employee = client(server, await signIn(server, 'zhangwei'));
  approver = client(server, await signIn(server, 'lina'));
});
// The promise is returned so that Jest waits until the server has closed.
afterAll(() => server.close());

/**
 * Builds a matcher for a refusal in the answer's envelope. A string must equal the whole message,
 * while a pattern need only match a part of it, for messages that carry more text than the test
 * cares about. Other fields of the envelope are left unchecked.
 */
const refusal = (message: string | RegExp) =>
  expect.objectContaining({
    success: false,
    error: expect.objectContaining({
      message: typeof message === 'string' ? message : expect.stringMatching(message),
    }),
  });
const ok = expect.objectContaining({ success: true });
/**
 * A function and not a constant, because "server" is assigned in beforeAll, after the describe
 * bodies have run. For the same reason a test.each table cannot use it.
 */
const today = () => server.data.referenceDay;

/** A day from tomorrow on that a person works, with the job. */
function upcomingShift(userId: number, skip = 0) {
  // Day texts of one fixed width sort as strings in the order of time, so ">" and "<" do for dates
  // here. Rest shifts and shifts already handed to a colleague are left out, and the cell of today
  // is too, since the comparison is strict.
  const cells = server.data.schedule
    .filter(
      (c) =>
        c.userId === userId &&
        !c.isRestShift &&
        c.relayUserId === null &&
        c.workDate > serverDate(today()),
    )
    .sort((a, b) => (a.workDate < b.workDate ? -1 : 1));
  // "skip" counts from the earliest cell: 0 takes the first, 6 the seventh. With fewer cells than
  // that the value is undefined and the next line throws, which fails the test that asked.
  const cell = cells[skip];
  return { day: cell.workDate.slice(0, 10), jobId: cell.jobId!, cell };
}

describe('account', () => {
  test('register refuses a taken user name and makes an account that can sign in', async () => {
    // The form is complete but for the taken name, so the first refusal can only come from the
    // name. The later calls each override single fields of it.
    const form = {
      name: '新人',
      surname: '新人',
      userName: 'zhangwei',
      emailAddress: 'new@demo.cn',
      password: 'Pass1234',
      confirm: null,
      captchaResponse: null,
    };
    const anonymous = client(server);
    expect((await anonymous.post(app('Account/Register'), form)).json).toEqual(
      refusal('用户名 zhangwei 已被占用'),
    );
    // A malformed address is answered with status 400, unlike the taken name, which comes back as
    // a refusal in the envelope. The next call registers the same user name with success, which
    // shows that this failed one left no account behind.
    expect(
      (
        await anonymous.post(app('Account/Register'), {
          ...form,
          userName: 'newbie',
          emailAddress: 'bad',
        })
      ).status,
    ).toBe(400);
    expect(
      (await anonymous.post(app('Account/Register'), { ...form, userName: 'newbie' })).json,
    ).toEqual(ok);
    await expect(signIn(server, 'newbie', 'Pass1234')).resolves.toEqual(expect.any(String));
  });

  test('a password change needs the current password and replaces it', async () => {
    // Uses an account of its own, because its password stays changed for the rest of the file.
    // Changing the password of zhangwei or lina here would break any later sign-in with the
    // default one.
    const own = client(server, await signIn(server, 'wangfang'));
    const change = (oldPassword: string) =>
      own.put(app('User/UpdateUserPassword'), { oldPassword, newPassword: 'Changed1' });
    // The wrong attempt comes first: the change after it still succeeds with the old password, so
    // a refusal has altered nothing.
    expect((await change('wrong')).json).toEqual(refusal('原密码错误'));
    expect((await change('123456')).json).toEqual(ok);
    await expect(signIn(server, 'wangfang')).rejects.toThrow('用户名或密码错误');
    await expect(signIn(server, 'wangfang', 'Changed1')).resolves.toEqual(expect.any(String));
  });

  test('a text-message code is checked once, then the number can be bound', async () => {
    expect((await employee.post(app('JSmsService/SendCode'), { mobile: '12345' })).json).toEqual(
      refusal('手机号码格式不正确'),
    );
    const sent = await employee.post(app('JSmsService/SendCode'), { mobile: '13912345678' });
    // The code is checked against the message it was sent with, so each check has to carry this
    // id.
    const msgId = sent.json.result.msgId;
    const check = (code: string) => employee.post(app('JSmsService/ValidCode'), { msgId, code });
    // A wrong code does not use the message up, as the right one is still taken on the next line.
    // A right code does: the same pair is refused the second time.
    expect((await check('000000')).json).toEqual(refusal('验证码错误'));
    expect((await check(DEMO_SMS_CODE)).json).toEqual(ok);
    expect((await check(DEMO_SMS_CODE)).json).toEqual(refusal(/已使用/));
    expect(
      (await employee.post(app('JSmsService/ValidCode'), { msgId: null, code: DEMO_SMS_CODE })).json
        .success,
    ).toBe(false);
    expect(
      (await employee.put(app('User/UpdateUpdateUserTelephone'), { telephone: '13912345678' }))
        .json,
    ).toEqual(ok);
    expect((await employee.get(app('User/Get'), 'id=1')).json.result.telephone).toBe('13912345678');
  });

  test('a profile is the own one unless the reader is an approver, and never holds the password', async () => {
    const own = await employee.get(app('User/Get'), 'id=1');
    // The count pins the shape of the answer, so a field added or dropped on the server fails
    // here. The password is one of the 22 keys, present but null.
    expect(Object.keys(own.json.result)).toHaveLength(22);
    expect(own.json.result.password).toBeNull();
    // Looks at the raw text, because parsing would turn 8.0 into the number 8 and the fraction
    // would no longer be visible.
    expect(own.text).toMatch(/"compensatoryTime":\d+\.\d/);
    expect((await employee.get(app('User/Get'), 'id=3')).json).toEqual(
      refusal('没有权限查看其他用户的信息'),
    );
    expect((await approver.get(app('User/Get'), 'id=3')).json.result.name).toBe('王芳');
    expect((await approver.get(app('User/Get'), 'id=999')).json).toEqual(refusal('没有找到该用户'));
  });
});

describe('organisation and schedule', () => {
  test('the unit tree is at least three levels deep', async () => {
    // Counts levels by recursion: an empty list is 0, otherwise 1 plus the deepest child list. A
    // unit with one childless child gives 1 + (1 + 0) = 2. Without the test for an empty list,
    // Math.max of nothing would give -Infinity.
    const depth = (units: { children: unknown[] }[]): number =>
      units.length === 0 ? 0 : 1 + Math.max(...units.map((u) => depth(u.children as never)));
    const res = await employee.get(app('OrganizationUnit/GetAllList'));
    expect(depth(res.json.result.items)).toBeGreaterThanOrEqual(3);
    expect(res.json.result.items[0]).toMatchObject({
      parentId: null,
      displayName: '门诊部',
      id: 1,
    });
  });

  test.each([0, 1])(
    'the schedule table of the own unit is filled %i month(s) ahead',
    async (ahead) => {
      // Adding 32 days to the first of a month lands in the next month whatever the length of
      // either. From 2026-03-01, ahead = 1 gives 2026-04-02, so y = 2026 and m = 4; ahead = 0
      // stays in March. Starting from today's date instead could skip a short month.
      const [y, m] = addDays(today().slice(0, 8) + '01', ahead * 32)
        .split('-')
        .map(Number);
      const res = await employee.get(
        app('SchedulingTable/GetSchedulingTableTemplate'),
        `weeks=4&year=${y}&month=${m}&week=1&organizationUnitId=1`,
      );
      const table = res.json.result;
      expect(table.schedulingTableDates[0].date).toBe(
        `${y}-${String(m).padStart(2, '0')}-01T00:00:00`,
      );
      expect(table.users.map((u: { userId: number }) => u.userId)).toEqual(
        expect.arrayContaining([1, 2, 8, 11]),
      );
      // Each working cell must name a job that the same answer lists, so that a reader of the
      // table can look it up there. Rest shifts are not held to this.
      const jobIds = new Set(table.jobs.map((j: { id: string }) => j.id));
      const working = table.schedulingTablePeoples.filter(
        (p: { isRestShift: boolean }) => !p.isRestShift,
      );
      // Also keeps the next check from passing on an empty list, for which "every" is true.
      expect(working.length).toBeGreaterThan(100);
      expect(working.every((p: { jobId: string }) => jobIds.has(p.jobId))).toBe(true);
      expect(Object.keys(table.schedulingTablePeoples[0])).toHaveLength(28);
    },
  );

  test('a month outside 1 to 12 is refused', async () => {
    // The month is rejected with status 400 and not with a refusal in the envelope, so only the
    // status is compared.
    expect(
      (
        await employee.get(
          app('SchedulingTable/GetSchedulingTableTemplate'),
          'weeks=4&year=2024&month=13&week=1&organizationUnitId',
        )
      ).status,
    ).toBe(400);
  });

  test('jobs write their hours with a fraction; relay candidates are free colleagues', async () => {
    const jobs = await employee.get(app('Job/GetAll'), 'organizationUnitId');
    expect(jobs.text).toContain('"workHour":8.0');
    // User 1 works on this day, which is why that user must be missing from the candidates below.
    const { day, jobId } = upcomingShift(1);
    const res = await employee.get(
      app('SchedulingTable/GetRelayShiftUsers'),
      `jobId=${jobId}&workDate=${day}&organizationUnitId=1`,
    );
    const ids: number[] = res.json.result.items.map((c: { id: number }) => c.id);
    // Needed for the check of busy colleagues further down, which an empty candidate list would
    // pass without proving anything.
    expect(ids.length).toBeGreaterThan(0);
    expect(ids).not.toContain(1);
    // Taken from the server's own schedule and not from an answer, so the endpoint is compared
    // with the data it should follow. The overlap of both lists has to be empty.
    const busy = server.data.schedule
      .filter((c) => c.workDate === serverDate(day) && !c.isRestShift)
      .map((c) => c.userId);
    expect(ids.filter((id) => busy.includes(id))).toEqual([]);
    const unknown = await employee.get(
      app('SchedulingTable/GetRelayShiftUsers'),
      `jobId=nope&workDate=${day}&organizationUnitId=1`,
    );
    expect(unknown.json).toEqual(refusal('没有找到该岗位'));
  });
});

describe('attendance', () => {
  // The address list is asked in BD-09 coordinates, while the demo location is GCJ-02, so it is
  // converted once for the tests of this block.
  const bd = gcj02ToBd09(DEMO_LOCATION);

  // Both rows put the latitude under "Longitude". A place without an address nearby is a success
  // with an empty list, not a refusal, so the second row expects 0 items.
  test.each([
    [
      'latitude under "Longitude", as the app sends it',
      `Longitude=${bd.latitude}&Latitude=${bd.longitude}`,
      2,
    ],
    ['a place far from every address', 'Longitude=31.2&Latitude=121.5', 0],
  ])('addresses near %s', async (_, query, count) => {
    const res = await employee.get(
      app('AttendanceAddress/GetAttendanceAddressList'),
      `${query}&organizationUnitId=1`,
    );
    expect(res.json.result).toHaveLength(count);
  });

  test('coordinates in the other order are refused', async () => {
    // Here each value stands under its proper name, which is the order the server turns down.
    // Correcting the names on one side alone would therefore break the address list.
    const res = await employee.get(
      app('AttendanceAddress/GetAttendanceAddressList'),
      `Longitude=${bd.longitude}&Latitude=${bd.latitude}&organizationUnitId=1`,
    );
    expect(res.json).toEqual(refusal('定位坐标不正确'));
  });

  test('an uploaded photo is served back and a clock-in with it is listed until deleted', async () => {
    // The first bytes are those of a JPEG. The whole buffer is compared after the download, so a
    // change of even one byte on the way through the form would show.
    const photo = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const form = multipart(photo);
    const upload = await employee.send('POST', 'File/Upload', form);
    const path: string = upload.json.result.path;
    const served = await send(`${server.url}/${path}`);
    expect([served.status, served.headers['content-type']]).toEqual([200, 'image/jpeg']);
    expect(served.bytes.equals(photo)).toBe(true);

    // Lies before the pinned nine o'clock, so the server's check against a later time does not get
    // in the way.
    const time = `${today()} 07:58:30`;
    // A clock-in that the server accepts as it stands. Each refused call below overrides one
    // field, so the message can be traced to that field. Despite its name, latitudeAndLongitude
    // holds the longitude first here.
    const base = {
      userId: 1,
      attendanceTime: time,
      attendanceType: 0,
      machineIp: 'device-1',
      location: '北京市东城区东长安街1号 门诊楼',
      imagePath: path,
      shiftId: null,
      latitudeAndLongitude: `${bd.longitude},${bd.latitude}`,
      gpsLocation: '北京市东城区东长安街1号',
    };
    const checkIn = (body: object) =>
      employee.post(app('Attendance/CheckIn'), { ...base, ...body });
    expect((await checkIn({ userId: 2 })).json).toEqual(refusal('打卡人与当前登录用户不一致'));
    expect((await checkIn({ location: '别处' })).json).toEqual(refusal('考勤地址不存在'));
    expect((await checkIn({ imagePath: 'uploads/none.jpg' })).json).toEqual(
      refusal(/打卡照片不存在/),
    );
    const made = await checkIn({});
    expect(made.json.result).toMatchObject({
      attendanceType: 0,
      userId: 1,
      imagePath: path,
      isPatchCard: false,
    });
    // The request carries Beijing time and the answer UTC, so a morning clock-in shows the day
    // before: 2026-03-10 07:58:30 comes back as 2026-03-09T23:58:30.
    expect(made.json.result.attendanceTime).toBe(serverMomentOf(time));
    expect(Object.keys(made.json.result)).toHaveLength(23);

    const list = () =>
      employee.get(
        app('AttendanceRecord/GetPaged'),
        `startDate=${today()}&endDate=${today()}&organizationUnitId=1&isMine=true&${PAGE}`,
      );
    // Expects exactly one record, so no other test that runs before this one may leave a clock-in
    // of user 1 on the same day.
    expect((await list()).json.result.items.map((i: { id: string }) => i.id)).toEqual([
      made.json.result.id,
    ]);
    // Deleting is not repeatable without notice: the first call empties the list, and the second
    // is refused because the record no longer exists.
    expect(
      (await employee.del(app('AttendanceRecord/delete'), `id=${made.json.result.id}`)).json,
    ).toEqual(ok);
    expect((await list()).json.result.totalCount).toBe(0);
    expect(
      (await employee.del(app('AttendanceRecord/delete'), `id=${made.json.result.id}`)).json,
    ).toEqual(refusal('没有找到该考勤记录'));
  });

  test.each([
    ['a JPEG', 'a.jpg', 'image/jpeg', 'image/jpeg'],
    // The declared type never decides: a ".png" sent as SVG is served as a PNG.
    ['a PNG declared as SVG', 'a.png', 'image/svg+xml', 'image/png'],
    ['a picture declared as bytes', 'a.webp', 'application/octet-stream', 'image/webp'],
  ])(
    '%s is served with the type of its extension, not sniffed',
    async (_n, filename, type, served) => {
      const upload = await employee.send(
        'POST',
        'File/Upload',
        multipart(Buffer.from('<svg/>'), { filename, type }),
      );
      const got = await send(`${server.url}/${upload.json.result.path}`);
      expect([got.headers['content-type'], got.headers['x-content-type-options']]).toEqual([
        served,
        'nosniff',
      ]);
    },
  );

  test('an upload without the part "file" is a validation error', async () => {
    const res = await employee.send(
      'POST',
      'File/Upload',
      multipart(Buffer.from('x'), { name: 'photo' }),
    );
    expect(res.status).toBe(400);
    expect(res.json.error.validationErrors[0].members).toEqual(['file']);
  });
});

/** "2024-05-01 07:58:30" in Beijing as the server's UTC text. */
function serverMomentOf(local: string): string {
  // The offset is written into the text, so the time zone of the machine has no effect.
  // "2024-05-01 07:58:30" becomes 2024-04-30T23:58:30.000Z, and the first 19 characters drop the
  // milliseconds and the "Z".
  return new Date(`${local.replace(' ', 'T')}+08:00`).toISOString().slice(0, 19);
}

describe('make-up clock-ins and rest bookings', () => {
  const decide = (who: Client, id: string, checkState = 1) =>
    who.post(app('PatchCardRecord/Check'), { checkState, rejectReason: null, id });

  test('only an approver of the unit decides, and only on what exists', async () => {
    // Two undecided requests, one of the employee and one of the approver. The refused attempts
    // run before the accepted one, because they need a request whose state is still 0.
    const pending = server.data.patchCards.find((p) => p.userId === 1 && p.checkState === 0)!;
    const own = server.data.patchCards.find((p) => p.userId === 2 && p.checkState === 0)!;
    expect((await decide(approver, 'no-such-id')).json).toEqual(refusal('没有找到该补打卡申请'));
    expect((await decide(employee, pending.id)).json).toEqual(refusal('您没有审核权限'));
    expect((await decide(approver, own.id)).json).toEqual(refusal('不能审核自己的补打卡申请'));
    expect((await decide(approver, pending.id, 0)).json).toEqual(refusal('审核状态不正确'));
    // The approval does more than change the state: the make-up clock-in then appears as an
    // attendance record, in the paged list and in the month table, which the rest of the test
    // reads.
    expect((await decide(approver, pending.id)).json).toEqual(ok);

    const day = pending.workDate.slice(0, 10);
    const records = await employee.get(
      app('AttendanceRecord/GetPaged'),
      `startDate=${day}&endDate=${day}&organizationUnitId=1&isMine=true&${PAGE}`,
    );
    expect(records.json.result.items).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ isPatchCard: true, attendanceType: pending.attendanceType }),
      ]),
    );
    // Number drops the leading zero, so "03" is sent as month=3.
    const [y, m] = day.split('-');
    const table = await employee.get(
      app('AttendanceRecord/GetAttendanceRecordTable'),
      `year=${Number(y)}&month=${Number(m)}&organizationUnitId=1`,
    );
    expect(table.json.result.attendanceRecords).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ userId: 1, attendanceDate: serverDate(day), isPatchCard: true }),
      ]),
    );
  });

  test('the employee sees the own requests, the approver those of the unit', async () => {
    const query = `startDate&endDate&organizationUnitId=1&${PAGE}`;
    const mine = (await employee.get(app('PatchCardRecord/GetPaged'), query)).json.result;
    const unit = (await approver.get(app('PatchCardRecord/GetPaged'), query)).json.result;
    expect(new Set(mine.items.map((i: { userId: number }) => i.userId))).toEqual(new Set([1]));
    expect(unit.totalCount).toBeGreaterThan(mine.totalCount);
    // All three states have to occur among the first ten items. The test above has already moved
    // one request of this unit out of state 0, so the demo data must hold another undecided one.
    expect(new Set(unit.items.map((i: { checkState: number }) => i.checkState))).toEqual(
      new Set([0, 1, 2]),
    );
  });

  test('a rest day is booked once and a deleted booking is gone', async () => {
    // Far enough ahead to be bookable and computed from the server's day, so the test does not
    // depend on the real date.
    const restDate = addDays(today(), 20);
    const book = () =>
      employee.post(app('SubscribeRestRecord/CreateOrUpdate'), {
        subscribeRestRecord: {
          id: null,
          userId: 1,
          userName: '张伟',
          organizationUnitId: 1,
          organizationUnitName: '门诊部',
          restDate,
          restType: 2,
        },
      });
    const made = await book();
    expect(made.json.result).toMatchObject({
      restDate: serverDate(restDate),
      restType: 2,
      checkState: 0,
      userId: 1,
    });
    // The same form again: a second booking for the user and day is refused, although its id is
    // null as in the first.
    expect((await book()).json).toEqual(refusal('该日期已预约休息'));
    const past = await employee.post(app('SubscribeRestRecord/CreateOrUpdate'), {
      subscribeRestRecord: {
        id: null,
        userId: 1,
        userName: null,
        organizationUnitId: 1,
        organizationUnitName: null,
        restDate: addDays(today(), -1),
        restType: 1,
      },
    });
    expect(past.json).toEqual(refusal(/今天以前/));
    // With year=0 and month=0 the list still contains a booking twenty days ahead. It asks for 50
    // items and not for ten, so that the new booking does not fall off the page.
    const list = () =>
      employee.get(
        app('SubscribeRestRecord/GetPaged'),
        `organizationUnitId=1&filter&sorting&isMine=true&year=0&month=0&maxResultCount=50&skipCount=0`,
      );
    // Fetches the list anew at each call, so the ids before and after the deletion come from two
    // separate answers.
    const ids = async () => (await list()).json.result.items.map((i: { id: string }) => i.id);
    expect(await ids()).toContain(made.json.result.id);
    expect(
      (await employee.del(app('SubscribeRestRecord/Delete'), `id=${made.json.result.id}`)).json,
    ).toEqual(ok);
    expect(await ids()).not.toContain(made.json.result.id);
    expect(
      (await employee.del(app('SubscribeRestRecord/Delete'), `id=${made.json.result.id}`)).json,
    ).toEqual(refusal('没有找到该休息预约'));
  });
});

describe('relays, swaps and temporary shifts', () => {
  test('only the asked colleague confirms a relay, once, with the id in the query', async () => {
    // Both relays are open. The first waits for the employee's own answer; the second was asked
    // for by the employee, so someone else has to confirm it.
    const askedOfEmployee = server.data.relays.find((r) => r.relayUserId === 1 && !r.isConfirm)!;
    const askedOfOther = server.data.relays.find((r) => r.schedulingUserId === 1 && !r.isConfirm)!;
    const confirm = (who: Client, id: number) =>
      who.post(app('RelayShift/Confirm'), undefined, `id=${id}`);
    // The id in a body is answered with 400 and confirms nothing, as the confirmation with the id
    // in the query still succeeds two steps later.
    expect(
      (await employee.post(app('RelayShift/Confirm'), { id: askedOfEmployee.id })).status,
    ).toBe(400);
    // Being an approver does not help: a relay is up to the colleague who was asked.
    expect((await confirm(approver, askedOfOther.id)).json).toEqual(refusal(/只有被申请的同事/));
    expect((await confirm(employee, askedOfEmployee.id)).json).toEqual(ok);
    expect((await confirm(employee, askedOfEmployee.id)).json).toEqual(refusal('该替班申请已确认'));
    // The cell keeps the user who was scheduled, which is how it is found here, and the
    // confirmation only adds the colleague who takes over. Such a cell is then passed over by
    // upcomingShift.
    const cell = server.data.schedule.find(
      (c) =>
        c.workDate === askedOfEmployee.workDate &&
        c.userId === askedOfEmployee.schedulingUserId &&
        c.jobId === askedOfEmployee.jobId,
    )!;
    expect(cell.relayUserId).toBe(1);
  });

  test('a relay asks for an own shift and a free colleague', async () => {
    const { day, jobId } = upcomingShift(1, 6);
    const body = (relayUserId: number, job = jobId) => ({
      relayShift: {
        id: null,
        workDate: day,
        jobId: job,
        jobName: null,
        schedulingUserId: 1,
        schedulingUserName: '张伟',
        relayUserId,
        relayUserName: null,
        isConfirm: false,
      },
    });
    expect((await employee.post(app('RelayShift/CreateOrUpdate'), body(1))).json).toEqual(
      refusal('不能选择自己'),
    );
    expect(
      (await employee.post(app('RelayShift/CreateOrUpdate'), body(3, 'other-job'))).json,
    ).toEqual(refusal('您在该日期没有该岗位的排班'));
    // The colleague is picked from the server's own candidates, so the test need not know who is
    // free that day. Taking the first one relies on the list not being empty.
    const candidates = await employee.get(
      app('SchedulingTable/GetRelayShiftUsers'),
      `jobId=${jobId}&workDate=${day}&organizationUnitId=1`,
    );
    const made = await employee.post(
      app('RelayShift/CreateOrUpdate'),
      body(candidates.json.result.items[0].id),
    );
    expect(made.json.result).toMatchObject({
      workDate: serverDate(day),
      jobId,
      schedulingUserId: 1,
      isConfirm: false,
      id: expect.any(Number),
    });
    const mine = await employee.get(app('RelayShift/GetPaged'), `userName&isMine=true&${PAGE}`);
    // The new relay is expected at the head of the list, so the order of the answer is checked
    // along with its content.
    expect(mine.json.result.items[0].id).toBe(made.json.result.id);
  });

  test('a swap is confirmed with the id in a JSON body and exchanges the two cells', async () => {
    const swap = server.data.changes.find((c) => c.changeUserId === 1 && !c.isConfirm)!;
    // The opposite of a relay: here the id in the query is answered with 400 and the body counts.
    // The refused call leaves the swap open for the next one.
    expect(
      (await employee.post(app('ChangeShift/Confirm'), undefined, `id=${swap.id}`)).status,
    ).toBe(400);
    expect((await employee.post(app('ChangeShift/Confirm'), { id: swap.id })).json).toEqual(ok);
    // Finds who works a given job on a given day after the swap. Several colleagues can share a
    // day and job, so only cells marked as swapped and belonging to one of the two users count.
    const worker = (day: string, jobId: string) =>
      server.data.schedule.find(
        (c) =>
          c.workDate === day &&
          c.jobId === jobId &&
          c.changeUserId !== null &&
          (c.userId === 1 || c.userId === swap.schedulingUserId),
      )?.userId;
    // The employee now stands in the asker's cell and the asker in the employee's. Checking both
    // sides catches a swap that moved only one of them.
    expect(worker(swap.workDate, swap.jobId)).toBe(1);
    expect(worker(swap.changeWorkDate, swap.changeJobId)).toBe(swap.schedulingUserId);
  });

  test('a temporary shift over three days makes three records, each deletable', async () => {
    const job = server.data.jobs.find((j) => j.organizationUnitId === 1)!;
    const ask = (tempShiftType: number) =>
      employee.post(app('TempShift/CreateOrUpdate'), {
        tempShift: {
          id: null,
          startWorkDate: addDays(today(), 3),
          endWorkDate: addDays(today(), 5),
          workDate: today(),
          jobId: job.id,
          jobName: job.name,
          shiftId: job.shiftId,
          shiftName: null,
          userId: 1,
          userName: '张伟',
          tempShiftType,
          workHour: 4,
          isConfirm: false,
        },
      });
    expect((await ask(7)).json).toEqual(refusal('临时班类型不正确'));
    const made = (await ask(2)).json.result;
    expect(made.map((t: { workDate: string }) => t.workDate)).toEqual(
      [3, 4, 5].map((n) => serverDate(addDays(today(), n))),
    );
    // The refused deletion by the approver comes first, while the record still exists; the owner
    // then deletes the same one.
    expect((await approver.del(app('TempShift/delete'), `id=${made[0].id}`)).json).toEqual(
      refusal('只能删除自己的临时班申请'),
    );
    expect((await employee.del(app('TempShift/delete'), `id=${made[0].id}`)).json).toEqual(ok);
    const list = await employee.get(
      app('TempShift/GetPaged'),
      `filter&sorting&isMine=true&maxResultCount=50&skipCount=0`,
    );
    expect(list.json.result.items.map((t: { id: number }) => t.id)).not.toContain(made[0].id);
  });
});

describe('files beside the API and the outside services', () => {
  test('the server list points back at the address the client used', async () => {
    const res = await send(`${server.url}/configs/lumet_server_list.json`, {
      headers: { Host: `localhost:${server.port}` },
    });
    expect(res.json.canChangeServer).toBe(true);
    expect(res.json.serverlist.length).toBeGreaterThanOrEqual(2);
    expect(res.json.serverlist.filter((s: { isDefault: boolean }) => s.isDefault)).toHaveLength(1);
    expect(new Set(res.json.serverlist.map((s: { apiUrl: string }) => s.apiUrl))).toEqual(
      new Set([`http://localhost:${server.port}`]),
    );
  });

  // Each row brings its own check of the body, because status and type alone would also fit an
  // empty or wrong file. An APK is a ZIP archive and starts with "PK"; a PNG has the letters "PNG"
  // in its second to fourth byte.
  test.each([
    [
      'version.json',
      'application/json',
      (b: Buffer) => Object.keys(JSON.parse(b.toString())).sort().join() === 'android,ios',
    ],
    [
      'androidApk/scheduling.apk',
      'application/vnd.android.package-archive',
      (b: Buffer) => b.subarray(0, 2).toString() === 'PK',
    ],
    ['privacy.html', 'text/html', (b: Buffer) => b.toString().includes('隐私政策')],
    ['images/banners/1.png', 'image/png', (b: Buffer) => b.subarray(1, 4).toString() === 'PNG'],
    ['images/portraits/1.png', 'image/png', (b: Buffer) => b.subarray(1, 4).toString() === 'PNG'],
  ])('%s is served', async (path, type, looksRight) => {
    const res = await send(`${server.url}/${path}`);
    expect(res.status).toBe(200);
    // Looks for the type as a part of the header, so a charset after it does no harm.
    expect(res.headers['content-type']).toContain(type);
    expect(looksRight(res.bytes)).toBe(true);
  });

  test('an unknown picture is not found', async () => {
    expect((await send(`${server.url}/images/portraits/999.png`)).status).toBe(404);
  });

  test('the face cloud issues a token and matches with the configured score', async () => {
    const token = await send(
      `${server.url}/face//oauth/2.0/token?grant_type=client_credentials&client_id=id&client_secret=secret`,
    );
    const accessToken = token.json.access_token;
    expect(token.json).toMatchObject({ expires_in: 2592000, refresh_token: expect.any(String) });
    // Sends a live photo and a portrait address, with the token both in the query and in a header.
    // The defaults give a match, so the calls below vary one thing each: the token or the
    // portrait.
    const match = (at: string, portrait = `${server.url}/images/portraits/1.png`) =>
      send(`${server.url}/face/rest/2.0/face/v3/match?access_token=${at}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', access_token: at },
        body: JSON.stringify([
          {
            image: Buffer.from('photo').toString('base64'),
            image_type: 'BASE64',
            face_type: 'LIVE',
            quality_control: 'LOW',
            liveness_control: 'HIGH',
          },
          {
            image: portrait,
            image_type: 'URL',
            face_type: 'CERT',
            quality_control: 'LOW',
            liveness_control: 'LOW',
          },
        ]),
      });
    // The score is set on the server before the match and comes back unchanged, so the test does
    // not depend on any comparison of pictures.
    server.setFaceScore(60);
    expect((await match(accessToken)).json.result).toMatchObject({
      score: 60,
      face_list: [expect.anything(), expect.anything()],
    });
    expect((await match('made-up')).json).toMatchObject({ error_code: 110, result: null });
    expect((await match(accessToken, `${server.url}/null`)).json).toMatchObject({
      error_code: 222204,
      result: null,
    });
    const refused = await send(
      `${server.url}/face/oauth/2.0/token?grant_type=client_credentials&client_id=&client_secret=x`,
    );
    expect([refused.status, refused.json.error]).toEqual([401, 'invalid_client']);
  });

  // This table is built before the server starts, which works because it uses only the demo
  // constant. The third row has its coordinates in the accepted order, so its status comes from
  // the empty key.
  test.each([
    [
      'latitude first',
      `location=${gcj02ToBd09(DEMO_LOCATION).latitude},${gcj02ToBd09(DEMO_LOCATION).longitude}&ak=k`,
      { status: 0 },
    ],
    [
      'longitude first',
      `location=${gcj02ToBd09(DEMO_LOCATION).longitude},${gcj02ToBd09(DEMO_LOCATION).latitude}&ak=k`,
      { status: 2 },
    ],
    ['no key', 'location=39.9,116.4&ak=', { status: 101 }],
  ])('reverse geocoding with %s', async (_, query, expected) => {
    const res = await send(
      `${server.url}/map//reverse_geocoding/v3/?output=json&coordtype=bd09ll&${query}`,
    );
    expect(res.json).toMatchObject(expected);
    // Only the successful row is asked for an address; the two others are checked by their status
    // alone.
    if (expected.status === 0)
      expect(res.json.result.formatted_address).toBe('北京市东城区东长安街1号');
  });
});
