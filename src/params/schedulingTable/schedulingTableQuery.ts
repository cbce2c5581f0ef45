import { defineRecord, Kind } from '../../model/record';

/** The query of one unit's schedule table for one month. */
export class SchedulingTableQueryParam extends defineRecord(
  'SchedulingTableQueryParam',
  {
    /** The pages send 4. */
    weeks: Kind.integer,
    year: Kind.integer,
    /** 1 to 12. */
    month: Kind.integer,
    /** The pages send 1. */
    week: Kind.integer,
    /** Absent while no unit is chosen. */
    organizationUnitId: Kind.integer,
  },
  { reader: 'none' },
) {}
