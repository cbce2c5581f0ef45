/** The direction of a clock-in as the pages name it. */
import { AttendanceTypeValues } from '../model/enum';

/** "签到" for a clock-in (type 0), "签退" for every other type. */
export function attendanceTypeLabel(type: number | null | undefined): string {
  return type === AttendanceTypeValues.CheckIn ? '签到' : '签退';
}
