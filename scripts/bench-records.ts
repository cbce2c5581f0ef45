/**
 * Reads and writes 10,000 clock-in records through the record engine and compares the time
 * with plain JSON.parse / JSON.stringify of the same text, measured in the same run; then reads
 * a department's month schedule answer (300 people × 31 days, 9,300 cells of 28 keys) the way
 * the app does, envelope and table, against JSON.parse of the same answer text, and the
 * attendance table answer of the same department (9,300 records) in the same way.
 * Run: npm run bench:records
 */
import { AttendanceRecord, AttendanceTableModel } from '../src/model/attendance/attendanceTable';
import { ResultModel } from '../src/model/result';
import {
  SchedulingTableModel,
  SchedulingTablePeople,
} from '../src/model/schedulingTable/schedulingTableModel';
import { AttendanceParam } from '../src/params/attendance/attendanceParam';

/**
 * Sets both how many texts are built and how many times each read and write loop runs, so every
 * figure is for the whole batch and not for one record.
 */
const COUNT = 10_000;
const ROUNDS = 15;

function makeTexts(): string[] {
  const texts: string[] = [];
  for (let i = 0; i < COUNT; i++) {
    // The remainders vary the fields while keeping dates and times valid: days stay within 1 to 28
    // and minutes within 0 to 59. For i = 30 the time is 2026-12-03 08:30:00, the type 0 and the
    // shift shift-2, with location and gpsLocation undefined and an imagePath set.
    const record = new AttendanceParam({
      userId: 1000 + i,
      attendanceTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 08:${String(i % 60).padStart(2, '0')}:00`,
      attendanceType: i % 2,
      machineIp: `device-${i.toString(16)}`,
      location: i % 3 === 0 ? undefined : `上海市某路${i}号`,
      imagePath: i % 2 === 0 ? `upload/${i}.jpg` : undefined,
      shiftId: `shift-${i % 7}`,
      latitudeAndLongitude: `31.${i},121.${i}`,
      gpsLocation: i % 5 === 0 ? undefined : '上海市浦东新区',
    });
    texts.push(record.toJson());
  }
  return texts;
}

/**
 * The best of several rounds of each run, in milliseconds. The runs take turns within each
 * round, so that a busy machine slows them alike.
 */
function best(...runs: (() => void)[]): number[] {
  // Infinity lets the first round's time replace it. The result keeps the order of the arguments,
  // which the callers rely on when they destructure plain first and engine second.
  const min = runs.map(() => Infinity);
  for (let r = 0; r < ROUNDS; r++) {
    for (let i = 0; i < runs.length; i++) {
      const start = performance.now();
      runs[i]();
      min[i] = Math.min(min[i], performance.now() - start);
    }
  }
  return min;
}

const texts = makeTexts();
/**
 * Parsed before any timing, so the write rounds measure toJson alone. plainObjects comes from the
 * same texts, so both writers start from equal content.
 */
const records = texts.map((t) => AttendanceParam.fromJson(t) as AttendanceParam);
const plainObjects = texts.map((t) => JSON.parse(t) as unknown);
/**
 * Each timed loop adds something from its result here, so the JavaScript engine cannot drop the
 * work as unused.
 */
let sink = 0;

const [plainRead, engineRead] = best(
  () => {
    for (let i = 0; i < COUNT; i++) sink += (JSON.parse(texts[i]) as object) === null ? 1 : 0;
  },
  () => {
    for (let i = 0; i < COUNT; i++) sink += AttendanceParam.fromJson(texts[i]) === null ? 1 : 0;
  },
);
const [plainWrite, engineWrite] = best(
  () => {
    for (let i = 0; i < COUNT; i++) sink += JSON.stringify(plainObjects[i]).length;
  },
  () => {
    for (let i = 0; i < COUNT; i++) sink += records[i].toJson().length;
  },
);

/**
 * The ratio is engine time over plain time: 6 ms against 5 ms prints 1.20x. The target is only
 * printed beside it; exceeding it does not fail the run.
 */
const line = (label: string, engine: number, plain: number, target: number) =>
  `${label}: engine ${engine.toFixed(2)} ms, plain JSON ${plain.toFixed(2)} ms, ` +
  `ratio ${(engine / plain).toFixed(2)}x (target <= ${target}x)`;

console.log(`${COUNT} AttendanceParam records, best of ${ROUNDS} rounds`);
console.log(line('read ', engineRead, plainRead, 1.2));
console.log(line('write', engineWrite, plainWrite, 4));

// ---------------------------------------------------------------------------------------------
// The schedule answer of a large department, shaped as the stand-in server sends it.

const STAFF = 300;
const DAYS = 31;
/**
 * A job's index here feeds its id, its shift's id and the sortRank of its cells. Two jobs may
 * share a shift name, as 0 and 4 do, and still get different shift ids.
 */
const JOBS: [name: string, shift: string][] = [
  ['综合护理', '白班'],
  ['综合治疗', '中班'],
  ['综合夜班', '夜班'],
  ['综合配药', '早班'],
  ['综合巡视', '白班'],
  ['综合接诊', '早班'],
];

/**
 * Builds a repeatable id from numbers: the same parts in the same order give the same text, which
 * is how cells point at the ids in the jobs list without a lookup.
 */
function guid(...parts: number[]): string {
  let h = 0x811c9dc5;
  // Math.imul keeps the product to 32 bits and the unsigned shift makes it non-negative, so the
  // hex text never carries a minus sign.
  for (const p of parts) h = Math.imul(h ^ p, 0x01000193) >>> 0;
  const hex = (n: number, width: number) => (n >>> 0).toString(16).padStart(width, '0');
  // The pieces add up to the usual 8-4-4-4-12 grouping. The last group is eight digits of a
  // further product plus four for the number of parts.
  return `${hex(h, 8)}-${hex(h >>> 16, 4)}-4${hex(h, 3).slice(0, 3)}-a${hex(h >>> 8, 3).slice(0, 3)}-${hex(Math.imul(h, 31), 8)}${hex(parts.length, 4)}`;
}

function scheduleAnswerText(): string {
  // Takes a zero-based day, so 0 gives 2026-01-01 and 30 gives 2026-01-31.
  const date = (d: number) => `2026-01-${String(d + 1).padStart(2, '0')}T00:00:00`;
  const tableId = guid(14, 2026, 1);
  const users = Array.from({ length: STAFF }, (_u, i) => ({
    userId: 100 + i,
    userName: `综合${String(i + 1).padStart(3, '0')}`,
    alias: `合${i + 1}`,
  }));
  // People are dealt out by index modulo the number of jobs, so each of the six jobs lists 50 of
  // the 300.
  const jobs = JOBS.map(([name, shift], j) => ({
    id: guid(1, j),
    name,
    shiftId: guid(2, j),
    shiftName: shift,
    organizationUnitId: 14,
    organizationUnitName: '综合病区',
    jobPeoples: users
      .filter((_u, i) => i % JOBS.length === j)
      .map((u) => ({
        jobId: guid(1, j),
        jobName: name,
        shiftId: guid(2, j),
        shiftName: shift,
        shiftType: 0,
        userId: u.userId,
        userName: u.userName,
      })),
  }));
  const cells = [];
  for (let d = 0; d < DAYS; d++) {
    for (let i = 0; i < STAFF; i++) {
      const u = users[i];
      // Gives everyone two rest days in a row out of seven, shifted by person. Person 0 rests on d
      // = 5 and 6; person 1 has offset 3 and rests on d = 2 and 3.
      const rest = (d + ((i * 3) % 7)) % 7 >= 5;
      // Moves each person to the next job every seven days, wrapping at the end: person 5 has job
      // 5 for d = 0 to 6, then job 0. In the first week this matches the jobPeoples lists.
      const j = (i + Math.floor(d / 7)) % JOBS.length;
      // Empty fields are null, not undefined, because JSON.stringify would leave undefined keys
      // out and the cells would no longer carry all 28 keys.
      cells.push({
        jobId: rest ? null : guid(1, j),
        jobName: rest ? null : JOBS[j][0],
        shiftId: rest ? guid(3) : guid(2, j),
        shiftName: rest ? '休息' : JOBS[j][1],
        isRestShift: rest,
        textColor: rest ? '#FF9E9E9E' : '#FF4A90E2',
        schedulingTableId: tableId,
        workDate: date(d),
        userId: u.userId,
        userName: u.userName,
        alias: u.alias,
        relayUserId: null,
        relayUserName: null,
        changeUserId: null,
        changeUserName: null,
        remark: d % 10 === 3 && i % 9 === 0 ? '调休' : null,
        weekType: ((d + 3) % 7) + 1,
        sortRank: rest ? 99 : j,
        isDutyTeamLeader: !rest && i < JOBS.length,
        isHalfDayShift: false,
        isDeleted: false,
        deleterUserId: null,
        deletionTime: null,
        lastModificationTime: null,
        lastModifierUserId: null,
        creationTime: '2024-12-01T09:00:00',
        creatorUserId: 2,
        id: guid(4, u.userId, d),
      });
    }
  }
  return JSON.stringify({
    result: {
      schedulingTableDates: Array.from({ length: DAYS }, (_d, d) => ({
        schedulingTableId: tableId,
        date: date(d),
        weekType: ((d + 3) % 7) + 1,
      })),
      jobs,
      users,
      isLockedSchedulingTable: false,
      schedulingTablePeoples: cells,
    },
    targetUrl: null,
    success: true,
    error: null,
    unAuthorizedRequest: false,
    __abp: true,
  });
}

/** The answer as the app reads it: the envelope from the text, then the table from `result`. */
function readSchedule(text: string): SchedulingTableModel {
  return SchedulingTableModel.fromMap((ResultModel.fromJson(text) as ResultModel).result);
}

const scheduleText = scheduleAnswerText();
/**
 * The plain side only parses the text, while the other side also builds the models, so the ratio
 * includes the cost of the envelope and the table.
 */
const [scheduleParse, scheduleRead] = best(
  () => {
    sink += (JSON.parse(scheduleText) as { success: boolean }).success ? 1 : 0;
  },
  () => {
    sink += readSchedule(scheduleText).schedulingTablePeoples?.length ?? 0;
  },
);
/**
 * A separate read outside the timing, so the printed count comes from the model itself; 300 people
 * over 31 days should give 9300.
 */
const cellCount = readSchedule(scheduleText).schedulingTablePeoples?.length ?? 0;
/**
 * Counts UTF-16 units, not bytes, so a Chinese character here counts as one.
 */
const megas = (scheduleText.length / 1e6).toFixed(1);
console.log(
  `schedule answer ${STAFF} × ${DAYS}: ${cellCount} cells of ${SchedulingTablePeople.keys.length} ` +
    `keys, ${megas} M characters, best of ${ROUNDS} rounds`,
);
console.log(line('read ', scheduleRead, scheduleParse, 1.2));

// The attendance table answer of the same department: 9,300 records of 5 keys.

function attendanceAnswerText(): string {
  const tags = ['正常', '迟到', '早退', '缺卡', '休', '旷工', '迟到/早退'];
  const date = (d: number) => `2026-01-${String(d + 1).padStart(2, '0')}T00:00:00`;
  const users = Array.from({ length: STAFF }, (_u, i) => ({
    userId: 100 + i,
    userName: `综合${String(i + 1).padStart(3, '0')}`,
    alias: null,
  }));
  // Records run person by person, each with all 31 days, whereas the schedule cells run day by
  // day.
  return JSON.stringify({
    result: {
      users,
      workDates: Array.from({ length: DAYS }, (_d, d) => ({
        workDate: date(d),
        weekType: ((d + 3) % 7) + 1,
      })),
      attendanceRecords: users.flatMap((u, i) =>
        Array.from({ length: DAYS }, (_d, d) => ({
          userId: u.userId,
          userName: u.userName,
          attendanceDate: date(d),
          displayTag: tags[(i * 7 + d) % tags.length],
          isPatchCard: (i + 3 * d) % 17 === 0,
        })),
      ),
    },
    targetUrl: null,
    success: true,
    error: null,
    unAuthorizedRequest: false,
    __abp: true,
  });
}

function readAttendance(text: string): AttendanceTableModel {
  return AttendanceTableModel.fromMap((ResultModel.fromJson(text) as ResultModel).result);
}

const attendanceText = attendanceAnswerText();
const [attendanceParse, attendanceRead] = best(
  () => {
    sink += (JSON.parse(attendanceText) as { success: boolean }).success ? 1 : 0;
  },
  () => {
    sink += readAttendance(attendanceText).attendanceRecords?.length ?? 0;
  },
);
const recordCount = readAttendance(attendanceText).attendanceRecords?.length ?? 0;
console.log(
  `attendance table answer ${STAFF} × ${DAYS}: ${recordCount} records of ` +
    `${AttendanceRecord.keys.length} keys, ${(attendanceText.length / 1e6).toFixed(1)} M ` +
    `characters, best of ${ROUNDS} rounds`,
);
console.log(line('read ', attendanceRead, attendanceParse, 1.2));
// Every addition to sink is zero or more, so this prints nothing; it makes the total a value that
// is read.
if (sink < 0) console.log(sink);
