import type { RouteArgs } from '../../framework';
import { HandoverFormState } from '../handover/form_state';

/** Which drawer the end-drawer slot holds. */
export const RelayDrawer = { job: 0, user: 1 } as const;

/** The relay form: a work date, one of the user's jobs on it, and the colleague (`users`, `user`). */
export class ShiftRelayAdderState extends HandoverFormState {
  scaffoldKey: symbol = Symbol('ShiftRelayAdderPage');
}

export function initState(_args: RouteArgs): ShiftRelayAdderState {
  return new ShiftRelayAdderState();
}
