import { defineRecord, Kind } from '../../model/record';

/** One swap as sent for storage. */
export class ChangeShift extends defineRecord(
  'ChangeShift',
  {
    /** Absent asks the server to create a new swap. */
    id: Kind.integer,
    workDate: Kind.text,
    jobId: Kind.text,
    jobName: Kind.text,
    /** The signed-in user. */
    schedulingUserId: Kind.integer,
    schedulingUserName: Kind.text,
    /** The colleague's shift taken in exchange. */
    changeWorkDate: Kind.text,
    changeJobId: Kind.text,
    changeJobName: Kind.text,
    changeUserId: Kind.integer,
    changeUserName: Kind.text,
    isConfirm: Kind.flag,
  },
  { reader: 'none', text: 'plain' },
) {}

/** The body of the create-or-update call: `{"changeShift": {...}}`. */
export class ShiftChangeAddParam extends defineRecord(
  'ShiftChangeAddParam',
  { changeShift: Kind.record(ChangeShift) },
  { reader: 'none', text: 'plain' },
) {}
