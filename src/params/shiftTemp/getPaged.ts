import { defineRecord, Kind } from '../../model/record';

/** The query of one page of temporary shifts. */
export class ShiftTempGetPagedParam extends defineRecord(
  'ShiftTempGetPagedParam',
  {
    filter: Kind.text,
    sorting: Kind.text,
    isMine: Kind.flag,
    maxResultCount: Kind.integer,
    skipCount: Kind.integer,
  },
  { reader: 'none', text: 'plain' },
) {}
