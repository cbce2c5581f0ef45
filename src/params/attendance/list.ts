import { defineRecord, Kind } from '../../model/record';

/** The query of one page of clock-in records. */
export class AttendanceListParam extends defineRecord(
  'AttendanceListParam',
  {
    startDate: Kind.text,
    endDate: Kind.text,
    organizationUnitId: Kind.integer,
    /** True: only the signed-in user's own records. */
    isMine: Kind.flag,
    filter: Kind.text,
    sorting: Kind.text,
    maxResultCount: Kind.integer,
    skipCount: Kind.integer,
  },
  { reader: 'none', text: 'plain' },
) {}
