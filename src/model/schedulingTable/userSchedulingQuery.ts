import { defineRecord, Kind } from '../record';

/** One scheduled shift. The person's name stays out of the text form. */
export class UserSchedulingQueryModel extends defineRecord(
  'UserSchedulingQueryModel',
  {
    userName: Kind.text,
    jobName: Kind.text,
    shiftName: Kind.text,
    workDate: Kind.text,
    startWorkTime: Kind.text,
    endWorkTime: Kind.text,
    workHour: Kind.integer,
    /** WeekTypeEnum. */
    weekType: Kind.integer,
    organizationUnitName: Kind.text,
    remark: Kind.text,
  },
  { text: 'plain', hidden: ['userName'] },
) {}
