import { defineRecord, Kind } from '../../model/record';

/** The query of the user's recent shifts. */
export class RecentlyShiftParam extends defineRecord(
  'RecentlyShiftParam',
  {
    /** The signed-in user; absent when there is none. */
    userId: Kind.integer,
    /** Today, "yyyy-MM-dd". */
    workDate: Kind.text,
  },
  { reader: 'none', text: 'plain' },
) {}
