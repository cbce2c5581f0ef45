import type { RouteArgs } from '../../framework';
import type { EnumModel } from '../../model/enum';
import type { NameIdModel } from '../../model/NameIdDto';
import { DrawerSelect } from '../../widget/drawer';

/** The temporary shift form. */
export class ShiftTempAdderState {
  /** The jobs of the user's unit, offered in the job drawer. */
  jobs: NameIdModel[] = [];
  job: NameIdModel | undefined = undefined;
  /** The start date, "yyyy-mm-dd". */
  workDate: string | undefined = undefined;
  /** The end date, "yyyy-mm-dd"; none is sent as null. */
  endWorkDate: string | undefined = undefined;
  /** The end drawer of the job row. */
  jobDrawer: DrawerSelect = new DrawerSelect('岗位选择');
  /** The search text typed in the job drawer. */
  jobText: string | undefined = undefined;
  /** 0 to 10. */
  workHour: number | undefined = undefined;
  /** An entry of `TempShiftTypeEnum`. */
  shiftTempType: EnumModel | undefined = undefined;

  clone(): ShiftTempAdderState {
    return Object.assign(new ShiftTempAdderState(), this);
  }
}

export function initState(_args: RouteArgs): ShiftTempAdderState {
  return new ShiftTempAdderState();
}
