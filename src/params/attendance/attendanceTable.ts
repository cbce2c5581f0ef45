import { defineRecord, Kind } from '../../model/record';

/** The query of one unit's attendance table for one month. */
export class AttendanceTableParam extends defineRecord(
  'AttendanceTableParam',
  { year: Kind.integer, month: Kind.integer, organizationUnitId: Kind.integer },
  { reader: 'none' },
) {}
