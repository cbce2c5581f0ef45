import { defineRecord, Kind } from '../../model/record';

/** A temporary shift as asked for. */
export class TempShift extends defineRecord(
  'TempShift',
  {
    /** Absent: every request is a new one. */
    id: Kind.integer,
    startWorkDate: Kind.text,
    endWorkDate: Kind.text,
    /** The day of the request. */
    workDate: Kind.text,
    jobId: Kind.text,
    jobName: Kind.text,
    shiftId: Kind.text,
    shiftName: Kind.text,
    userId: Kind.integer,
    userName: Kind.text,
    /** TempShiftTypeEnum. */
    tempShiftType: Kind.integer,
    workHour: Kind.integer,
    isConfirm: Kind.flag,
  },
  { reader: 'none', text: 'plain' },
) {}

/** The body of a new temporary shift request: `{"tempShift": {...}}`. */
export class ShiftTempAddParam extends defineRecord(
  'ShiftTempAddParam',
  { tempShift: Kind.record(TempShift) },
  { reader: 'none', text: 'plain' },
) {}
