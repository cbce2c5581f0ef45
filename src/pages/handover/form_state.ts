/**
 * The state that the shift relay and the shift change form share, and the reducers that work on
 * it alike in both: the own work date and job, the colleague and the candidates, the drawer
 * shown and the drawers' search texts.
 *
 *   const { _onJobsChanged, _onUserChanged } = handoverFormReducers<ShiftRelayAdderState>();
 */
import type { Action } from '../../framework';
import type { JobModel } from '../../model/job';
import {
  type ShiftChangeUser,
  ShiftChangeUserModel,
} from '../../model/schedulingTable/shiftChangeUser';
import { isOtherPick, pickedDayText } from './rules';

/** An empty list of candidates. */
export const noCandidates = () => new ShiftChangeUserModel({ items: [] });

export abstract class HandoverFormState {
  /** The jobs the user holds on `workDate`, as the server gave them. */
  jobs: JobModel[] = [];
  /** The colleagues who may take the request, as the server gave them. */
  users: ShiftChangeUserModel = noCandidates();
  job?: JobModel;
  user?: ShiftChangeUser;
  /** The picked work date, "yyyy-mm-dd". */
  workDate?: string;
  /** Which drawer the end-drawer slot holds (0 is the job drawer in both forms). */
  currentDrawer = 0;
  /** Names the page frame whose end drawer the rows open. */
  abstract scaffoldKey: symbol;
  /** Search text of the job drawers; set only by typing, cleared when a drawer opens. */
  jobText?: string;
  /** Search text of the colleague drawer; set only by typing, cleared when a drawer opens. */
  userText?: string;

  clone(): this {
    // Made without the field initialisers: every field, controllers too, is taken over.
    return Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this);
  }
}

/** The picked colleague and the candidates belonged to an earlier pick. */
export function forgetCandidates(next: HandoverFormState): void {
  next.user = undefined;
  next.users = noCandidates();
}

/**
 * A copy holding the picked day (`payload`, a date) in `field`; when it is another day than
 * before, `forget` clears on the copy what belonged to the old one. No date changes nothing.
 */
export function withPickedDay<S extends HandoverFormState, K extends keyof S & string>(
  state: S,
  field: K,
  payload: unknown,
  forget: (next: S) => void,
): S {
  const next = state.clone();
  const day = pickedDayText(payload);
  if (day === undefined) return next;
  const days = next as unknown as Record<K, string | undefined>;
  if (isOtherPick(days[field], day, (d) => d)) forget(next);
  days[field] = day;
  return next;
}

/** Another work date: the own jobs and the own job were the old day's. */
export function forgetOwnJobs(next: HandoverFormState): void {
  // The old day's jobs stay out of the drawer until the new day's have come.
  next.jobs = [];
  next.job = undefined;
}

/** The reducers that both forms have alike, typed on the form's state. */
export function handoverFormReducers<S extends HandoverFormState>() {
  return {
    _onJobsChanged(state: S, action: Action<JobModel[]>): S {
      const next = state.clone();
      next.jobs = action.payload ?? [];
      return next;
    },

    _onUsersChanged(state: S, action: Action<ShiftChangeUserModel>): S {
      const next = state.clone();
      next.users = action.payload ?? noCandidates();
      return next;
    },

    _onUserChanged(state: S, action: Action<ShiftChangeUser>): S {
      const next = state.clone();
      next.user = action.payload;
      return next;
    },

    /** A drawer opens from its row: it starts with the full list and an empty search field. */
    _onDrawerViewsChanged(state: S, action: Action<number>): S {
      const next = state.clone();
      next.currentDrawer = action.payload ?? 0;
      next.jobText = undefined;
      next.userText = undefined;
      return next;
    },

    _onJobTextChange(state: S, action: Action<string>): S {
      const next = state.clone();
      next.jobText = action.payload;
      return next;
    },

    _onUserTextChange(state: S, action: Action<string>): S {
      const next = state.clone();
      next.userText = action.payload;
      return next;
    },
  };
}
