import { defineRecord, Kind } from '../record';

/** One recent shift of the user, for the home page's calendar. */
export class RecentlyshiftModel extends defineRecord(
  'RecentlyshiftModel',
  {
    workDate: Kind.text,
    userId: Kind.integer,
    userName: Kind.text,
    shiftName: Kind.text,
    jobName: Kind.text,
    isRestShift: Kind.flag,
  },
  { reader: 'needsObject' },
) {}
