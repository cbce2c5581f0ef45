import { defineRecord, Kind } from '../record';

/** The server's general settings. The app reads the face, location and button-label keys. */
export class General extends defineRecord(
  'General',
  {
    workingDays: Kind.integer,
    maxEvenShiftTime: Kind.integer,
    maxCanSubscribeRestDays: Kind.integer,
    oneWeekMaxRestDays: Kind.integer,
    busyDay: Kind.integer,
    isAttendanceRestNextWeek: Kind.flag,
    oneWeekWorkingDays: Kind.integer,
    oneWeekSchedulingDays: Kind.integer,
    isPublicHolidaysAndHolidaysContinuousRestMeanPublicHolidays: Kind.flag,
    isAutoCheckSubscribeRest: Kind.flag,
    isAutoCheckChangeShift: Kind.flag,
    isAutoCheckRelayShift: Kind.flag,
    isMonthScheduling: Kind.flag,
    isShowFullName: Kind.flag,
    isJobPrint: Kind.flag,
    isFiveDaysOfWeek: Kind.flag,
    isMultiShift: Kind.flag,
    /** Clock-ins and make-up clock-ins ask for the phone's location. */
    isAttendanceLocation: Kind.flag,
    /** The clock-in photo is compared with the stored portrait. */
    isFaceDetect: Kind.flag,
    isScheduleAttendance: Kind.flag,
    /** The clock-in button's label; "签到" when absent. */
    signInName: Kind.text,
    /** The clock-out button's label; "签退" when absent. */
    signOutName: Kind.text,
  },
  { reader: 'needsObject' },
) {}

/** The answer of the settings call; a settings object without `general` fails to read. */
export class HostSetting extends defineRecord(
  'HostSetting',
  { general: Kind.record(General) },
  { reader: 'needsObject' },
) {}
