import type { RouteArgs } from '../../framework';
import type { JobModel } from '../../model/job';
import type { NameIdModel } from '../../model/NameIdDto';
import {
  type ShiftChangeUser,
  ShiftChangeUserModel,
} from '../../model/schedulingTable/shiftChangeUser';

/** Which drawer the end-drawer slot holds. */
export const ChangeDrawer = { job: 0, user: 1, changeJob: 2 } as const;

export class ShiftChangeAdderState {
  /** The user's jobs on `workDate`, as the server gave them. */
  jobs: JobModel[] = [];
  /** The jobs offered for the change job, loaded when the form starts. */
  changeJobs: NameIdModel[] = [];
  changeJob?: NameIdModel;
  /** The picked change date, "yyyy-mm-dd". */
  changeWorkDate?: string;
  /** The swap candidates for `changeJob` on `changeWorkDate`. */
  users: ShiftChangeUserModel = new ShiftChangeUserModel({ items: [] });
  job?: JobModel;
  user?: ShiftChangeUser;
  /** The picked work date, "yyyy-mm-dd". */
  workDate?: string;
  currentDrawer: number = ChangeDrawer.job;
  /** Names the page frame whose end drawer the rows open. */
  scaffoldKey: symbol = Symbol('ShiftChangeAdderPage');
  /** Search text of the job and the change-job drawer; set only by typing, cleared on opening. */
  jobText?: string;
  /** Search text of the colleague drawer; set only by typing, cleared on opening. */
  userText?: string;

  clone(): ShiftChangeAdderState {
    // Made without the field initialisers: every field, controllers too, is taken over.
    return Object.assign(
      Object.create(ShiftChangeAdderState.prototype) as ShiftChangeAdderState,
      this,
    );
  }
}

export function initState(_args: RouteArgs): ShiftChangeAdderState {
  return new ShiftChangeAdderState();
}
