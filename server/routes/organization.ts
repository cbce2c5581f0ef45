/** Units, schedules, jobs and shifts, and the candidates of relays and swaps. */
import {
  addDays,
  monthDays,
  parseDay,
  serverDate,
  serverMoment,
  weekType,
  type Ymd,
} from '../core/clock';
import { invalid, real, Refusal, ValidationFailure } from '../core/envelope';
import type { AppRoute, Ctx } from '../core/state';
import {
  KEYS,
  pick,
  type DemoData,
  type ScheduleEntry,
  type Shift,
  type StaffUser,
} from '../model';
import {
  departmentOf,
  findUnit,
  live,
  personFields,
  requireUser,
  subtree,
  unitName,
  unitOrOwn,
} from './shared';

const app = (path: string) => `api/services/app/${path}`;

// ---------------------------------------------------------------------------------------
// Who works which cell

/** The person who works a cell: the colleague who took it over, else the one scheduled. */
export function workerOf(cell: ScheduleEntry): number {
  // userId keeps naming the person first scheduled after a takeover. With userId 5 and relayUserId
  // 8 the worker is 8; with no relay it is 5.
  return cell.relayUserId ?? cell.userId;
}

/** The cells a person works on a day (rest days included). */
export function cellsOf(data: DemoData, userId: number, day: Ymd): ScheduleEntry[] {
  const date = serverDate(day);
  // This scans the whole live schedule on each call and compares workDate as text, so the day must
  // first be put in the server's date form. Loops over many people or days are better served by
  // cellsByWorkerDay.
  return live(data.schedule).filter((c) => c.workDate === date && workerOf(c) === userId);
}

/** The live cells by worker and day, for answers that look up many of them. */
export function cellsByWorkerDay(data: DemoData): (userId: number, day: Ymd) => ScheduleEntry[] {
  // Keys join worker and day, as in "12|2024-05-06", using the first ten characters of workDate.
  // The index is a snapshot: cells added or taken over after it is built do not show up, so build
  // a new one after changing the schedule.
  const index = new Map<string, ScheduleEntry[]>();
  for (const cell of live(data.schedule)) {
    const key = `${workerOf(cell)}|${cell.workDate.slice(0, 10)}`;
    const list = index.get(key);
    if (list === undefined) index.set(key, [cell]);
    else list.push(cell);
  }
  // The list returned is the one held in the index, not a copy, so callers must not sort or change
  // it in place.
  return (userId, day) => index.get(`${userId}|${day}`) ?? [];
}

/** The working (not rest) cell of a person on a day and job, if any. */
export function workingCell(
  data: DemoData,
  userId: number,
  day: Ymd,
  jobId: string,
): ScheduleEntry | undefined {
  // A person may have several cells on one day, so both the rest flag and the job are tested; the
  // first match in schedule order is returned.
  return cellsOf(data, userId, day).find((c) => !c.isRestShift && c.jobId === jobId);
}

/**
 * Takes null and undefined so that callers can pass an optional shiftId straight in. An unknown id
 * also gives undefined.
 */
export function shiftById(data: DemoData, id: string | null | undefined): Shift | undefined {
  return id === null || id === undefined ? undefined : data.shifts.find((s) => s.id === id);
}

/** Start and end moments (server texts) of a shift on a day; a night shift ends the next day. */
export function shiftSpan(shift: Shift, day: Ymd): { start: string; end: string } {
  // A shift from 20:00 to 08:00 on 2024-05-06 ends on 2024-05-07, and equal times count as a full
  // day. A rest shift stays on its own day whatever its times. The comparison needs both times in
  // the same zero-padded form.
  const endDay = shift.endTime <= shift.startTime && !shift.isRestShift ? addDays(day, 1) : day;
  return { start: serverMoment(day, shift.startTime), end: serverMoment(endDay, shift.endTime) };
}

/**
 * The casts do no checking; they rely on the route declaring year and month as "int!". Both ranges
 * are tested before throwing, so one answer can report two bad members.
 */
function requireMonth(query: Record<string, unknown>): { year: number; month: number } {
  const year = query.year as number;
  const month = query.month as number;
  const errors = [];
  if (year < 1900 || year > 2200) errors.push(invalid('year'));
  if (month < 1 || month > 12) errors.push(invalid('month', '必须在 1 和 12 之间'));
  if (errors.length > 0) throw new ValidationFailure(errors);
  return { year, month };
}

/**
 * The member name goes into the failure, so the caller can see which field was wrong. The cast
 * relies on the route declaring the field as text.
 */
export function requireDay(text: unknown, member: string): Ymd {
  const day = parseDay(text as string);
  if (day === null) throw new ValidationFailure([invalid(member, '不是有效的日期')]);
  return day;
}

/** People of a unit and the units below it, by id. */
export function peopleOf(data: DemoData, unitId: number | null): StaffUser[] {
  // Without a unit there are no people, rather than everybody; userScheduling has a fallback for
  // this case.
  if (unitId === null) return [];
  const units = subtree(data, unitId);
  // People without a unit belong to no subtree and drop out. isActive is not looked at here, so a
  // caller that wants active people must filter for itself.
  return data.users.filter((u) => u.organizationUnitId !== null && units.has(u.organizationUnitId));
}

// ---------------------------------------------------------------------------------------
// Answers

function unitTree(data: DemoData, parentId: number | null): Record<string, unknown>[] {
  // Each level looks up its children by parentId, starting from null for the roots. A unit whose
  // parentId names no existing unit is therefore never reached and does not appear in the tree.
  return data.units
    .filter((u) => u.parentId === parentId)
    .map((u) => ({
      parentId: u.parentId,
      code: u.code,
      displayName: u.displayName,
      children: unitTree(data, u.id),
      id: u.id,
    }));
}

/**
 * Two scopes are at work: people come from the asked unit and the units below it, while jobs and
 * the month's table belong to the department above them. For a subunit, the jobs are thus the
 * whole department's, but the people under each job are only the subunit's.
 */
function schedulingTable(ctx: Ctx) {
  const { year, month } = requireMonth(ctx.query);
  const unitId = unitOrOwn(ctx, ctx.query.organizationUnitId);
  const data = ctx.data;
  const dept = departmentOf(data, unitId);
  const people = peopleOf(data, unitId);
  const ids = new Set(people.map((u) => u.id));
  const table = data.schedulingTables.find(
    (t) => t.organizationUnitId === dept && t.year === year && t.month === month,
  );
  const days = monthDays(year, month);
  // Held in the server's date form because workDate is compared with it as text.
  const dates = new Set(days.map(serverDate));
  const jobs = data.jobs.filter((j) => j.organizationUnitId === dept);
  // The answer also works when no table exists for the month: the table id is null and the lock is
  // off. A cell is listed when either its scheduled person or its actual worker is in the unit, so
  // a shift relayed between units shows in both. Cells are ordered by day, then sortRank, then
  // userId, which keeps the order steady.
  return {
    schedulingTableDates: days.map((day) => ({
      schedulingTableId: table?.id ?? null,
      date: serverDate(day),
      weekType: weekType(day),
    })),
    jobs: jobs.map((job) => {
      const shift = shiftById(data, job.shiftId);
      return {
        id: job.id,
        name: job.name,
        shiftId: job.shiftId,
        shiftName: shift?.name ?? null,
        organizationUnitId: job.organizationUnitId,
        organizationUnitName: unitName(data, job.organizationUnitId),
        jobPeoples: data.userJobs
          .filter((uj) => uj.jobId === job.id && ids.has(uj.userId))
          .map((uj) => ({
            jobId: job.id,
            jobName: job.name,
            shiftId: job.shiftId,
            shiftName: shift?.name ?? null,
            shiftType: 0,
            userId: uj.userId,
            userName: requireUser(data, uj.userId).name,
          })),
      };
    }),
    users: people.map((u) => ({ userId: u.id, userName: u.name, alias: u.alias })),
    isLockedSchedulingTable: table?.isLocked ?? false,
    schedulingTablePeoples: live(data.schedule)
      .filter((c) => dates.has(c.workDate) && (ids.has(c.userId) || ids.has(workerOf(c))))
      .sort((a, b) =>
        a.workDate < b.workDate
          ? -1
          : a.workDate > b.workDate
            ? 1
            : a.sortRank - b.sortRank || a.userId - b.userId,
      )
      .map((c) => pick(c, KEYS.schedule)),
  };
}

/**
 * Answers one month of working cells, counted for the person who works them: a shift given to a
 * colleague leaves the list of the one first scheduled. Rest cells are left out.
 */
function userScheduling(ctx: Ctx) {
  const { year, month } = requireMonth(ctx.body);
  const data = ctx.data;
  const mine = ctx.body.isMine === true;
  const people = mine ? [ctx.user] : peopleOf(data, ctx.user.organizationUnitId);
  // A user without a unit gets no people from peopleOf, so the answer falls back to that user's
  // own shifts.
  const ids = new Set((people.length > 0 ? people : [ctx.user]).map((u) => u.id));
  const dates = new Set(monthDays(year, month).map(serverDate));
  return live(data.schedule)
    .filter((c) => dates.has(c.workDate) && !c.isRestShift && ids.has(workerOf(c)))
    .sort((a, b) =>
      a.workDate < b.workDate ? -1 : a.workDate > b.workDate ? 1 : a.sortRank - b.sortRank,
    )
    .map((c) => {
      const worker = requireUser(data, workerOf(c));
      // Each working cell must name an existing shift. shiftSpan reads the shift's times at once
      // and would throw on undefined, so a shift must not be removed while cells still use it.
      const shift = shiftById(data, c.shiftId)!;
      const span = shiftSpan(shift, c.workDate.slice(0, 10));
      return {
        userName: worker.name,
        jobName: c.jobName,
        shiftName: c.shiftName,
        workDate: c.workDate,
        startWorkTime: span.start,
        endWorkTime: span.end,
        workHour: shift.workHour,
        weekType: c.weekType,
        organizationUnitName: unitName(data, worker.organizationUnitId),
        remark: c.remark,
      };
    });
}

/**
 * The answer covers the whole calendar month that holds workDate, not the days around it:
 * 2024-05-20 gives May 1 to May 31. Rest cells are included, and a day without cells adds no row.
 */
function recentShifts(ctx: Ctx) {
  const day = requireDay(ctx.query.workDate, 'workDate');
  const user = requireUser(ctx.data, (ctx.query.userId as number | null) ?? ctx.user.id);
  // Relies on the day being year, month and day joined by hyphens; the third part is dropped.
  const [year, month] = day.split('-').map(Number);
  return monthDays(year, month).flatMap((d) =>
    cellsOf(ctx.data, user.id, d).map((c) => ({
      workDate: c.workDate,
      userId: user.id,
      userName: user.name,
      shiftName: c.shiftName,
      jobName: c.jobName,
      isRestShift: c.isRestShift,
    })),
  );
}

/** A colleague as the relay and swap pickers list them. */
function candidate(data: DemoData, user: StaffUser) {
  // The fields spread first can be overridden by the keys after them, so the order matters. The
  // compensatory time is cut to a whole number, 7.5 to 7. roleId is only the position in this
  // user's own role list, counted from 1.
  return {
    ...personFields(data, user, Math.trunc(user.compensatoryTime)),
    roleNames: [...user.roles],
    permissionNames: [],
    userJobs: data.userJobs
      .filter((uj) => uj.userId === user.id)
      .map((uj) => ({
        jobId: uj.jobId,
        jobName: data.jobs.find((j) => j.id === uj.jobId)?.name ?? null,
        priority: uj.priority,
      })),
    roles: user.roles.map((name, i) => ({ roleId: i + 1, roleName: name })),
    id: user.id,
  };
}

/** Colleagues of the unit's department other than the signed-in user, with the job and day. */
function candidateQuery(ctx: Ctx) {
  // The job is looked up before the date is parsed, so a request with both wrong is answered with
  // the refusal about the job.
  const jobId = ctx.query.jobId as string;
  const job = ctx.data.jobs.find((j) => j.id === jobId);
  if (job === undefined) throw new Refusal('没有找到该岗位', `岗位 ${jobId} 不存在`);
  const day = requireDay(ctx.query.workDate, 'workDate');
  const dept = departmentOf(ctx.data, unitOrOwn(ctx, ctx.query.organizationUnitId));
  // Departments are compared rather than units, so colleagues from sibling units of one department
  // count too.
  const colleagues = ctx.data.users.filter(
    (u) =>
      u.id !== ctx.user.id && u.isActive && departmentOf(ctx.data, u.organizationUnitId) === dept,
  );
  return { job, day, colleagues };
}

function relayCandidates(ctx: Ctx) {
  const { job, day, colleagues } = candidateQuery(ctx);
  // every is true for an empty list, so a colleague with no cell that day is free, just like one
  // with only rest cells.
  const free = colleagues.filter((u) => cellsOf(ctx.data, u.id, day).every((c) => c.isRestShift));
  // People assigned to the job are preferred. If A, B and C are free and only B holds the job, the
  // list is B alone; if none of them holds it, all three are offered.
  const holders = free.filter((u) =>
    ctx.data.userJobs.some((uj) => uj.userId === u.id && uj.jobId === job.id),
  );
  return { items: (holders.length > 0 ? holders : free).map((u) => candidate(ctx.data, u)) };
}

/**
 * A swap needs somebody who already works the same job that day, the opposite of a relay, which
 * needs somebody free.
 */
function changeCandidates(ctx: Ctx) {
  const { job, day, colleagues } = candidateQuery(ctx);
  return {
    items: colleagues
      .filter((u) => workingCell(ctx.data, u.id, day, job.id) !== undefined)
      .map((u) => candidate(ctx.data, u)),
  };
}

function assignedJobs(ctx: Ctx) {
  const day = requireDay(ctx.query.workDate, 'workDate');
  const user = requireUser(ctx.data, (ctx.query.userId as number | null) ?? ctx.user.id);
  const seen = new Set<string>();
  // seen.add returns the set, which is truthy, so it both records the job and lets the cell pass.
  // It has to come last, or cells dropped by another test would mark their job as seen. Two cells
  // of one job give one entry.
  return cellsOf(ctx.data, user.id, day)
    .filter((c) => !c.isRestShift && c.jobId !== null && !seen.has(c.jobId) && seen.add(c.jobId))
    .map((c) => ({ jobId: c.jobId, jobName: c.jobName }));
}

/** The department whose jobs or shifts a query asks for; null: every department. */
function departmentOfQuery(ctx: Ctx, unitId: unknown): number | null {
  // Only a number is looked up and can be refused. When no unit is given, the signed-in user's own
  // unit is used.
  if (typeof unitId === 'number' && findUnit(ctx.data, unitId) === undefined) {
    throw new Refusal('没有找到该组织机构', `组织机构 ${unitId} 不存在`);
  }
  return departmentOf(ctx.data, typeof unitId === 'number' ? unitId : ctx.user.organizationUnitId);
}

/**
 * Handlers cast query and body values to the types declared here, so a declaration and the casts
 * in its handler must change together.
 */
export const organizationRoutes: AppRoute[] = [
  {
    method: 'GET',
    path: app('OrganizationUnit/GetAllList'),
    handle: (ctx) => ({ items: unitTree(ctx.data, null) }),
  },
  {
    method: 'GET',
    path: app('SchedulingTable/GetSchedulingTableTemplate'),
    query: { weeks: 'int!', year: 'int!', month: 'int!', week: 'int!', organizationUnitId: 'int' },
    handle: schedulingTable,
  },
  {
    method: 'POST',
    path: app('SchedulingTable/UserSchedulingQuery'),
    body: { weeks: 'int!', year: 'int!', month: 'int!', week: 'int!', isMine: 'bool' },
    handle: userScheduling,
  },
  {
    method: 'GET',
    path: app('SchedulingTable/GetUserRecentlyShift'),
    query: { userId: 'int', workDate: 'text!' },
    handle: recentShifts,
  },
  {
    method: 'GET',
    path: app('SchedulingTable/GetRelayShiftUsers'),
    query: { jobId: 'text!', workDate: 'text!', organizationUnitId: 'int' },
    handle: relayCandidates,
  },
  {
    method: 'GET',
    path: app('SchedulingTable/GetChangeShiftUsers'),
    query: { jobId: 'text!', workDate: 'text!', organizationUnitId: 'int' },
    handle: changeCandidates,
  },
  {
    method: 'GET',
    path: app('SchedulingTable/GetUserAssignDateJobs'),
    query: { organizationUnitId: 'int', userId: 'int', workDate: 'text!' },
    handle: assignedJobs,
  },
  {
    method: 'GET',
    path: app('Job/GetAll'),
    query: { organizationUnitId: 'int' },
    // A null department switches the filter off, so the jobs of all departments are listed.
    handle: (ctx) => {
      const dept = departmentOfQuery(ctx, ctx.query.organizationUnitId);
      return ctx.data.jobs
        .filter((j) => dept === null || j.organizationUnitId === dept)
        .map((j) => ({ name: j.name, id: j.id, shiftId: j.shiftId, workHour: real(j.workHour) }));
    },
  },
  {
    method: 'GET',
    path: app('Shift/GetAll'),
    query: { organizationId: 'int' },
    // The parameter is organizationId here, unlike the organizationUnitId of the other routes.
    // Rest shifts are left out even when no department narrows the list.
    handle: (ctx) => {
      const dept = departmentOfQuery(ctx, ctx.query.organizationId);
      return ctx.data.shifts
        .filter((s) => !s.isRestShift && (dept === null || s.organizationUnitId === dept))
        .map((s) => ({ name: s.name, textColor: s.textColor, id: s.id }));
    },
  },
];
