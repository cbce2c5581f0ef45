import { defineRecord, Kind } from '../../model/record';

/** The query for the shifts that match a clock-in. */
export class GetMatchShiftsParam extends defineRecord(
  'GetMatchShiftsParam',
  {
    userId: Kind.integer,
    /** "yyyy-MM-dd HH:mm:ss", as in the clock-in request. */
    attendanceTime: Kind.text,
    /** AttendanceTypeEnum. */
    attendanceType: Kind.integer,
  },
  { reader: 'none' },
) {}
