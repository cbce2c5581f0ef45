import { defineRecord, Kind } from '../../model/record';

/** The query of the user's own schedule (`isMine` true) or the unit's (absent). */
export class UserSchedulingQueryParam extends defineRecord(
  'UserSchedulingQueryParam',
  {
    weeks: Kind.integer,
    year: Kind.integer,
    month: Kind.integer,
    week: Kind.integer,
    isMine: Kind.flag,
  },
  { reader: 'none', text: 'plain', labels: { isMine: 'isMine:' } },
) {}
