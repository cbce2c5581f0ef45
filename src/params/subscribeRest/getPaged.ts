import { defineRecord, Kind } from '../../model/record';

/** The query of one page of rest bookings. */
export class SubscribeRestGetPagedParam extends defineRecord(
  'SubscribeRestGetPagedParam',
  {
    organizationUnitId: Kind.integer,
    filter: Kind.text,
    sorting: Kind.text,
    /** True: own bookings; false: the unit's; absent on the approval page. */
    isMine: Kind.flag,
    /** The approval page sends 0. */
    year: Kind.integer,
    /** 1 to 12; the approval page sends 0. */
    month: Kind.integer,
    maxResultCount: Kind.integer,
    skipCount: Kind.integer,
  },
  { reader: 'none' },
) {}
