import type { RouteArgs } from '../../../framework';
import type { EnumModel } from '../../../model/enum';

/** The longest description the form takes. */
export const DESCRIPTION_LIMIT = 100;

/**
 * The make-up clock-in form. Every choice is absent until made; `description` stays absent
 * until the user types (an emptied field leaves ""), and the field shows it itself.
 */
export class PatchCardAdderState {
  /** "yyyy-mm-dd". */
  workDate: string | undefined;
  /** "HH:nn". */
  attendanceTime: string | undefined;
  description: string | undefined;
  /** An entry of `AttendanceTypeEnum`. */
  attendanceType: EnumModel | undefined;

  clone(): PatchCardAdderState {
    return Object.assign(new PatchCardAdderState(), this);
  }
}

export function initState(_args: RouteArgs): PatchCardAdderState {
  return new PatchCardAdderState();
}
