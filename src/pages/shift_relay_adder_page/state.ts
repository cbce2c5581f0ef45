import type { RouteArgs } from '../../framework';
import type { JobModel } from '../../model/job';
import {
  type ShiftChangeUser,
  ShiftChangeUserModel,
} from '../../model/schedulingTable/shiftChangeUser';

/** Which drawer the end-drawer slot holds. */
export const RelayDrawer = { job: 0, user: 1 } as const;

export class ShiftRelayAdderState {
  /** The jobs the user holds on `workDate`, as the server gave them. */
  jobs: JobModel[] = [];
  /** The relay candidates for `job` on `workDate`. */
  users: ShiftChangeUserModel = new ShiftChangeUserModel({ items: [] });
  job?: JobModel;
  user?: ShiftChangeUser;
  /** The picked work date, "yyyy-mm-dd". */
  workDate?: string;
  currentDrawer: number = RelayDrawer.job;
  /** Names the page frame whose end drawer the rows open. */
  scaffoldKey: symbol = Symbol('ShiftRelayAdderPage');
  /** Search text of the job drawer; set only by typing, cleared when a drawer opens. */
  jobText?: string;
  /** Search text of the colleague drawer; set only by typing, cleared when a drawer opens. */
  userText?: string;

  clone(): ShiftRelayAdderState {
    // Made without the field initialisers: every field, controllers too, is taken over.
    return Object.assign(
      Object.create(ShiftRelayAdderState.prototype) as ShiftRelayAdderState,
      this,
    );
  }
}

export function initState(_args: RouteArgs): ShiftRelayAdderState {
  return new ShiftRelayAdderState();
}
