/**
 * The demo organisation: a hospital with four departments, a few dozen staff, their jobs and
 * shifts, three months of schedule (last, this and next month), clock-in records up to
 * yesterday, attendance addresses, banners, settings, and requests of every kind in every
 * state. Everything is laid out relative to the day it is built for and is the same for the
 * same day.
 */
import {
  addDays,
  beijingDay,
  daysBetween,
  monthDays,
  serverDate,
  serverMoment,
  shiftMonth,
  weekType,
  type Ymd,
} from './core/clock';
import { gcj02ToBd09, type Point } from './core/geo';
import { hashPassword, stableGuid } from './core/secrets';
import {
  newAudit,
  ROLE_CHECKER,
  ROLE_EMPLOYEE,
  type AttendanceAddress,
  type AttendanceEntry,
  type Banner,
  type ChangeEntry,
  type DemoData,
  type General,
  type Job,
  type PatchCardEntry,
  type RelayEntry,
  type RestEntry,
  type ScheduleEntry,
  type SchedulingTable,
  type Shift,
  type StaffUser,
  type TempEntry,
  type Unit,
  type UserJob,
} from './model';

/**
 * Every seeded account gets this password, the extra staff of the large department included;
 * `demoPasswordHash` hashes it.
 */
export const DEMO_PASSWORD = '123456';

/** The two accounts printed when the demo starts. */
export const DEMO_ACCOUNTS = {
  employee: { userName: 'zhangwei', password: DEMO_PASSWORD, name: '张伟', role: '员工' },
  approver: { userName: 'lina', password: DEMO_PASSWORD, name: '李娜', role: '审核员' },
} as const;

/** Where the demo phone stands (as its location service reports it). */
export const DEMO_LOCATION: Point = { latitude: 39.9087, longitude: 116.3975 };

/** The code the stand-in's text-message gateway sends. */
export const DEMO_SMS_CODE = '123456';

// ---------------------------------------------------------------------------------------
// The organisation

const UNITS: [id: number, parentId: number | null, name: string][] = [
  [1, null, '门诊部'],
  [2, 1, '内科门诊'],
  [3, 2, '心血管内科'],
  [4, 2, '呼吸内科'],
  [5, 1, '外科门诊'],
  [6, null, '急诊部'],
  [7, 6, '急诊抢救室'],
  [8, 6, '急诊留观室'],
  [9, null, '住院部'],
  [10, 9, '内科病区'],
  [11, 10, '心内科病区'],
  [12, 9, '外科病区'],
  [13, null, '后勤保障部'],
];

/**
 * Ids and order both carry meaning. The approver set and the request seeds below refer to people
 * by id, and the order within a department decides who gets which jobs and who leads a team. Ids
 * above 1000 are taken by the large department.
 */
const STAFF: [id: number, userName: string, name: string, unitId: number][] = [
  [1, 'zhangwei', '张伟', 1],
  [2, 'lina', '李娜', 1],
  [3, 'wangfang', '王芳', 1],
  [4, 'liuyang', '刘洋', 1],
  [5, 'chenjing', '陈静', 1],
  [6, 'yangfan', '杨帆', 1],
  [7, 'zhaomin', '赵敏', 1],
  [8, 'huanglei', '黄磊', 2],
  [9, 'zhouting', '周婷', 2],
  [10, 'wuhao', '吴昊', 2],
  [11, 'xuli', '徐丽', 3],
  [12, 'sunhao', '孙浩', 3],
  [13, 'machao', '马超', 3],
  [14, 'zhulin', '朱琳', 4],
  [15, 'hujun', '胡军', 4],
  [16, 'guotao', '郭涛', 5],
  [17, 'hexue', '何雪', 5],
  [18, 'linfeng', '林峰', 5],
  [19, 'gaoxiang', '高翔', 6],
  [20, 'luomin', '罗敏', 6],
  [21, 'zhengkai', '郑凯', 6],
  [22, 'liangchen', '梁晨', 7],
  [23, 'xiejuan', '谢娟', 7],
  [24, 'songjia', '宋佳', 7],
  [25, 'tangliang', '唐亮', 8],
  [26, 'hanmei', '韩梅', 8],
  [27, 'fenggang', '冯刚', 9],
  [28, 'dongjie', '董洁', 9],
  [29, 'chengpeng', '程鹏', 10],
  [30, 'caoying', '曹颖', 10],
  [31, 'yuanye', '袁野', 11],
  [32, 'dengchao', '邓超', 11],
  [33, 'xuqing', '许晴', 11],
  [34, 'fuqiang', '傅强', 12],
  [35, 'shenyue', '沈月', 12],
  [36, 'zenghui', '曾辉', 12],
  [37, 'pengbo', '彭博', 13],
  [38, 'lvjie', '吕洁', 13],
  [39, 'suming', '苏明', 13],
  [40, 'jiangtao', '蒋涛', 13],
];

/**
 * User ids, one each in departments 1, 6 and 9. `checkerOf` finds an approver by department, so a
 * decided request from department 13 or the large one would carry no checker.
 */
const CHECKERS = new Set([2, 19, 27]);
/**
 * User ids whose `pictureUrl` stays null, which gives the demo accounts with no picture.
 */
const WITHOUT_PORTRAIT = new Set([15, 26, 38]);

/**
 * Every top-level unit gets its own copy of these. The names act as keys: the job tables refer to
 * them, and the schedule looks up the rest shift by name. An end before the start, as in 23:00 to
 * 07:00, means the next day.
 */
const SHIFT_TEMPLATES = [
  { name: '早班', start: '07:00', end: '15:00', color: '#4CAF50', hours: 8, rest: false },
  { name: '白班', start: '08:00', end: '16:00', color: '#2196F3', hours: 8, rest: false },
  { name: '中班', start: '15:00', end: '23:00', color: '#FF9800', hours: 8, rest: false },
  { name: '夜班', start: '23:00', end: '07:00', color: '#9C27B0', hours: 8, rest: false },
  { name: '休息', start: '00:00', end: '00:00', color: '#F44336', hours: 0, rest: true },
] as const;

/**
 * Keyed by top-level unit id. Each such unit needs an entry, and each shift name must exist in
 * `SHIFT_TEMPLATES`, or the build fails. The order counts too: it drives the job rotation and the
 * sort rank of the schedule cells.
 */
const JOBS_BY_DEPARTMENT: Record<number, [name: string, shift: string][]> = {
  1: [
    ['分诊台', '白班'],
    ['导医台', '白班'],
    ['采血室', '早班'],
    ['注射室', '中班'],
    ['夜间门诊', '夜班'],
  ],
  6: [
    ['抢救室', '白班'],
    ['急诊分诊', '中班'],
    ['留观室', '夜班'],
    ['120出诊', '早班'],
  ],
  9: [
    ['病区护理', '白班'],
    ['病区治疗', '中班'],
    ['病区夜班', '夜班'],
    ['配药室', '早班'],
  ],
  13: [
    ['设备巡检', '白班'],
    ['安保值守', '夜班'],
    ['后勤调度', '早班'],
  ],
};

/**
 * Spread into a new object when the data is built, so the built settings do not share this one.
 */
const GENERAL: General = {
  workingDays: 22,
  maxEvenShiftTime: 12,
  maxCanSubscribeRestDays: 4,
  oneWeekMaxRestDays: 2,
  busyDay: 0,
  isAttendanceRestNextWeek: false,
  oneWeekWorkingDays: 5,
  oneWeekSchedulingDays: 7,
  isPublicHolidaysAndHolidaysContinuousRestMeanPublicHolidays: false,
  isAutoCheckSubscribeRest: false,
  isAutoCheckChangeShift: false,
  isAutoCheckRelayShift: false,
  isMonthScheduling: true,
  isShowFullName: true,
  isJobPrint: false,
  isFiveDaysOfWeek: true,
  isMultiShift: false,
  isAttendanceLocation: true,
  isFaceDetect: true,
  isScheduleAttendance: true,
  signInName: '签到',
  signOutName: '签退',
};

/**
 * Given in the same coordinate system as `DEMO_LOCATION` and converted by `gcj02ToBd09` when the
 * addresses are built. The seeded clock-ins and make-up requests use the address of `main`.
 */
const PLACES = {
  main: { address: '北京市东城区东长安街1号 门诊楼', at: DEMO_LOCATION },
  emergency: {
    address: '北京市东城区东长安街1号 急诊楼',
    at: { latitude: DEMO_LOCATION.latitude + 0.0018, longitude: DEMO_LOCATION.longitude + 0.0009 },
  },
  branch: {
    address: '北京市海淀区学院路38号 分院区',
    at: { latitude: 39.9612, longitude: 116.3469 },
  },
};

// ---------------------------------------------------------------------------------------
// Helpers

/** A number in [0, 1) that depends only on its inputs. */
function chance(...parts: (string | number)[]): number {
  // The parts are joined with "|" and folded in one character at a time. Callers put a label
  // first, such as 'late' or 'over', so that one user and day gives a separate number for each
  // purpose.
  let h = 2166136261;
  for (const ch of parts.join('|')) {
    h ^= ch.charCodeAt(0);
    // `Math.imul` keeps the product within 32 bits; a plain `*` would lose the low digits of large
    // products.
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995);
  h ^= h >>> 15;
  // `>>> 0` makes the hash unsigned, and dividing by 2 to the power of 32 keeps the result below
  // 1.
  return (h >>> 0) / 4294967296;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Moves a "HH:MM" clock by some minutes, negative ones included, and reports how many days it
 * crossed. "07:00" with -8 gives 06:52:17 and offset 0; "23:00" with 65 gives 00:05:48 and offset
 * 1.
 */
function clockPlus(clock: string, minutes: number): { dayOffset: number; clock: string } {
  const [h, m] = clock.split(':').map(Number);
  let total = h * 60 + m + minutes;
  let dayOffset = 0;
  while (total < 0) {
    total += 1440;
    dayOffset -= 1;
  }
  while (total >= 1440) {
    total -= 1440;
    dayOffset += 1;
  }
  // The seconds come from the minutes, so they repeat from build to build. `%` keeps the sign in
  // JavaScript, hence the second step: -8 gives -43, then 17.
  const second = (((minutes * 7 + 13) % 60) + 60) % 60;
  return { dayOffset, clock: `${pad(Math.floor(total / 60))}:${pad(total % 60)}:${pad(second)}` };
}

let seededHash: string | null = null;
/** All seeded accounts share the demo password; hashing it once keeps start-up quick. */
function demoPasswordHash(): string {
  // The fixed salt makes the hash the same each time, and scrypt runs only on the first call in
  // the process.
  seededHash ??= hashPassword(DEMO_PASSWORD, 'wenro-demo-seed');
  return seededHash;
}

/**
 * Built data by day and large-department size. The entries stay private to `createDemoData`, which
 * hands out clones.
 */
const seedCache = new Map<string, DemoData>();

/** The account of the large department (`bigDepartment`), printed when it is there. */
export const BIG_DEPARTMENT_ACCOUNT = {
  userName: 'big001',
  password: DEMO_PASSWORD,
  name: '综合001',
} as const;

/**
 * Must differ from every id in `UNITS`, which end at 13, as units are found by id alone.
 */
const BIG_UNIT_ID = 14;
const BIG_UNIT_NAME = '综合病区';
const BIG_JOBS: [name: string, shift: string][] = [
  ['综合护理', '白班'],
  ['综合治疗', '中班'],
  ['综合夜班', '夜班'],
  ['综合配药', '早班'],
  ['综合巡视', '白班'],
  ['综合接诊', '早班'],
];

export interface DemoDataOptions {
  /** One more top-level unit with this many staff, their jobs and a full schedule. */
  readonly bigDepartment?: number;
}

/** A fresh copy of the demo data for the Beijing day of `now`. */
export function createDemoData(now: Date = new Date(), options: DemoDataOptions = {}): DemoData {
  const day = beijingDay(now);
  // Fractions are cut and negative sizes become 0, which stands for no large department; 2.7 gives
  // 2.
  const big = Math.max(0, Math.floor(options.bigDepartment ?? 0));
  const key = `${day}|${big}`;
  let seed = seedCache.get(key);
  if (seed === undefined) {
    seed = buildDemoData(day, big);
    // A `Map` lists its keys in insertion order, so this drops the entry that was built first,
    // even if it was used recently. At most three days or sizes stay in memory.
    if (seedCache.size >= 3) seedCache.delete(seedCache.keys().next().value!);
    seedCache.set(key, seed);
  }
  // The caller may change its copy freely; handing out the cached object itself would let one
  // run's changes show up in the next.
  return structuredClone(seed);
}

/** The units, staff and jobs of the organisation, with the large department when asked. */
function organisation(big: number) {
  // The shared constants are returned as they are, so `buildDemoData` must only read them.
  if (big === 0) return { unitSpec: UNITS, staffSpec: STAFF, jobSpec: JOBS_BY_DEPARTMENT };
  const unitSpec: typeof UNITS = [...UNITS, [BIG_UNIT_ID, null, BIG_UNIT_NAME]];
  // A new array, because pushing onto `STAFF` itself would add the extra people again on every
  // build.
  const staffSpec: typeof STAFF = [...STAFF];
  for (let k = 1; k <= big; k++) {
    const n = String(k).padStart(3, '0');
    // With k = 1 this is id 1001, user name big001 and name 综合001, which is what
    // `BIG_DEPARTMENT_ACCOUNT` announces; the two must stay in step.
    staffSpec.push([1000 + k, `big${n}`, `综合${n}`, BIG_UNIT_ID]);
  }
  return { unitSpec, staffSpec, jobSpec: { ...JOBS_BY_DEPARTMENT, [BIG_UNIT_ID]: BIG_JOBS } };
}

// ---------------------------------------------------------------------------------------
// Building

function buildDemoData(today: Ymd, big: number): DemoData {
  const { unitSpec, staffSpec, jobSpec } = organisation(big);
  const [year, month] = today.split('-').map(Number);
  const months = [-1, 0, 1].map((by) => shiftMonth(year, month, by));
  // A moment well before the schedule starts, used as the creation time of users and schedule
  // cells.
  const seedTime = serverMoment(addDays(today, -400), '09:00:00');

  const units: Unit[] = [];
  for (const [id, parentId, displayName] of unitSpec) {
    // Counted before the unit is added, so it is the number of earlier siblings. Parents must come
    // before their children in the list, since the code extends the parent's: unit 4, the second
    // child of unit 2, gets 00001.00001.00002.
    const siblings = units.filter((u) => u.parentId === parentId).length;
    const parentCode = parentId === null ? '' : `${units.find((u) => u.id === parentId)!.code}.`;
    units.push({
      id,
      parentId,
      code: `${parentCode}${String(siblings + 1).padStart(5, '0')}`,
      displayName,
    });
  }
  const unitName = (id: number) => units.find((u) => u.id === id)!.displayName;
  // Climbs to the top-level unit, for example from 4 through 2 to 1. Shifts, jobs and schedule
  // tables exist for top-level units only, so look-ups for a person have to go through here.
  const departmentOf = (id: number): number => {
    let unit = units.find((u) => u.id === id)!;
    while (unit.parentId !== null) unit = units.find((u) => u.id === unit.parentId)!;
    return unit.id;
  };

  // The personal details are arithmetic on the id, so the same person looks the same in every
  // build. User 1 is born on 1981-02-08 and joined on 2011-06-01. Birth days stop at 28 to be
  // valid in every month.
  const users: StaffUser[] = staffSpec.map(([id, userName, name, unitId]) => ({
    id,
    userName,
    name,
    surname: name.slice(0, 1),
    emailAddress: `${userName}@wenro-demo.cn`,
    isActive: true,
    passwordHash: demoPasswordHash(),
    organizationUnitId: unitId,
    birthDate: serverDate(`19${80 + (id % 15)}-${pad(1 + (id % 12))}-${pad(1 + ((id * 7) % 28))}`),
    positionType: id % 3,
    jobTitleType: id % 4,
    attendanceCode: `A${1000 + id}`,
    officialHoliday: 5 + (id % 6),
    compensatoryTime: (id % 4) * 0.5,
    entryDate: serverDate(`20${10 + (id % 12)}-${pad(1 + ((id * 5) % 12))}-01`),
    alias: name.slice(1),
    dayOfWeekWork: 5,
    dayOfWeekRest: 2,
    lastLoginTime: null,
    creationTime: seedTime,
    telephone: id % 5 === 4 ? null : `1${38 + (id % 3)}${String(10000000 + id * 104729).slice(-8)}`,
    pictureUrl: WITHOUT_PORTRAIT.has(id) ? null : `images/portraits/${id}.png`,
    roles: CHECKERS.has(id) ? [ROLE_EMPLOYEE, ROLE_CHECKER] : [ROLE_EMPLOYEE],
    deviceRegistrationId: null,
    platform: null,
  }));
  // Expects an id that exists; the `!` only quiets the type checker, so a wrong id in a seed table
  // fails where the result is first used.
  const userById = (id: number) => users.find((u) => u.id === id)!;

  const departments = units.filter((u) => u.parentId === null).map((u) => u.id);
  // Ids are derived from the department and the shift name, so a rebuild gives the same ids, and
  // equal names in two departments stay apart.
  const shifts: Shift[] = departments.flatMap((dept) =>
    SHIFT_TEMPLATES.map((t) => ({
      id: stableGuid('shift', dept, t.name),
      name: t.name,
      textColor: t.color,
      organizationUnitId: dept,
      startTime: t.start,
      endTime: t.end,
      workHour: t.hours,
      isRestShift: t.rest,
    })),
  );
  const shiftOf = (dept: number, name: string) =>
    shifts.find((s) => s.organizationUnitId === dept && s.name === name)!;

  const jobs: Job[] = departments.flatMap((dept) =>
    jobSpec[dept].map(([name, shiftName]) => {
      // The job takes its hours from its shift; a shift name missing from the templates would fail
      // at `shift.id` below.
      const shift = shiftOf(dept, shiftName);
      return {
        id: stableGuid('job', dept, name),
        name,
        organizationUnitId: dept,
        shiftId: shift.id,
        workHour: shift.workHour,
      };
    }),
  );

  const userJobs: UserJob[] = [];
  for (const dept of departments) {
    const deptJobs = jobs.filter((j) => j.organizationUnitId === dept);
    // k is the person's place within the department. Person k gets job k first and the next one
    // second, wrapping round: with five jobs, k = 4 gets the last job and then the first. The
    // primary job must be pushed first, as the schedule picks by position.
    users
      .filter((u) => departmentOf(u.organizationUnitId!) === dept)
      .forEach((u, k) => {
        userJobs.push({ userId: u.id, jobId: deptJobs[k % deptJobs.length].id, priority: 1 });
        userJobs.push({ userId: u.id, jobId: deptJobs[(k + 1) % deptJobs.length].id, priority: 2 });
      });
  }

  // Schedule: five days on, two off, rotating per person; the primary job two weeks in three.
  const schedulingTables: SchedulingTable[] = [];
  for (const dept of departments) {
    for (const [y, m] of months) {
      // Year * 12 + month puts months on one line, so a change of year compares correctly:
      // December 2024 is 24300 and January 2025 is 24301. Last month and this month come out
      // locked, next month open.
      schedulingTables.push({
        id: stableGuid('table', dept, y, m),
        organizationUnitId: dept,
        year: y,
        month: m,
        isLocked: y * 12 + m <= year * 12 + month,
      });
    }
  }
  const schedule: ScheduleEntry[] = [];
  for (const [y, m] of months) {
    for (const workDay of monthDays(y, m)) {
      // Days since a Monday, so the remainder by 7 is 0 on Mondays and 5 and 6 at the weekend.
      const dayIndex = daysBetween('2000-01-03', workDay);
      for (const user of users) {
        const dept = departmentOf(user.organizationUnitId!);
        // Shifts each person's cycle so that rest days are spread over the week. User 1 has 0 and
        // rests on Saturday and Sunday; user 2 has 6 and rests on Sunday and Monday.
        const offset = user.id === 1 ? 0 : (user.id * 3) % 7;
        const isRest = (dayIndex + offset) % 7 >= 5;
        // Counts the person's own seven-day cycles, not calendar weeks, so the job changes only
        // after the two rest days and never within a working stretch.
        const week = Math.floor((dayIndex + offset) / 7);
        const own = userJobs.filter((uj) => uj.userId === user.id);
        // Position 0 is the primary job and 1 the secondary, which is used in every third cycle.
        const job = jobs.find((j) => j.id === own[week % 3 === 2 ? 1 : 0].jobId)!;
        const shift = isRest ? shiftOf(dept, '休息') : shifts.find((s) => s.id === job.shiftId)!;
        // One cell per person and day, rest days included. The table id is derived again from the
        // same parts as in `schedulingTables`, so both must use the same arguments. Rest cells get
        // rank 99, above every job index.
        schedule.push({
          jobId: isRest ? null : job.id,
          jobName: isRest ? null : job.name,
          shiftId: shift.id,
          shiftName: shift.name,
          isRestShift: isRest,
          textColor: shift.textColor,
          schedulingTableId: stableGuid('table', dept, y, m),
          workDate: serverDate(workDay),
          userId: user.id,
          userName: user.name,
          alias: user.alias,
          relayUserId: null,
          relayUserName: null,
          changeUserId: null,
          changeUserName: null,
          remark: null,
          weekType: weekType(workDay),
          sortRank: isRest ? 99 : jobs.indexOf(job),
          isDutyTeamLeader: false,
          isHalfDayShift: false,
          ...newAudit(seedTime, 2),
          id: stableGuid('cell', user.id, workDay),
        });
      }
    }
  }
  // Marks the first working cell found for each date and job as the team leader. Cells were added
  // in staff order within a day, so this is the person listed earliest.
  const leaders = new Set<string>();
  for (const entry of schedule) {
    if (entry.isRestShift) continue;
    const key = `${entry.workDate}|${entry.jobId}`;
    if (!leaders.has(key)) {
      leaders.add(key);
      entry.isDutyTeamLeader = true;
    }
  }
  // Holds the same objects as `schedule`, so a change made through `cellOf` shows there. The keys
  // are not refreshed when a swap changes a cell's person, which is why the clock-ins, which look
  // up every worked day, are built before the swaps.
  const cellIndex = new Map(schedule.map((e) => [`${e.userId}|${e.workDate}`, e]));
  const findCell = (userId: number, d: Ymd) => cellIndex.get(`${userId}|${serverDate(d)}`);
  const cellOf = (userId: number, d: Ymd) => findCell(userId, d)!;
  // Offsets count from today and include both ends. Days outside the three months have no cell and
  // are skipped, so a range may reach past the schedule.
  const workedDays = (userId: number, from: number, to: number): Ymd[] => {
    const out: Ymd[] = [];
    for (let k = from; k <= to; k++) {
      const d = addDays(today, k);
      const cell = findCell(userId, d);
      if (cell !== undefined && !cell.isRestShift) out.push(d);
    }
    return out;
  };
  const firstDay = `${months[0][0]}-${pad(months[0][1])}-01`;
  // Days from the first of last month up to today, so -pastSpan reaches the first scheduled day.
  // On 2024-03-15 that is 2024-02-01, 43 days back.
  const pastSpan = daysBetween(firstDay, today);
  /** The n-th most recent worked day before today. */
  const pastWorked = (userId: number, n: number) => workedDays(userId, -pastSpan, -1).reverse()[n];
  /** The n-th worked day after today. */
  const futureWorked = (userId: number, n: number) => workedDays(userId, 1, 45)[n];

  const addresses: AttendanceAddress[] = [PLACES.main, PLACES.emergency, PLACES.branch].map(
    (place, i) => ({
      id: i + 1,
      address: place.address,
      ...gcj02ToBd09(place.at),
      radius: 1000,
      organizationUnitId: null,
    }),
  );

  // Make-up clock-ins: each one stands for a clock-in that is missing from the records, or,
  // once passed, is recorded as a make-up clock-in.
  const patchCards: PatchCardEntry[] = [];
  // `pick` counts from 0, so 1 means the second most recent worked day. Type 0 is a clock-in and 1
  // a clock-out; state 0 is waiting, 1 passed and 2 refused.
  const patchSeeds: [
    userId: number,
    pick: number,
    type: number,
    clock: string,
    text: string,
    state: number,
  ][] = [
    [1, 1, 1, '16:05', '下班时手机没电，未能签退', 1],
    [1, 2, 0, '07:55', '早上定位失败，未能签到', 0],
    [1, 4, 0, '07:58', '忘记签到', 2],
    [2, 3, 1, '16:10', '下班交接时忘记签退', 0],
    [3, 1, 0, '07:50', '门禁故障，未能签到', 0],
    [8, 2, 1, '16:20', '加班后忘记签退', 0],
    [11, 3, 0, '07:45', '手机故障', 1],
    [16, 2, 1, '16:00', '外出会诊，未能签退', 2],
    [20, 1, 0, '14:55', '系统维护期间未能签到', 0],
    [29, 2, 1, '23:05', '忘记签退', 1],
  ];
  patchSeeds.forEach(([userId, pick, type, clock, text, state], i) => {
    const user = userById(userId);
    const workDay = pastWorked(userId, pick);
    // A waiting request has no checker yet. A request from an approver goes to user 2, others go
    // to the approver of the person's own department.
    const checker = state === 0 ? null : userById(CHECKERS.has(userId) ? 2 : checkerOf(userId));
    // Asked the morning after the missed day and decided that afternoon. Since every pick is at
    // least 1, the day lies two or more days back and both moments fall before today.
    const created = serverMoment(addDays(workDay, 1), '09:12:00');
    patchCards.push({
      userId,
      userName: user.name,
      organizationUnitId: user.organizationUnitId,
      organizationUnitName: unitName(user.organizationUnitId!),
      workDate: serverDate(workDay),
      attendanceTime: serverMoment(workDay, clock),
      attendanceType: type,
      description: text,
      filePath: null,
      checkerUserId: checker?.id ?? null,
      checkerUserName: checker?.name ?? null,
      checkState: state,
      checkDate: state === 0 ? null : serverMoment(addDays(workDay, 1), '15:30:00'),
      ...newAudit(created, userId),
      id: stableGuid('patch', i),
      rejectReason: state === 2 ? '当日已有考勤记录，补卡理由不充分' : null,
      location: PLACES.main.address,
      gpsLocation: PLACES.main.address,
      latitudeAndLongitude: null,
    });
  });

  // A function declaration, so it can be called from the code above it; it relies on `userById`
  // and `departmentOf`, which are set by then.
  function checkerOf(userId: number): number {
    const dept = departmentOf(userById(userId).organizationUnitId!);
    return [...CHECKERS].find((c) => departmentOf(userById(c).organizationUnitId!) === dept)!;
  }

  // Clock-in records up to yesterday.
  const attendance: AttendanceEntry[] = [];
  // Adds one record. `when` is either a finished moment, taken over from a passed make-up request,
  // or a clock with a day offset counted from the work day. The id depends on user, day and type,
  // so call it at most once for each such combination.
  const seedAttendance = (
    user: StaffUser,
    workDay: Ymd,
    type: number,
    when: { dayOffset: number; clock: string } | string,
    state: number,
    workHour: number,
    patch: PatchCardEntry | null,
  ) => {
    const cell = cellOf(user.id, workDay);
    const moment =
      typeof when === 'string' ? when : serverMoment(addDays(workDay, when.dayOffset), when.clock);
    attendance.push({
      attendanceType: type,
      attendanceState: state,
      attendanceTime: moment,
      userId: user.id,
      userName: user.name,
      organizationUnitId: user.organizationUnitId,
      organizationUnitName: unitName(user.organizationUnitId!),
      location: PLACES.main.address,
      gpsLocation: '北京市东城区东长安街1号',
      ip: `demo-device-${user.id}`,
      workHour,
      remark: patch === null ? null : '补打卡',
      imagePath: null,
      attendanceDescription: {
        replaceUserId: null,
        replaceUserName: null,
        shiftId: cell.shiftId,
        shiftName: cell.shiftName,
        organizationUnitId: user.organizationUnitId,
        organizationUnitName: unitName(user.organizationUnitId!),
      },
      ...newAudit(patch?.checkDate ?? moment, user.id),
      isPatchCard: patch !== null,
      id: stableGuid('attendance', user.id, workDay, type),
      patchCardId: patch?.id ?? null,
    });
  };
  for (const user of users) {
    for (const workDay of workedDays(user.id, -pastSpan, -1)) {
      const cell = cellOf(user.id, workDay);
      const shift = shifts.find((s) => s.id === cell.shiftId)!;
      // One number settles both ends of the day, so they fit together. Above 0.97 there is no
      // record at all; above 0.94 a late clock-in without a clock-out; above 0.88 a late clock-in
      // with a normal clock-out; above 0.83 an early leave; otherwise a normal day.
      const roll = chance('attendance', user.id, workDay);
      for (const type of [0, 1]) {
        const patch = patchCards.find(
          (p) =>
            p.userId === user.id && p.workDate === serverDate(workDay) && p.attendanceType === type,
        );
        // The clocks are zero-padded, so comparing them as text works: "07:00" is before "23:00",
        // and the night shift ends a day later.
        const endOffset = shift.endTime < shift.startTime ? 1 : 0;
        if (patch !== undefined) {
          // Only a passed request becomes a record. A waiting or refused one leaves the gap it was
          // made for, and the `continue` below keeps a random record from filling it.
          if (patch.checkState === 1) {
            seedAttendance(
              user,
              workDay,
              type,
              patch.attendanceTime,
              3,
              type === 1 ? shift.workHour : 0,
              patch,
            );
          }
          continue;
        }
        if (type === 0) {
          if (roll > 0.97) continue; // no clock-in at all
          const late = roll > 0.88;
          // Late means 3 to 27 minutes after the start, otherwise 1 to 15 minutes before it. For
          // an 08:00 start that is 08:03 to 08:27, or 07:45 to 07:59.
          const minutes = late
            ? 3 + Math.floor(chance('late', user.id, workDay) * 25)
            : -Math.floor(chance('early', user.id, workDay) * 15) - 1;
          seedAttendance(
            user,
            workDay,
            0,
            clockPlus(shift.startTime, minutes),
            late ? 0 : 3,
            0,
            null,
          );
        } else {
          if (roll > 0.94) continue; // forgot to clock out
          const early = roll > 0.83 && roll <= 0.88;
          // Leaving early is 10 to 39 minutes before the end, otherwise 1 to 20 minutes after it.
          // For a 16:00 end that is 15:21 to 15:50, or 16:01 to 16:20.
          const minutes = early
            ? -10 - Math.floor(chance('leave', user.id, workDay) * 30)
            : Math.floor(chance('over', user.id, workDay) * 20) + 1;
          const when = clockPlus(shift.endTime, minutes);
          // Added to the offset from `clockPlus`, which knows nothing of shifts that end on the
          // next day.
          when.dayOffset += endOffset;
          // Yesterday's night shift ends this morning; its clock-out is left out, so that
          // generated records stop at yesterday.
          if (addDays(workDay, when.dayOffset) >= today) continue;
          // State 0 marks a late clock-in, 1 an early leave and 3 a normal record. Hours are
          // booked on the clock-out only, with one hour less for leaving early.
          seedAttendance(
            user,
            workDay,
            1,
            when,
            early ? 1 : 3,
            early ? shift.workHour - 1 : shift.workHour,
            null,
          );
        }
      }
    }
  }
  // The records were made person by person; this puts them in time order across all staff.
  attendance.sort((a, b) => (a.attendanceTime < b.attendanceTime ? -1 : 1));

  // Rest bookings around today.
  const restSeeds: [userId: number, dayOffset: number, restType: number, state: number][] = [
    [1, 3, 1, 0],
    [1, 8, 2, 1],
    [1, 12, 3, 2],
    [1, -6, 1, 1],
    [2, 5, 5, 0],
    [3, 4, 1, 0],
    [4, 2, 2, 1],
    [5, 9, 4, 0],
    [6, -3, 3, 1],
    [8, 6, 6, 2],
    [11, 10, 1, 0],
    [16, 7, 1, 1],
    [21, 4, 2, 0],
    [30, 5, 1, 1],
  ];
  // `Math.min(offset, 0)` keeps the request and its decision in the past. A rest 3 days ahead was
  // asked for 2 days ago and decided yesterday; one 6 days back was asked for 8 days ago and
  // decided 7 days ago.
  const rests: RestEntry[] = restSeeds.map(([userId, offset, restType, state], i) => {
    const user = userById(userId);
    const restDay = addDays(today, offset);
    const checker = state === 0 ? null : userById(CHECKERS.has(userId) ? 2 : checkerOf(userId));
    return {
      userId,
      userName: user.name,
      organizationUnitId: user.organizationUnitId,
      organizationUnitName: unitName(user.organizationUnitId!),
      restType,
      restDate: serverDate(restDay),
      checkerUserId: checker?.id ?? null,
      checkerUserName: checker?.name ?? null,
      checkState: state,
      checkDate:
        state === 0 ? null : serverMoment(addDays(today, Math.min(offset, 0) - 1), '10:20:00'),
      rejectReason: state === 2 ? '当日科室人手不足，请改期' : null,
      ...newAudit(serverMoment(addDays(today, Math.min(offset, 0) - 2), '08:40:00'), userId),
      id: stableGuid('rest', i),
    };
  });

  // Shift relays and swaps: the employee asks, is asked, and sees others'.
  /** Who asks whom, for the asker's n-th worked day ahead or back, and whether it was confirmed. */
  type HandoverSeed = [
    from: number,
    to: number,
    when: 'future' | 'past',
    n: number,
    confirmed: boolean,
  ];
  const relays: RelayEntry[] = [];
  const relaySeeds: HandoverSeed[] = [
    [1, 3, 'future', 2, false],
    [1, 4, 'past', 3, true],
    [5, 1, 'future', 1, false],
    [8, 9, 'future', 3, false],
    [11, 12, 'past', 2, true],
  ];
  relaySeeds.forEach(([from, to, when, n, confirmed], i) => {
    // Picks from the asker's worked days, counted from 0, so the cell is no rest day and has a job
    // to hand over.
    const workDay = when === 'future' ? futureWorked(from, n) : pastWorked(from, n);
    const cell = cellOf(from, workDay);
    const relayUser = userById(to);
    relays.push({
      workDate: serverDate(workDay),
      jobId: cell.jobId!,
      jobName: cell.jobName,
      schedulingUserId: from,
      schedulingUserName: userById(from).name,
      relayUserId: to,
      relayUserName: relayUser.name,
      isConfirm: confirmed,
      ...newAudit(serverMoment(addDays(today, -4 - i), '11:00:00'), from),
      id: i + 1,
    });
    if (confirmed) {
      cell.relayUserId = to;
      cell.relayUserName = relayUser.name;
      cell.remark = `由${relayUser.name}替班`;
    }
  });

  const changes: ChangeEntry[] = [];
  const changeSeeds: HandoverSeed[] = [
    [1, 6, 'future', 3, false],
    [7, 1, 'future', 4, false],
    [1, 3, 'past', 5, true],
    [9, 10, 'future', 2, false],
    [12, 13, 'past', 4, true],
  ];
  changeSeeds.forEach(([from, to, when, n, confirmed], i) => {
    const workDay = when === 'future' ? futureWorked(from, n) : pastWorked(from, n);
    // Counted in the partner's own worked days and one further out, so this cell has a job too,
    // and the two dates may differ.
    const theirDay = when === 'future' ? futureWorked(to, n + 1) : pastWorked(to, n + 1);
    const mine = cellOf(from, workDay);
    const theirs = cellOf(to, theirDay);
    const asker = userById(from);
    const partner = userById(to);
    changes.push({
      workDate: serverDate(workDay),
      jobId: mine.jobId!,
      jobName: mine.jobName,
      schedulingUserId: from,
      schedulingUserName: asker.name,
      changeWorkDate: serverDate(theirDay),
      changeJobId: theirs.jobId!,
      changeJobName: theirs.jobName,
      changeUserId: to,
      changeUserName: partner.name,
      isConfirm: confirmed,
      ...newAudit(serverMoment(addDays(today, -3 - i), '14:30:00'), from),
      id: i + 1,
    });
    // The cells are the objects held in `schedule`, so the swap shows there directly; an
    // unconfirmed request leaves both as they are.
    if (confirmed) swapCells(mine, theirs, asker, partner);
  });

  const temps: TempEntry[] = [];
  const tempSeeds: [
    userId: number,
    dayOffset: number,
    type: number,
    hours: number,
    confirmed: boolean,
  ][] = [
    [1, 2, 2, 4, false],
    [1, -5, 0, 8, true],
    [1, 6, 3, 3, false],
    [1, -12, 1, 10, true],
    [2, 4, 2, 2, false],
    [3, -2, 0, 8, true],
    [9, 5, 3, 4, false],
    [22, 3, 2, 6, false],
  ];
  tempSeeds.forEach(([userId, offset, type, hours, confirmed], i) => {
    const user = userById(userId);
    const dept = departmentOf(user.organizationUnitId!);
    // Takes turns through the first three jobs of the person's department, so a department used in
    // these seeds needs at least three.
    const job = jobs.filter((j) => j.organizationUnitId === dept)[i % 3];
    const shift = shifts.find((s) => s.id === job.shiftId)!;
    // Entered the day before the work, or yesterday if the work still lies ahead: offset -5 gives
    // 6 days ago, offset 6 gives 1 day ago.
    temps.push({
      workDate: serverDate(addDays(today, offset)),
      jobId: job.id,
      jobName: job.name,
      shiftId: shift.id,
      shiftName: shift.name,
      userId,
      userName: user.name,
      tempShiftType: type,
      workHour: hours,
      isConfirm: confirmed,
      ...newAudit(serverMoment(addDays(today, Math.min(offset, 0) - 1), '17:45:00'), userId),
      id: i + 1,
      organizationUnitId: user.organizationUnitId,
    });
  });

  // Dated 10, 17 and 24 days back, the pinned one being the newest. The casts are needed because
  // the mixed pairs are typed as string or boolean.
  const banners: Banner[] = [
    ['新版智能排班系统上线公告', true],
    ['关于开展冬季消防安全检查的通知', false],
    ['节假日值班安排及注意事项', false],
  ].map(([title, isTop], i) => ({
    title: title as string,
    imageUrl: `images/banners/${i + 1}.png`,
    isTop: isTop as boolean,
    isDeleted: false,
    deleterUserId: null,
    deletionTime: null,
    lastModificationTime: null,
    lastModifierUserId: null,
    creationTime: serverMoment(addDays(today, -10 - i * 7), '09:00:00'),
    creatorUserId: 2,
    id: stableGuid('banner', i),
  }));

  // Relays, changes, temporary shifts and addresses were numbered from 1 without gaps, so the
  // length plus one is the next free id for each.
  return {
    referenceDay: today,
    tenant: { tenancyName: 'Default', name: '市第一人民医院', id: 1 },
    application: { version: '1.0.0', releaseDate: serverDate(addDays(today, -30)) },
    units,
    users,
    shifts,
    jobs,
    userJobs,
    schedulingTables,
    schedule,
    attendance,
    addresses,
    banners,
    hostSetting: { general: { ...GENERAL } },
    patchCards,
    rests,
    relays,
    changes,
    temps,
    sms: [],
    smsCode: DEMO_SMS_CODE,
    files: {},
    version: { ios: '1.0.0', android: '1.0.0' },
    nextIds: {
      user: users.length + 1,
      relay: relays.length + 1,
      change: changes.length + 1,
      temp: temps.length + 1,
      address: addresses.length + 1,
    },
  };
}

/** Exchanges the people of two schedule cells after a confirmed swap. */
export function swapCells(
  mine: ScheduleEntry,
  theirs: ScheduleEntry,
  asker: Pick<StaffUser, 'id' | 'name' | 'alias'>,
  partner: Pick<StaffUser, 'id' | 'name' | 'alias'>,
): void {
  // Only the person moves; date, job, shift and the team leader mark stay with the cell. The new
  // values come from `asker` and `partner`, not from the other cell, so nothing is overwritten
  // before it is read.
  mine.userId = partner.id;
  mine.userName = partner.name;
  mine.alias = partner.alias;
  // Names the person who held the cell before. If user 1 swaps with user 3, the cell of user 1 now
  // belongs to 3 and has 1 here.
  mine.changeUserId = asker.id;
  mine.changeUserName = asker.name;
  mine.remark = `与${asker.name}换班`;
  // The mirror image for the other cell. Both halves have to run, or one person would hold two
  // cells and the other none.
  theirs.userId = asker.id;
  theirs.userName = asker.name;
  theirs.alias = asker.alias;
  theirs.changeUserId = partner.id;
  theirs.changeUserName = partner.name;
  theirs.remark = `与${partner.name}换班`;
}
