import { defineRecord, Kind } from '../record';

/** A person (row) of the attendance table. */
export class User extends defineRecord(
  'User',
  { userId: Kind.integer, userName: Kind.text, alias: Kind.text },
  { reader: 'needsObject' },
) {}

/** A date column of the attendance table. */
export class WorkDate extends defineRecord(
  'WorkDate',
  {
    workDate: Kind.text,
    /** WeekTypeEnum. */
    weekType: Kind.integer,
  },
  { reader: 'needsObject' },
) {}

/** One cell of the attendance table. */
export class AttendanceRecord extends defineRecord(
  'AttendanceRecord',
  {
    userId: Kind.integer,
    userName: Kind.text,
    attendanceDate: Kind.text,
    /** What the cell shows, worded by the server. */
    displayTag: Kind.text,
    isPatchCard: Kind.flag,
  },
  { reader: 'needsObject' },
) {}

/** The attendance table of one unit for one month. */
export class AttendanceTableModel extends defineRecord(
  'AttendanceTableModel',
  {
    users: Kind.list(User),
    workDates: Kind.list(WorkDate),
    attendanceRecords: Kind.list(AttendanceRecord),
  },
  { reader: 'needsObject', elementwise: ['users', 'workDates', 'attendanceRecords'] },
) {}
