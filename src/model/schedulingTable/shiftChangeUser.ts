import { defineRecord, Kind } from '../record';

/** A job of a candidate colleague. */
export class UserJob extends defineRecord(
  'UserJob',
  { jobId: Kind.text, jobName: Kind.text, priority: Kind.integer },
  { text: 'plain' },
) {}

export class Role extends defineRecord(
  'Role',
  { roleId: Kind.integer, roleName: Kind.text },
  { text: 'plain' },
) {}

/** A colleague who may take over or swap a shift. The password never shows in the text form. */
export class ShiftChangeUser extends defineRecord(
  'ShiftChangeUser',
  {
    userName: Kind.text,
    /** Shown by the forms and sent as the partner's name. */
    name: Kind.text,
    surname: Kind.text,
    emailAddress: Kind.text,
    isActive: Kind.flag,
    /** As the server sends it; never shown. */
    password: Kind.text,
    organizationUnitId: Kind.integer,
    organizationUnitName: Kind.text,
    birthDate: Kind.text,
    positionType: Kind.integer,
    jobTitleType: Kind.integer,
    attendanceCode: Kind.text,
    officialHoliday: Kind.integer,
    compensatoryTime: Kind.integer,
    entryDate: Kind.text,
    alias: Kind.text,
    dayOfWeekWork: Kind.integer,
    dayOfWeekRest: Kind.integer,
    lastLoginTime: Kind.text,
    creationTime: Kind.text,
    roleNames: Kind.textList,
    permissionNames: Kind.textList,
    userJobs: Kind.list(UserJob),
    roles: Kind.list(Role),
    /** Sent by the forms as the partner. */
    id: Kind.integer,
  },
  { text: 'plain', secret: ['password'] },
) {}

/** The candidates of a relay or a swap. */
export class ShiftChangeUserModel extends defineRecord(
  'ShiftChangeUserModel',
  { items: Kind.list(ShiftChangeUser) },
  { text: 'plain' },
) {}
