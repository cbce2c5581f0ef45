import { defineRecord, Kind } from '../record';

/** A date column of the schedule table. */
export class SchedulingTableDate extends defineRecord(
  'SchedulingTableDate',
  {
    schedulingTableId: Kind.text,
    date: Kind.text,
    /** WeekTypeEnum: 1 Monday to 7 Sunday. */
    weekType: Kind.integer,
  },
  { reader: 'needsObject' },
) {}

/** A person assigned to a job of the schedule table. */
export class JobPeople extends defineRecord(
  'JobPeople',
  {
    jobId: Kind.text,
    jobName: Kind.text,
    shiftId: Kind.text,
    shiftName: Kind.text,
    shiftType: Kind.integer,
    userId: Kind.integer,
    userName: Kind.text,
  },
  { reader: 'needsObject' },
) {}

/** A job (post) row of the schedule table, with the people assigned to it. */
export class Job extends defineRecord(
  'Job',
  {
    id: Kind.text,
    name: Kind.text,
    shiftId: Kind.text,
    shiftName: Kind.text,
    organizationUnitId: Kind.integer,
    organizationUnitName: Kind.text,
    jobPeoples: Kind.list(JobPeople),
  },
  { reader: 'needsObject', elementwise: ['jobPeoples'] },
) {}

/** A person of the schedule table (not the signed-in user). */
export class User extends defineRecord(
  'User',
  { userId: Kind.integer, userName: Kind.text, alias: Kind.text },
  { reader: 'needsObject' },
) {}

/** One cell of the schedule table: one person on one job and shift on one date. */
export class SchedulingTablePeople extends defineRecord(
  'SchedulingTablePeople',
  {
    jobId: Kind.text,
    jobName: Kind.text,
    shiftId: Kind.text,
    shiftName: Kind.text,
    isRestShift: Kind.flag,
    /** The shift's colour as the server gives it. */
    textColor: Kind.text,
    schedulingTableId: Kind.text,
    workDate: Kind.text,
    userId: Kind.integer,
    userName: Kind.text,
    alias: Kind.text,
    /** The colleague who took the shift over, if any. */
    relayUserId: Kind.integer,
    relayUserName: Kind.text,
    /** The colleague the shift was swapped with, if any. */
    changeUserId: Kind.integer,
    changeUserName: Kind.text,
    remark: Kind.text,
    weekType: Kind.integer,
    sortRank: Kind.integer,
    isDutyTeamLeader: Kind.flag,
    isHalfDayShift: Kind.flag,
    isDeleted: Kind.flag,
    deleterUserId: Kind.integer,
    deletionTime: Kind.text,
    lastModificationTime: Kind.text,
    lastModifierUserId: Kind.integer,
    creationTime: Kind.text,
    creatorUserId: Kind.integer,
    id: Kind.text,
  },
  { reader: 'needsObject' },
) {}

/** The schedule table of one unit for one month. */
export class SchedulingTableModel extends defineRecord(
  'SchedulingTableModel',
  {
    schedulingTableDates: Kind.list(SchedulingTableDate),
    jobs: Kind.list(Job),
    users: Kind.list(User),
    isLockedSchedulingTable: Kind.flag,
    schedulingTablePeoples: Kind.list(SchedulingTablePeople),
  },
  {
    reader: 'needsObject',
    elementwise: ['schedulingTableDates', 'jobs', 'users', 'schedulingTablePeoples'],
  },
) {}
