import type { RouteArgs } from '../../framework';
import type { NameIdModel } from '../../model/NameIdDto';
import { HandoverFormState } from '../handover/form_state';

/** Which drawer the end-drawer slot holds. */
export const ChangeDrawer = { job: 0, user: 1, changeJob: 2 } as const;

/**
 * The change form: a work date and one of the user's jobs on it, the change date and change job
 * wanted in exchange, and the colleague who holds it (`users` are the swap candidates for
 * `changeJob` on `changeWorkDate`). `jobText` serves the job and the change-job drawer alike.
 */
export class ShiftChangeAdderState extends HandoverFormState {
  /** The jobs offered for the change job, loaded when the form starts. */
  changeJobs: NameIdModel[] = [];
  changeJob?: NameIdModel;
  /** The picked change date, "yyyy-mm-dd". */
  changeWorkDate?: string;
  scaffoldKey: symbol = Symbol('ShiftChangeAdderPage');
}

export function initState(_args: RouteArgs): ShiftChangeAdderState {
  return new ShiftChangeAdderState();
}
