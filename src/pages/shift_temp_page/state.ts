import type { RouteArgs } from '../../framework';
import { ShiftTempModel } from '../../model/shiftTemp/shiftTemp';
import { RefreshController } from '../../utils/refresh_controller';

/** The user's temporary shift requests, ten at a time. */
export class ShiftTempState {
  /** The records shown and the server's total of the last refresh. */
  data: ShiftTempModel = emptyShiftTemps();
  /** Drives the list; released on dispose. */
  refreshController: RefreshController = new RefreshController();

  clone(): ShiftTempState {
    return Object.assign(new ShiftTempState(), this);
  }
}

export function emptyShiftTemps(
  init: { totalCount: number; items: ShiftTempModel['items'] } = { totalCount: 0, items: [] },
): ShiftTempModel {
  return new ShiftTempModel(init);
}

export function initState(_args: RouteArgs): ShiftTempState {
  return new ShiftTempState();
}
