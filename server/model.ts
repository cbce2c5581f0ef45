/**
 * What the stand-in server keeps in memory. Records that the app receives as they are stored
 * (schedule cells, clock-in records, banners, the five kinds of requests) are kept with the
 * server's own JSON keys; `KEYS` gives each one's key order on the wire, and `pick` writes a
 * record in that order and leaves internal extras out.
 */
import type { Ymd } from './core/clock';

/**
 * The order matters: withAudit puts these seven names, as they stand here, between a record's own
 * keys and its id.
 */
export const AUDIT_KEYS = [
  'isDeleted',
  'deleterUserId',
  'deletionTime',
  'lastModificationTime',
  'lastModifierUserId',
  'creationTime',
  'creatorUserId',
] as const;

/**
 * Bookkeeping fields shared by the stored records; newAudit fills them for a fresh one. Times are
 * server texts, and the null fields stay null until a change or deletion sets them.
 */
export interface Audit {
  isDeleted: boolean;
  deleterUserId: number | null;
  deletionTime: string | null;
  lastModificationTime: string | null;
  lastModifierUserId: number | null;
  creationTime: string;
  creatorUserId: number | null;
}

/**
 * Units form a tree through parentId; a unit without a parent has null there.
 */
export interface Unit {
  id: number;
  parentId: number | null;
  code: string;
  displayName: string;
}

/**
 * The role that registration gives to a new account.
 */
export const ROLE_EMPLOYEE = 'Employee';
export const ROLE_CHECKER = 'Checker';

/**
 * One account together with its staff data. The password is held only as a hash, so replies should
 * be built field by field, as sessionUser does, and not by spreading this object.
 */
export interface StaffUser {
  id: number;
  userName: string;
  name: string;
  surname: string;
  emailAddress: string;
  isActive: boolean;
  passwordHash: string;
  /**
   * Null for a freshly registered account, which belongs to no unit yet; code that reads the unit
   * must allow for that.
   */
  organizationUnitId: number | null;
  birthDate: string | null;
  positionType: number;
  jobTitleType: number;
  attendanceCode: string;
  officialHoliday: number;
  compensatoryTime: number;
  entryDate: string | null;
  alias: string;
  dayOfWeekWork: number;
  dayOfWeekRest: number;
  lastLoginTime: string | null;
  creationTime: string;
  /**
   * Stored trimmed by the telephone route, which also refuses a number that another account
   * already has.
   */
  telephone: string | null;
  /**
   * A stored file path without a leading slash, the same form as the keys of DemoData.files.
   */
  pictureUrl: string | null;
  roles: string[];
  deviceRegistrationId: string | null;
  platform: string | null;
}

export interface Shift {
  id: string;
  name: string;
  textColor: string;
  organizationUnitId: number;
  /** Beijing clock times "HH:mm"; a night shift ends on the next day. */
  startTime: string;
  /**
   * An end that is smaller than the start marks a night shift. Comparing the texts works because
   * "HH:mm" has fixed width: "08:00" < "20:00" makes 20:00 to 08:00 a night shift.
   */
  endTime: string;
  /**
   * Also the upper limit for the hours that a clock-out is credited with.
   */
  workHour: number;
  /**
   * Clock-ins are never matched to such a shift; matchingShifts skips it.
   */
  isRestShift: boolean;
}

export interface Job {
  id: string;
  name: string;
  organizationUnitId: number;
  shiftId: string;
  workHour: number;
}

/**
 * Links a person to a job; one person can appear in several of these, told apart by jobId.
 */
export interface UserJob {
  userId: number;
  jobId: string;
  priority: number;
}

export interface SchedulingTable {
  id: string;
  organizationUnitId: number;
  year: number;
  month: number;
  isLocked: boolean;
}

/**
 * One cell of the schedule: a person, a day and a shift. Names stand beside the ids, so a cell can
 * be sent without looking them up. A person may have more than one cell on a day.
 */
export interface ScheduleEntry extends Audit {
  jobId: string | null;
  jobName: string | null;
  shiftId: string;
  shiftName: string;
  /**
   * Repeats the shift's flag in the cell. The rest-day checks read this one, while shift matching
   * reads the flag of the Shift, so both have to agree.
   */
  isRestShift: boolean;
  textColor: string;
  schedulingTableId: string;
  workDate: string;
  userId: number;
  userName: string;
  alias: string;
  relayUserId: number | null;
  relayUserName: string | null;
  changeUserId: number | null;
  changeUserName: string | null;
  remark: string | null;
  weekType: number;
  sortRank: number;
  isDutyTeamLeader: boolean;
  isHalfDayShift: boolean;
  id: string;
}

/**
 * The shift and unit a clock record was counted for. shiftId is null when no shift matched, and
 * then recordDay falls back to the calendar day.
 */
export interface AttendanceDescription {
  replaceUserId: number | null;
  replaceUserName: string | null;
  shiftId: string | null;
  shiftName: string | null;
  organizationUnitId: number | null;
  organizationUnitName: string | null;
}

export interface AttendanceEntry extends Audit {
  /**
   * 0 is a clock-in and 1 a clock-out; checkIn refuses other values.
   */
  attendanceType: number;
  /**
   * One of the STATE numbers of the attendance routes: 0 late, 1 left early, 2 no matching shift,
   * 3 normal, 4 rest day.
   */
  attendanceState: number;
  /**
   * UTC text without a zone mark. Records are compared and sorted by this text, so each one has to
   * be written in the same format.
   */
  attendanceTime: string;
  userId: number;
  userName: string;
  organizationUnitId: number | null;
  organizationUnitName: string | null;
  location: string | null;
  gpsLocation: string | null;
  ip: string | null;
  /**
   * Hours credited by a clock-out; a clock-in carries 0, so the hours of a shift are not counted
   * twice.
   */
  workHour: number;
  remark: string | null;
  imagePath: string | null;
  attendanceDescription: AttendanceDescription;
  isPatchCard: boolean;
  id: string;
  /** The make-up clock-in this record was made from. */
  patchCardId: string | null;
}

/**
 * A request for a make-up clock-in. recordPatchCard turns it into an AttendanceEntry that points
 * back through patchCardId. rejectReason and the three position fields are not in KEYS.patchCard,
 * so pick drops them.
 */
export interface PatchCardEntry extends Audit {
  userId: number;
  userName: string;
  organizationUnitId: number | null;
  organizationUnitName: string | null;
  workDate: string;
  attendanceTime: string;
  attendanceType: number;
  description: string | null;
  filePath: string | null;
  checkerUserId: number | null;
  checkerUserName: string | null;
  checkState: number;
  checkDate: string | null;
  id: string;
  rejectReason: string | null;
  location: string | null;
  gpsLocation: string | null;
  latitudeAndLongitude: string | null;
}

/**
 * Unlike a make-up clock-in, this request does send its rejectReason, because KEYS.rest lists it.
 */
export interface RestEntry extends Audit {
  userId: number;
  userName: string;
  organizationUnitId: number | null;
  organizationUnitName: string | null;
  restType: number;
  restDate: string;
  checkerUserId: number | null;
  checkerUserName: string | null;
  checkState: number;
  checkDate: string | null;
  rejectReason: string | null;
  id: string;
}

/**
 * One person's job on one day, passed to the relay user. The id is a number here, as for changes
 * and temps, while the other two kinds of request use text ids.
 */
export interface RelayEntry extends Audit {
  workDate: string;
  jobId: string;
  jobName: string | null;
  schedulingUserId: number;
  schedulingUserName: string | null;
  relayUserId: number;
  relayUserName: string | null;
  isConfirm: boolean;
  id: number;
}

/**
 * An exchange with two sides: workDate and jobId belong to the scheduling user, changeWorkDate and
 * changeJobId to the change user. The two days may differ.
 */
export interface ChangeEntry extends Audit {
  workDate: string;
  jobId: string;
  jobName: string | null;
  schedulingUserId: number;
  schedulingUserName: string | null;
  changeWorkDate: string;
  changeJobId: string;
  changeJobName: string | null;
  changeUserId: number;
  changeUserName: string | null;
  isConfirm: boolean;
  id: number;
}

/**
 * organizationUnitId is for the server's own use; KEYS.temp does not list it, so it stays off the
 * wire.
 */
export interface TempEntry extends Audit {
  workDate: string;
  jobId: string;
  jobName: string | null;
  shiftId: string | null;
  shiftName: string | null;
  userId: number;
  userName: string;
  tempShiftType: number;
  workHour: number;
  isConfirm: boolean;
  id: number;
  organizationUnitId: number | null;
}

/**
 * Spells out the audit fields instead of extending Audit, because deleterUserId is text here and a
 * number there. The names are the same, so withAudit still fits.
 */
export interface Banner {
  title: string;
  imageUrl: string;
  isTop: boolean;
  isDeleted: boolean;
  deleterUserId: string | null;
  deletionTime: string | null;
  lastModificationTime: string | null;
  lastModifierUserId: number | null;
  creationTime: string;
  creatorUserId: number | null;
  id: string;
}

export interface AttendanceAddress {
  id: number;
  /**
   * Acts as the key of a place: checkIn accepts a location only if it equals one of these texts
   * exactly.
   */
  address: string;
  /** BD-09 degrees, as the app's positions arrive. */
  latitude: number;
  longitude: number;
  /** Metres around the point within which the address is offered. */
  radius: number;
  /** Null: offered to every unit. */
  organizationUnitId: number | null;
}

/**
 * Sent to the app as a whole by GetAllSettings, so a field added here becomes visible to the app.
 */
export interface General {
  workingDays: number;
  maxEvenShiftTime: number;
  maxCanSubscribeRestDays: number;
  oneWeekMaxRestDays: number;
  busyDay: number;
  isAttendanceRestNextWeek: boolean;
  oneWeekWorkingDays: number;
  oneWeekSchedulingDays: number;
  isPublicHolidaysAndHolidaysContinuousRestMeanPublicHolidays: boolean;
  isAutoCheckSubscribeRest: boolean;
  isAutoCheckChangeShift: boolean;
  isAutoCheckRelayShift: boolean;
  isMonthScheduling: boolean;
  isShowFullName: boolean;
  isJobPrint: boolean;
  isFiveDaysOfWeek: boolean;
  isMultiShift: boolean;
  /**
   * When on, checkIn refuses a clock-in that names no location.
   */
  isAttendanceLocation: boolean;
  isFaceDetect: boolean;
  isScheduleAttendance: boolean;
  signInName: string;
  signOutName: string;
}

/**
 * One sent code, found again by msgId. expiresAt is in milliseconds since the epoch, and used
 * turns true after the first successful check, so a code works once.
 */
export interface SmsMessage {
  msgId: string;
  mobile: string;
  code: string;
  expiresAt: number;
  used: boolean;
}

export interface StoredFile {
  contentType: string;
  data: Uint8Array;
  uploaderId: number;
}

/**
 * The whole state of the demo data. Route handlers change these arrays and records in place, so a
 * change is visible to the next request at once.
 */
export interface DemoData {
  /** The Beijing day the data was laid out around. */
  referenceDay: Ymd;
  tenant: { tenancyName: string; name: string; id: number };
  application: { version: string; releaseDate: string };
  units: Unit[];
  users: StaffUser[];
  shifts: Shift[];
  jobs: Job[];
  userJobs: UserJob[];
  schedulingTables: SchedulingTable[];
  schedule: ScheduleEntry[];
  attendance: AttendanceEntry[];
  addresses: AttendanceAddress[];
  banners: Banner[];
  hostSetting: { general: General };
  patchCards: PatchCardEntry[];
  rests: RestEntry[];
  relays: RelayEntry[];
  changes: ChangeEntry[];
  temps: TempEntry[];
  sms: SmsMessage[];
  /** The code that the stand-in's text-message gateway "sends" to every phone. */
  smsCode: string;
  /** Uploaded files by their stored path (relative to the server's address). */
  files: Record<string, StoredFile>;
  version: { ios: string; android: string };
  /**
   * Each counter holds the next free number: take the value, then raise it, as registration does
   * with user++. Reusing a number would give two records the same id.
   */
  nextIds: { user: number; relay: number; change: number; temp: number; address: number };
}

/**
 * Appends the common tail. For banners, three own keys plus seven audit keys plus "id" make
 * eleven, in that order.
 */
const withAudit = <T extends readonly string[]>(keys: T) => [...keys, ...AUDIT_KEYS, 'id'] as const;

/**
 * attendance is written out in full because isPatchCard sits between isDeleted and deleterUserId,
 * an order that withAudit cannot produce. Moving a name changes the key order of the reply.
 */
export const KEYS = {
  schedule: withAudit([
    'jobId',
    'jobName',
    'shiftId',
    'shiftName',
    'isRestShift',
    'textColor',
    'schedulingTableId',
    'workDate',
    'userId',
    'userName',
    'alias',
    'relayUserId',
    'relayUserName',
    'changeUserId',
    'changeUserName',
    'remark',
    'weekType',
    'sortRank',
    'isDutyTeamLeader',
    'isHalfDayShift',
  ]),
  attendance: [
    'attendanceType',
    'attendanceState',
    'attendanceTime',
    'userId',
    'userName',
    'organizationUnitId',
    'organizationUnitName',
    'location',
    'gpsLocation',
    'ip',
    'workHour',
    'remark',
    'imagePath',
    'attendanceDescription',
    'isDeleted',
    'isPatchCard',
    'deleterUserId',
    'deletionTime',
    'lastModificationTime',
    'lastModifierUserId',
    'creationTime',
    'creatorUserId',
    'id',
  ],
  patchCard: withAudit([
    'userId',
    'userName',
    'organizationUnitId',
    'organizationUnitName',
    'workDate',
    'attendanceTime',
    'attendanceType',
    'description',
    'filePath',
    'checkerUserId',
    'checkerUserName',
    'checkState',
    'checkDate',
  ]),
  rest: withAudit([
    'userId',
    'userName',
    'organizationUnitId',
    'organizationUnitName',
    'restType',
    'restDate',
    'checkerUserId',
    'checkerUserName',
    'checkState',
    'checkDate',
    'rejectReason',
  ]),
  relay: withAudit([
    'workDate',
    'jobId',
    'jobName',
    'schedulingUserId',
    'schedulingUserName',
    'relayUserId',
    'relayUserName',
    'isConfirm',
  ]),
  change: withAudit([
    'workDate',
    'jobId',
    'jobName',
    'schedulingUserId',
    'schedulingUserName',
    'changeWorkDate',
    'changeJobId',
    'changeJobName',
    'changeUserId',
    'changeUserName',
    'isConfirm',
  ]),
  temp: withAudit([
    'workDate',
    'jobId',
    'jobName',
    'shiftId',
    'shiftName',
    'userId',
    'userName',
    'tempShiftType',
    'workHour',
    'isConfirm',
  ]),
  banner: withAudit(['title', 'imageUrl', 'isTop']),
} as const;

/** A copy of a record with exactly the given keys, in that order (absent ones as null). */
export function pick(record: object, keys: readonly string[]): Record<string, unknown> {
  const source = record as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const key of keys) {
    const value = source[key];
    // Nested objects are cloned, so changing the result cannot reach the stored record. The null
    // test is needed because typeof null is also "object". The ?? turns only undefined into null;
    // 0, false and empty text stay as they are.
    out[key] =
      value !== null && typeof value === 'object' ? structuredClone(value) : (value ?? null);
  }
  return out;
}

/**
 * The audit part of a record that has just been created and not yet changed or deleted.
 * creationTime must already be server text; it is stored as given.
 */
export function newAudit(creationTime: string, creatorUserId: number | null): Audit {
  return {
    isDeleted: false,
    deleterUserId: null,
    deletionTime: null,
    lastModificationTime: null,
    lastModifierUserId: null,
    creationTime,
    creatorUserId,
  };
}
