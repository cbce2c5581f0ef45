import { defineRecord, Kind } from '../../model/record';

/** The query of one page of make-up clock-in requests. */
export class PatchCardListParam extends defineRecord(
  'PatchCardListParam',
  {
    startDate: Kind.text,
    endDate: Kind.text,
    organizationUnitId: Kind.integer,
    filter: Kind.text,
    sorting: Kind.text,
    maxResultCount: Kind.integer,
    skipCount: Kind.integer,
  },
  { reader: 'none', text: 'plain' },
) {}
