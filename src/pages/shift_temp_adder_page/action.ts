/*
 * Names the form's actions and builds them with typed payloads. They work in two steps: a picker,
 * load or drawer action runs an effect, and that effect dispatches a change action for the reducer
 * to store. Submitting also runs an effect, which reads the finished state.
 */
import { type Action, createAction } from '../../framework';
import type { EnumModel } from '../../model/enum';
import type { NameIdModel } from '../../model/NameIdDto';

/**
 * The change actions are handled by the reducer; loading, submitting, picking and opening the
 * drawer are handled by effects. The texts serve as keys in both maps, so they must stay distinct.
 */
export enum ShiftTempAdderAction {
  WorkDateChanged = 'ShiftTempAdderAction.WorkDateChanged',
  EndWorkDateChanged = 'ShiftTempAdderAction.EndWorkDateChanged',
  JobChanged = 'ShiftTempAdderAction.JobChanged',
  JobsChanged = 'ShiftTempAdderAction.JobsChanged',
  WorkHourChanged = 'ShiftTempAdderAction.WorkHourChanged',
  ShiftTempTypeChange = 'ShiftTempAdderAction.ShiftTempTypeChange',
  JobTextChange = 'ShiftTempAdderAction.JobTextChange',
  /**
   * Dispatched when the page starts; the jobs received come back through `JobsChanged`.
   */
  GetAllJobs = 'ShiftTempAdderAction.GetAllJobs',
  AddShiftTemp = 'ShiftTempAdderAction.AddShiftTemp',
  /** The rows' pickers and the job drawer. */
  PickShiftTempType = 'ShiftTempAdderAction.PickShiftTempType',
  /**
   * Opens the picker, while `WorkDateChanged` carries the day chosen. A cancelled picker sends no
   * change action, so the earlier day stays.
   */
  PickWorkDate = 'ShiftTempAdderAction.PickWorkDate',
  PickEndWorkDate = 'ShiftTempAdderAction.PickEndWorkDate',
  OpenJobs = 'ShiftTempAdderAction.OpenJobs',
  PickWorkHour = 'ShiftTempAdderAction.PickWorkHour',
}

export class ShiftTempAdderActionCreator {
  static onWorkDateChanged(date: Date): Action<Date> {
    return createAction<Date>(ShiftTempAdderAction.WorkDateChanged, date);
  }

  static onEndWorkDateChanged(date: Date): Action<Date> {
    return createAction<Date>(ShiftTempAdderAction.EndWorkDateChanged, date);
  }

  static onJobChanged(job: NameIdModel): Action<NameIdModel> {
    return createAction<NameIdModel>(ShiftTempAdderAction.JobChanged, job);
  }

  /**
   * The list may hold nulls, as the server can send empty entries; the reducer removes them.
   */
  static onJobsChanged(
    jobs: readonly (NameIdModel | null)[],
  ): Action<readonly (NameIdModel | null)[]> {
    return createAction(ShiftTempAdderAction.JobsChanged, jobs);
  }

  /**
   * 0 is a real choice and differs from hours not yet chosen, which are undefined.
   */
  static onWorkHourChanged(hours: number): Action<number> {
    return createAction<number>(ShiftTempAdderAction.WorkHourChanged, hours);
  }

  static onShiftTempTypeChange(type: EnumModel): Action<EnumModel> {
    return createAction<EnumModel>(ShiftTempAdderAction.ShiftTempTypeChange, type);
  }

  /**
   * Sent while the user types in the drawer, and with an empty text each time the drawer opens.
   */
  static onJobTextChange(text: string): Action<string> {
    return createAction<string>(ShiftTempAdderAction.JobTextChange, text);
  }

  static onGetAllJobs(): Action {
    return createAction(ShiftTempAdderAction.GetAllJobs);
  }

  static onAddShiftTemp(): Action {
    return createAction(ShiftTempAdderAction.AddShiftTemp);
  }

  static onPickShiftTempType(): Action {
    return createAction(ShiftTempAdderAction.PickShiftTempType);
  }

  static onPickWorkDate(): Action {
    return createAction(ShiftTempAdderAction.PickWorkDate);
  }

  static onPickEndWorkDate(): Action {
    return createAction(ShiftTempAdderAction.PickEndWorkDate);
  }

  static onOpenJobs(): Action {
    return createAction(ShiftTempAdderAction.OpenJobs);
  }

  static onPickWorkHour(): Action {
    return createAction(ShiftTempAdderAction.PickWorkHour);
  }
}
