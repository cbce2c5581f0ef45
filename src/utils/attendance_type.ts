/** The direction of a clock-in as the pages name it. */

/** The attendance type of a clock-in (`AttendanceTypeEnum` "CheckIn"). */
export const CHECK_IN_TYPE = 0;
/** The attendance type of a clock-out (`AttendanceTypeEnum` "SignOff"). */
export const CHECK_OUT_TYPE = 1;

/** "签到" for a clock-in (type 0), "签退" for every other type. */
export function attendanceTypeLabel(type: number | null | undefined): string {
  return type === CHECK_IN_TYPE ? '签到' : '签退';
}
