/*
 * Names what can happen on the shift change form and builds the typed actions for it. The
 * "Changed" and "TextChange" actions carry a value to be stored in the state; the "Get", "Show",
 * "Open", "Pick" and "Add" ones start work in the effects, which send the storing actions in turn.
 * Request actions carry no payload: their effects read the picks from the state, so a pick has to
 * be stored before its request is dispatched.
 */
import { type Action, createAction } from '../../framework';
import type { JobModel } from '../../model/job';
import type { NameIdModel } from '../../model/NameIdDto';
import type {
  ShiftChangeUser,
  ShiftChangeUserModel,
} from '../../model/schedulingTable/shiftChangeUser';

export enum ShiftChangeAdderAction {
  /**
   * A different work date also drops the own job and the list of jobs, which belong to the old
   * day.
   */
  WorkDateChanged = 'ShiftChangeAdderAction.WorkDateChanged',
  JobsChanged = 'ShiftChangeAdderAction.JobsChanged',
  JobChanged = 'ShiftChangeAdderAction.JobChanged',
  /**
   * Writes the candidates; a colleague already picked stays.
   */
  UsersChanged = 'ShiftChangeAdderAction.UsersChanged',
  UserChanged = 'ShiftChangeAdderAction.UserChanged',
  /**
   * Sets the current drawer and clears the job search text, so a drawer does not open filtered by
   * an old search.
   */
  DrawerViewsChanged = 'ShiftChangeAdderAction.DrawerViewsChanged',
  /**
   * One text for both the job and the change-job drawer.
   */
  JobTextChange = 'ShiftChangeAdderAction.JobTextChange',
  UserTextChange = 'ShiftChangeAdderAction.UserTextChange',
  /**
   * A different change date drops the colleague and the candidates but leaves the own job.
   */
  ChangeWorkDateChanged = 'ShiftChangeAdderAction.ChangeWorkDateChanged',
  ChangeJobsChanged = 'ShiftChangeAdderAction.ChangeJobsChanged',
  /**
   * Another change job drops the colleague and the candidates; the same one again keeps them. It
   * only stores the pick, while `PickChangeJob` also fetches.
   */
  ChangeJobChanged = 'ShiftChangeAdderAction.ChangeJobChanged',
  /**
   * Sent once when the form starts.
   */
  GetAllJobs = 'ShiftChangeAdderAction.GetAllJobs',
  GetUserAssignDateJobs = 'ShiftChangeAdderAction.GetUserAssignDateJobs',
  /**
   * Needs both the change date and the change job; without the date the user is asked for it,
   * without the job nothing happens.
   */
  GetChangeShiftUsers = 'ShiftChangeAdderAction.GetChangeShiftUsers',
  /**
   * Checks the five picks in form order and sends the change if none is missing.
   */
  AddShiftChange = 'ShiftChangeAdderAction.AddShiftChange',
  /** The "上班日期" row: the day picker, then the 100 ms step and the jobs of that day. */
  ShowDatePicker = 'ShiftChangeAdderAction.ShowDatePicker',
  /** The "换班日期" row: the day picker, then at once the candidates. */
  ShowChangeWorkDatePicker = 'ShiftChangeAdderAction.ShowChangeWorkDatePicker',
  /** A row opens its drawer (payload: the drawer index). */
  OpenDrawer = 'ShiftChangeAdderAction.OpenDrawer',
  /** A change-job tile: the drawer closes, the job is picked and the candidates fetched. */
  PickChangeJob = 'ShiftChangeAdderAction.PickChangeJob',
}

/**
 * Ties each action to its payload type, so a wrong value fails at compile time and not in a
 * handler.
 */
export class ShiftChangeAdderActionCreator {
  static onWorkDateChanged(date: Date): Action<Date> {
    return createAction(ShiftChangeAdderAction.WorkDateChanged, date);
  }

  static onJobsChanged(jobs: JobModel[]): Action<JobModel[]> {
    return createAction(ShiftChangeAdderAction.JobsChanged, jobs);
  }

  static onJobChanged(job: JobModel): Action<JobModel> {
    return createAction(ShiftChangeAdderAction.JobChanged, job);
  }

  static onUsersChanged(users: ShiftChangeUserModel): Action<ShiftChangeUserModel> {
    return createAction(ShiftChangeAdderAction.UsersChanged, users);
  }

  static onUserChanged(user: ShiftChangeUser): Action<ShiftChangeUser> {
    return createAction(ShiftChangeAdderAction.UserChanged, user);
  }

  static onDrawerViewsChanged(index: number): Action<number> {
    return createAction(ShiftChangeAdderAction.DrawerViewsChanged, index);
  }

  static onJobTextChange(text: string): Action<string> {
    return createAction(ShiftChangeAdderAction.JobTextChange, text);
  }

  static onUserTextChange(text: string): Action<string> {
    return createAction(ShiftChangeAdderAction.UserTextChange, text);
  }

  /**
   * Takes a `Date`, while the state keeps the day as text: 15 March 2025 becomes "2025-03-15".
   */
  static onChangeWorkDateChanged(date: Date): Action<Date> {
    return createAction(ShiftChangeAdderAction.ChangeWorkDateChanged, date);
  }

  static onChangeJobsChanged(jobs: NameIdModel[]): Action<NameIdModel[]> {
    return createAction(ShiftChangeAdderAction.ChangeJobsChanged, jobs);
  }

  static onChangeJobChanged(job: NameIdModel): Action<NameIdModel> {
    return createAction(ShiftChangeAdderAction.ChangeJobChanged, job);
  }

  static onGetAllJobs(): Action {
    return createAction(ShiftChangeAdderAction.GetAllJobs);
  }

  static onGetUserAssignDateJobs(): Action {
    return createAction(ShiftChangeAdderAction.GetUserAssignDateJobs);
  }

  static onGetChangeShiftUsers(): Action {
    return createAction(ShiftChangeAdderAction.GetChangeShiftUsers);
  }

  static onAddShiftChange(): Action {
    return createAction(ShiftChangeAdderAction.AddShiftChange);
  }

  static onShowDatePicker(): Action {
    return createAction(ShiftChangeAdderAction.ShowDatePicker);
  }

  static onShowChangeWorkDatePicker(): Action {
    return createAction(ShiftChangeAdderAction.ShowChangeWorkDatePicker);
  }

  /**
   * An index that is neither the colleague nor the change-job drawer opens the job drawer.
   */
  static onOpenDrawer(index: number): Action<number> {
    return createAction(ShiftChangeAdderAction.OpenDrawer, index);
  }

  static onPickChangeJob(job: NameIdModel): Action<NameIdModel> {
    return createAction(ShiftChangeAdderAction.PickChangeJob, job);
  }
}
