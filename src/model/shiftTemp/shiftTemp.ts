import { auditKeys } from '../audit';
import { defineRecord, Kind } from '../record';

/** One temporary shift as the server keeps it. */
export class ShiftTempItemModel extends defineRecord(
  'ShiftTempItemModel',
  {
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
    ...auditKeys(Kind.integer, Kind.integer),
  },
  { text: 'plain' },
) {}

/** One page of the user's temporary shifts. */
export class ShiftTempModel extends defineRecord(
  'ShiftTempModel',
  { totalCount: Kind.integer, items: Kind.list(ShiftTempItemModel) },
  { text: 'plain' },
) {}
