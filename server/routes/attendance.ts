/** Clock-ins: the clock-in itself, matching shifts, records, the month table, addresses. */
import {
  addDays,
  beijingDay,
  beijingParts,
  dayOfServerMoment,
  monthDays,
  parseLocalMoment,
  serverDate,
  utcText,
  weekType,
  type Ymd,
} from '../core/clock';
import { invalid, Refusal, ValidationFailure } from '../core/envelope';
import { distanceMetres, isValidPoint } from '../core/geo';
import { randomGuid } from '../core/secrets';
import type { AppRoute, Ctx } from '../core/state';
import {
  KEYS,
  newAudit,
  pick,
  type AttendanceEntry,
  type DemoData,
  type PatchCardEntry,
  type Shift,
  type StaffUser,
} from '../model';
import { storedFile } from './files';
import {
  cellsByWorkerDay,
  cellsOf,
  peopleOf,
  requireDay,
  shiftById,
  shiftSpan,
} from './organization';
import {
  PAGE_KEYS,
  findLive,
  isChecker,
  live,
  matchesFilter,
  page,
  requireUser,
  softDelete,
  subtree,
  unitName,
  unitOrOwn,
} from './shared';

const app = (path: string) => `api/services/app/${path}`;

/** How far before its start and after its end a clock-in still belongs to a shift. */
const MATCH_WINDOW_MS = 4 * 3600 * 1000;

/**
 * The numbers go over the wire in attendanceState, so they must not be renumbered.
 */
const STATE = { late: 0, leaveEarly: 1, hangUp: 2, normal: 3, rest: 4 } as const;

/**
 * Server texts are UTC but carry no zone. Without the added "Z", Date would read them in the time
 * zone of the machine.
 */
const toMoment = (serverText: string) => new Date(`${serverText}Z`);

/** The shifts of a person whose time span, widened by the window, holds the moment. */
function matchingShifts(
  data: DemoData,
  userId: number,
  moment: Date,
): { shift: Shift; day: Ymd }[] {
  const today = beijingDay(moment);
  const found: { shift: Shift; day: Ymd }[] = [];
  // The day before is needed for night shifts. With a shift from 20:00 to 08:00, a moment at 08:10
  // lies in the span that began yesterday, which the window extends to 12:00. Yesterday comes
  // first, so where both days match, its shift is the first result.
  for (const day of [addDays(today, -1), today]) {
    for (const cell of cellsOf(data, userId, day)) {
      const shift = shiftById(data, cell.shiftId);
      // Rest shifts have no working time to match, and a cell may name a shift that is no longer
      // found.
      if (shift === undefined || shift.isRestShift) continue;
      const span = shiftSpan(shift, day);
      const t = moment.getTime();
      if (
        t >= toMoment(span.start).getTime() - MATCH_WINDOW_MS &&
        t <= toMoment(span.end).getTime() + MATCH_WINDOW_MS
      ) {
        // Two cells of one day can carry the same shift, for example for two jobs; it is reported
        // once. The same shift on another day is a separate match.
        if (!found.some((f) => f.shift.id === shift.id && f.day === day))
          found.push({ shift, day });
      }
    }
  }
  return found;
}

/** The working day a record counts for: a night shift's clock-out counts for the day before. */
function recordDay(data: DemoData, entry: AttendanceEntry): Ymd {
  const day = dayOfServerMoment(entry.attendanceTime);
  const shift = shiftById(data, entry.attendanceDescription.shiftId);
  // Only a clock-out can fall on the day after its shift began, and only for a shift whose end is
  // smaller than its start.
  if (entry.attendanceType === 1 && shift !== undefined && shift.endTime < shift.startTime) {
    const clock = beijingParts(toMoment(entry.attendanceTime));
    // Noon in Beijing time divides the two cases. For a shift from 20:00 to 08:00, a clock-out at
    // 08:05 counts for the day before, while one at 21:00 was made on the starting day and stays
    // there.
    if (clock.hour < 12) return addDays(day, -1);
  }
  return day;
}

/**
 * Checks the request, returns an earlier identical record if there is one, then finds the shift,
 * works out state and hours from it, and stores the record. Nothing is stored before the checks
 * have passed, so a refusal changes nothing.
 */
function checkIn(ctx: Ctx) {
  const b = ctx.body as {
    userId: number;
    attendanceTime: string;
    attendanceType: number;
    machineIp: string | null;
    location: string | null;
    imagePath: string | null;
    shiftId: string | null;
    latitudeAndLongitude: string | null;
    gpsLocation: string | null;
  };
  const data = ctx.data;
  const user = ctx.user;
  // The body names a person as well, but only the signed-in one may clock in.
  if (b.userId !== user.id) throw new Refusal('打卡人与当前登录用户不一致');
  if (b.attendanceType !== 0 && b.attendanceType !== 1) throw new Refusal('打卡类型不正确');
  // The app sends a local clock time, so it is parsed here and turned into server text only
  // further down.
  const moment = parseLocalMoment(b.attendanceTime);
  if (moment === null) {
    throw new Refusal('打卡时间格式不正确', 'attendanceTime 应为 yyyy-MM-dd HH:mm:ss');
  }
  // Allows for a phone clock that runs up to five minutes ahead. Earlier moments have no limit
  // here, so a clock-in that failed before can still be sent later.
  if (moment.getTime() > ctx.now.getTime() + 5 * 60 * 1000)
    throw new Refusal('打卡时间不能晚于当前时间');
  const settings = data.hostSetting.general;
  // A missing location is refused only when the setting asks for one; a location that is given has
  // to exist either way.
  if (b.location === null && settings.isAttendanceLocation)
    throw new Refusal('请在考勤地址范围内打卡');
  if (b.location !== null && !data.addresses.some((a) => a.address === b.location)) {
    throw new Refusal('考勤地址不存在', b.location);
  }
  if (b.imagePath !== null && storedFile(data, b.imagePath) === null) {
    throw new Refusal('打卡照片不存在，请重新上传');
  }
  let shift: Shift | undefined;
  if (b.shiftId !== null) {
    // The named shift must exist, but the person need not be scheduled for it; the match below
    // deals with that case.
    shift = shiftById(data, b.shiftId);
    if (shift === undefined) throw new Refusal('没有找到该班次', b.shiftId);
  }
  // Written in the stored format, because the search for a resent clock-in compares the texts.
  const time = utcText(moment);
  // A clock-in sent again (from the phone's failed clock-ins) is the same clock-in, unless the
  // merging is switched off (to show what a resent clock-in does without it).
  const same = ctx.state.mergeResentClockIns
    ? live(data.attendance).find(
        (a) =>
          a.userId === user.id &&
          a.attendanceType === b.attendanceType &&
          a.attendanceTime === time,
      )
    : undefined;
  // Replies with the first record unchanged and stores nothing, so a resend with another photo or
  // location has no effect on it.
  if (same !== undefined) return pick(same, KEYS.attendance);

  const matches = matchingShifts(data, user.id, moment);
  // Without a named shift the first match counts. A named shift takes the day from its match,
  // which may be yesterday for a night shift; if it is not among the matches, it is placed on the
  // moment's own Beijing day.
  const match =
    shift === undefined
      ? matches[0]
      : (matches.find((m) => m.shift.id === shift!.id) ?? { shift, day: beijingDay(moment) });
  const isRestDay = cellsOf(data, user.id, beijingDay(moment)).some((c) => c.isRestShift);
  // Stays in force when no shift matches and the day holds no rest cell.
  let state: number = STATE.hangUp;
  let workHour = 0;
  if (match !== undefined) {
    const span = shiftSpan(match.shift, match.day);
    if (b.attendanceType === 0) {
      // The exact start still counts as on time; anything after it is late, without a grace
      // period. The comparison works on Date objects because ">" turns them into numbers.
      state = moment > toMoment(span.start) ? STATE.late : STATE.normal;
    } else {
      // Clocking out exactly at the end is normal, any moment before it is early.
      state = moment < toMoment(span.end) ? STATE.leaveEarly : STATE.normal;
      // The hours need the clock-in of the same shift and the same working day. recordDay supplies
      // that day, so the morning clock-out of a night shift finds the clock-in of the evening
      // before.
      const clockIn = live(data.attendance).find(
        (a) =>
          a.userId === user.id &&
          a.attendanceType === 0 &&
          a.attendanceDescription.shiftId === match.shift.id &&
          recordDay(data, a) === match.day,
      );
      // Only full hours count: from 08:05 to 17:00 is 8 h 55 min and gives 8. Without a clock-in
      // the result is 0.
      const worked =
        clockIn === undefined
          ? 0
          : Math.floor((moment.getTime() - toMoment(clockIn.attendanceTime).getTime()) / 3600000);
      // The shift's own hours are the ceiling, so 8 worked hours on a 7.5 hour shift give 7.5. The
      // lower limit catches a clock-out that lies before its clock-in, where the difference is
      // negative.
      workHour = Math.max(0, Math.min(match.shift.workHour, worked));
    }
  } else if (isRestDay) {
    state = STATE.rest;
  }
  // Person, unit and shift names are written into the record as they are now; it does not look
  // them up again later.
  const entry: AttendanceEntry = {
    attendanceType: b.attendanceType,
    attendanceState: state,
    attendanceTime: time,
    userId: user.id,
    userName: user.name,
    organizationUnitId: user.organizationUnitId,
    organizationUnitName: unitName(data, user.organizationUnitId),
    location: b.location,
    gpsLocation: b.gpsLocation,
    ip: b.machineIp,
    workHour,
    remark: null,
    imagePath: b.imagePath,
    attendanceDescription: {
      replaceUserId: null,
      replaceUserName: null,
      shiftId: match?.shift.id ?? null,
      shiftName: match?.shift.name ?? null,
      organizationUnitId: user.organizationUnitId,
      organizationUnitName: unitName(data, user.organizationUnitId),
    },
    ...newAudit(utcText(ctx.now), user.id),
    isPatchCard: false,
    id: randomGuid(),
    patchCardId: null,
  };
  data.attendance.push(entry);
  // The caller gets the wire form; patchCardId is not among the keys and stays on the server.
  return pick(entry, KEYS.attendance);
}

/** The clock-in record that a passed make-up clock-in stands for. */
export function recordPatchCard(ctx: Ctx, patch: PatchCardEntry): AttendanceEntry {
  const data = ctx.data;
  const user = requireUser(data, patch.userId);
  // Keeps only the day part of the stored text, so that it can be compared with the day of a
  // match.
  const day = patch.workDate.slice(0, 10);
  // The request already holds server text, so toMoment reads it; parseLocalMoment is for times as
  // the app sends them.
  const moment = toMoment(patch.attendanceTime);
  // The match must belong to the requested working day. For the morning clock-out of a night shift
  // that is the day before the moment itself. Without one, the shift fields stay null and the
  // hours are 0.
  const match = matchingShifts(data, user.id, moment).find((m) => m.day === day);
  // A passed request counts as normal whatever its time, and a clock-out gets the full hours of
  // the shift without a search for the clock-in. The record belongs to the person in the request,
  // but its creator is the user who made this call.
  const entry: AttendanceEntry = {
    attendanceType: patch.attendanceType,
    attendanceState: STATE.normal,
    attendanceTime: patch.attendanceTime,
    userId: user.id,
    userName: user.name,
    organizationUnitId: user.organizationUnitId,
    organizationUnitName: unitName(data, user.organizationUnitId),
    location: patch.location,
    gpsLocation: patch.gpsLocation,
    ip: null,
    workHour: patch.attendanceType === 1 ? (match?.shift.workHour ?? 0) : 0,
    remark: '补打卡',
    imagePath: null,
    attendanceDescription: {
      replaceUserId: null,
      replaceUserName: null,
      shiftId: match?.shift.id ?? null,
      shiftName: match?.shift.name ?? null,
      organizationUnitId: user.organizationUnitId,
      organizationUnitName: unitName(data, user.organizationUnitId),
    },
    ...newAudit(utcText(ctx.now), ctx.user.id),
    isPatchCard: true,
    id: randomGuid(),
    patchCardId: patch.id,
  };
  data.attendance.push(entry);
  // This is the stored object itself and not a copy, so changes by the caller alter the record.
  return entry;
}

function pagedRecords(ctx: Ctx) {
  const q = ctx.query;
  // A missing limit stays null and leaves that side of the range open.
  const start = q.startDate === null ? null : requireDay(q.startDate, 'startDate');
  const end = q.endDate === null ? null : requireDay(q.endDate, 'endDate');
  let people: Set<number>;
  // With isMine set, the unit in the query is ignored. Otherwise the list covers the people of the
  // requested unit, or of the own one if none is given.
  if (q.isMine === true) {
    people = new Set([ctx.user.id]);
  } else {
    people = new Set(peopleOf(ctx.data, unitOrOwn(ctx, q.organizationUnitId)).map((u) => u.id));
  }
  const items = live(ctx.data.attendance)
    .filter((a) => people.has(a.userId))
    .filter((a) => {
      const day = dayOfServerMoment(a.attendanceTime);
      // Both ends are included, and the day is that of the clock time itself. The month table uses
      // recordDay instead, so a night shift's clock-out at 08:05 is listed here one day later than
      // there.
      return (start === null || day >= start) && (end === null || day <= end);
    })
    .filter((a) => matchesFilter(q.filter, a.userName, a.location, a.gpsLocation))
    .sort((a, b) => (a.attendanceTime < b.attendanceTime ? 1 : -1));
  return page(items, q, KEYS.attendance);
}

/** What a cell of the month table shows for a person's records of one day. */
function displayTag(records: AttendanceEntry[], isRest: boolean, isPast: boolean): string | null {
  // Only the first record of each type counts, in the order they were stored; further ones that
  // day do not change the tag.
  const clockIn = records.find((r) => r.attendanceType === 0);
  const clockOut = records.find((r) => r.attendanceType === 1);
  if (clockIn === undefined && clockOut === undefined) {
    if (isRest) return '休';
    // Absence is shown only once the day is over; until then the cell stays empty.
    return isPast ? '旷工' : null;
  }
  // One half is missing. This also holds for today, so a person who is still at work is shown this
  // way until clocking out.
  if (clockIn === undefined || clockOut === undefined) return '缺卡';
  // Both can apply at once and are joined with a slash, lateness first.
  const tags = [];
  if (clockIn.attendanceState === STATE.late) tags.push('迟到');
  if (clockOut.attendanceState === STATE.leaveEarly) tags.push('早退');
  return tags.length > 0 ? tags.join('/') : '正常';
}

function monthTable(ctx: Ctx) {
  const year = ctx.query.year as number;
  const month = ctx.query.month as number;
  // The route's query check only asks for an integer, so the range has to be tested before
  // monthDays gets the value.
  if (month < 1 || month > 12)
    throw new ValidationFailure([invalid('month', '必须在 1 和 12 之间')]);
  const data = ctx.data;
  const people = peopleOf(data, unitOrOwn(ctx, ctx.query.organizationUnitId));
  const days = monthDays(year, month);
  const today = beijingDay(ctx.now);
  // Built once, ahead of the loops over people and days, which then ask it for each pair.
  const cellsAt = cellsByWorkerDay(data);
  const byPersonDay = new Map<string, AttendanceEntry[]>();
  for (const entry of live(data.attendance)) {
    // Groups by the working day and not by the calendar day, so the clock-out of a night shift
    // lands beside its clock-in. The bar keeps the two parts of the key apart.
    const key = `${entry.userId}|${recordDay(data, entry)}`;
    byPersonDay.set(key, [...(byPersonDay.get(key) ?? []), entry]);
  }
  const attendanceRecords = people.flatMap((user: StaffUser) =>
    days
      .filter((day) => day <= today)
      .flatMap((day) => {
        const records = byPersonDay.get(`${user.id}|${day}`) ?? [];
        const cells = cellsAt(user.id, day);
        // The length test is needed because every() is true for an empty list; without it a day
        // with no schedule would be shown as a rest day.
        const isRest = cells.length > 0 && cells.every((c) => c.isRestShift);
        // The third argument is true only for a past day with at least one cell, so nobody is
        // marked absent on a day without a schedule.
        const tag = displayTag(records, isRest, day < today && cells.length > 0);
        // An empty list makes flatMap drop the day, so the table holds only cells that show
        // something.
        if (tag === null) return [];
        return [
          {
            userId: user.id,
            userName: user.name,
            attendanceDate: serverDate(day),
            displayTag: tag,
            isPatchCard: records.some((r) => r.isPatchCard),
          },
        ];
      }),
  );
  return {
    users: people.map((u) => ({ userId: u.id, userName: u.name, alias: u.alias })),
    workDates: days.map((day) => ({ workDate: serverDate(day), weekType: weekType(day) })),
    attendanceRecords,
  };
}

function addressList(ctx: Ctx) {
  // The app sends the latitude under "Longitude" and the longitude under "Latitude".
  const position = {
    latitude: ctx.query.Longitude as number,
    longitude: ctx.query.Latitude as number,
  };
  // Tested after the swap above, so each value is checked as the coordinate it really is.
  if (!isValidPoint(position)) {
    throw new Refusal('定位坐标不正确', `纬度 ${position.latitude}，经度 ${position.longitude}`);
  }
  // Falls back to the unit of the signed-in person, which can be null; then only addresses open to
  // every unit remain.
  const unitId =
    typeof ctx.query.organizationUnitId === 'number'
      ? ctx.query.organizationUnitId
      : ctx.user.organizationUnitId;
  // An address also serves the units below its own. If it belongs to unit 1 and unit 5 lies under
  // 1, people of unit 5 are offered it, but an address of unit 5 is not offered to unit 1. Of
  // those, the ones whose radius reaches the position are returned, nearest first.
  return ctx.data.addresses
    .filter(
      (a) =>
        a.organizationUnitId === null ||
        (unitId !== null && subtree(ctx.data, a.organizationUnitId).has(unitId)),
    )
    .map((a) => ({ a, distance: distanceMetres(a, position) }))
    .filter(({ a, distance }) => distance <= a.radius)
    .sort((x, y) => x.distance - y.distance)
    .map(({ a }) => ({ address: a.address }));
}

export const attendanceRoutes: AppRoute[] = [
  {
    method: 'POST',
    path: app('Attendance/CheckIn'),
    body: {
      userId: 'int!',
      attendanceTime: 'text!',
      attendanceType: 'int!',
      machineIp: 'text',
      location: 'text',
      imagePath: 'text',
      shiftId: 'text',
      latitudeAndLongitude: 'text',
      gpsLocation: 'text',
    },
    handle: checkIn,
  },
  {
    method: 'GET',
    path: app('Attendance/GetMatchShifts'),
    query: { userId: 'int', attendanceTime: 'text!', attendanceType: 'int!' },
    handle: (ctx) => {
      const moment = parseLocalMoment(ctx.query.attendanceTime as string);
      if (moment === null)
        throw new ValidationFailure([invalid('attendanceTime', '不是有效的时间')]);
      // Without a userId the question is about the signed-in person.
      const user = requireUser(ctx.data, (ctx.query.userId as number | null) ?? ctx.user.id);
      // Uses the same search as checkIn, so the first entry is the shift that a clock-in at this
      // moment gets when it names none.
      return matchingShifts(ctx.data, user.id, moment).map(({ shift }) => ({
        name: shift.name,
        id: shift.id,
      }));
    },
  },
  {
    method: 'DELETE',
    path: app('AttendanceRecord/delete'),
    query: { id: 'text!' },
    handle: (ctx) => {
      const entry = findLive(ctx.data.attendance, ctx.query.id, '考勤记录');
      // A checker may delete anyone's record, other people only their own.
      if (entry.userId !== ctx.user.id && !isChecker(ctx.user))
        throw new Refusal('只能删除自己的考勤记录');
      softDelete(entry, ctx);
      return null;
    },
  },
  {
    method: 'GET',
    path: app('AttendanceRecord/GetPaged'),
    query: {
      startDate: 'text',
      endDate: 'text',
      organizationUnitId: 'int',
      isMine: 'bool!',
      ...PAGE_KEYS,
    },
    handle: pagedRecords,
  },
  {
    method: 'GET',
    path: app('AttendanceRecord/GetAttendanceRecordTable'),
    query: { year: 'int!', month: 'int!', organizationUnitId: 'int' },
    handle: monthTable,
  },
  {
    method: 'GET',
    path: app('AttendanceAddress/GetAttendanceAddressList'),
    query: { Longitude: 'real!', Latitude: 'real!', organizationUnitId: 'int' },
    handle: addressList,
  },
];
