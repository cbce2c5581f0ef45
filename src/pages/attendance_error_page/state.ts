import type { RouteArgs } from '../../framework';
import type { AttendanceParam } from '../../params/attendance/attendanceParam';

/** The failed clock-ins page: the signed-in user's cached clock-ins, in stored order. */
export class AttendanceErrorState {
  records: readonly AttendanceParam[] = [];

  clone(): AttendanceErrorState {
    return Object.assign(new AttendanceErrorState(), this);
  }
}

export function initState(_args: RouteArgs): AttendanceErrorState {
  return new AttendanceErrorState();
}
