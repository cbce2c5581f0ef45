/*
 * Names the events of the shift relay form and builds the action object for each. Two groups share
 * the enum: the effect answers the requests, such as opening a drawer, fetching or submitting,
 * while the reducer answers the `...Changed` and `...TextChange` events that write a value into
 * the state. A request usually ends in events of the second group: a fetch of jobs, for instance,
 * comes back as `JobsChanged`. The creators tie each payload type to its event, so callers need
 * not build actions by hand.
 */
import { type Action, createAction } from '../../framework';
import type { JobModel } from '../../model/job';
import type {
  ShiftChangeUser,
  ShiftChangeUserModel,
} from '../../model/schedulingTable/shiftChangeUser';

export enum ShiftRelayAdderAction {
  WorkDateChanged = 'ShiftRelayAdderAction.WorkDateChanged',
  JobsChanged = 'ShiftRelayAdderAction.JobsChanged',
  JobChanged = 'ShiftRelayAdderAction.JobChanged',
  UsersChanged = 'ShiftRelayAdderAction.UsersChanged',
  UserChanged = 'ShiftRelayAdderAction.UserChanged',
  DrawerViewsChanged = 'ShiftRelayAdderAction.DrawerViewsChanged',
  JobTextChange = 'ShiftRelayAdderAction.JobTextChange',
  UserTextChange = 'ShiftRelayAdderAction.UserTextChange',
  GetUserAssignDateJobs = 'ShiftRelayAdderAction.GetUserAssignDateJobs',
  GetChangeShiftUsers = 'ShiftRelayAdderAction.GetChangeShiftUsers',
  AddShiftRelay = 'ShiftRelayAdderAction.AddShiftRelay',
  /** The "上班日期" row: the day picker, then the 100 ms step and the jobs of that day. */
  ShowDatePicker = 'ShiftRelayAdderAction.ShowDatePicker',
  /** A row opens its drawer (payload: the drawer index). */
  OpenDrawer = 'ShiftRelayAdderAction.OpenDrawer',
  /** A job tile: the drawer closes, the job is picked and its candidates fetched. */
  PickJob = 'ShiftRelayAdderAction.PickJob',
}

export class ShiftRelayAdderActionCreator {
  static onWorkDateChanged(date: Date): Action<Date> {
    return createAction(ShiftRelayAdderAction.WorkDateChanged, date);
  }

  static onJobsChanged(jobs: JobModel[]): Action<JobModel[]> {
    return createAction(ShiftRelayAdderAction.JobsChanged, jobs);
  }

  static onJobChanged(job: JobModel): Action<JobModel> {
    return createAction(ShiftRelayAdderAction.JobChanged, job);
  }

  static onUsersChanged(users: ShiftChangeUserModel): Action<ShiftChangeUserModel> {
    return createAction(ShiftRelayAdderAction.UsersChanged, users);
  }

  static onUserChanged(user: ShiftChangeUser): Action<ShiftChangeUser> {
    return createAction(ShiftRelayAdderAction.UserChanged, user);
  }

  static onDrawerViewsChanged(index: number): Action<number> {
    return createAction(ShiftRelayAdderAction.DrawerViewsChanged, index);
  }

  static onJobTextChange(text: string): Action<string> {
    return createAction(ShiftRelayAdderAction.JobTextChange, text);
  }

  static onUserTextChange(text: string): Action<string> {
    return createAction(ShiftRelayAdderAction.UserTextChange, text);
  }

  /**
   * Carries no date: the effect reads `workDate` from the state, so `WorkDateChanged` must have
   * been reduced before this is dispatched.
   */
  static onGetUserAssignDateJobs(): Action {
    return createAction(ShiftRelayAdderAction.GetUserAssignDateJobs);
  }

  /**
   * Needs both a work date and a job in the state; with either one absent the effect shows a toast
   * and sends no request.
   */
  static onGetChangeShiftUsers(): Action {
    return createAction(ShiftRelayAdderAction.GetChangeShiftUsers);
  }

  static onAddShiftRelay(): Action {
    return createAction(ShiftRelayAdderAction.AddShiftRelay);
  }

  static onShowDatePicker(): Action {
    return createAction(ShiftRelayAdderAction.ShowDatePicker);
  }

  static onOpenDrawer(index: number): Action<number> {
    return createAction(ShiftRelayAdderAction.OpenDrawer, index);
  }

  /**
   * Unlike `onJobChanged`, which just stores the job, this goes through the effect, which stores
   * it and then asks for the candidates.
   */
  static onPickJob(job: JobModel): Action<JobModel> {
    return createAction(ShiftRelayAdderAction.PickJob, job);
  }
}
