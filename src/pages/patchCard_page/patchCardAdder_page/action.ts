import { type Action, createAction } from '../../../framework';
import type { EnumModel } from '../../../model/enum';

export enum PatchCardAdderAction {
  /** Kept for its name: nothing sends it; its reducer copies the state, its effect does nothing. */
  action = 'PatchCardAdderAction.action',
  WorkDateChange = 'PatchCardAdderAction.WorkDateChange',
  /** The clock time picked (only its hours and minutes are kept). */
  EndWorkDateChange = 'PatchCardAdderAction.EndWorkDateChange',
  /**
   * The payload is the whole enum entry; its Value is what goes into the request.
   */
  AttendanceTypeChange = 'PatchCardAdderAction.AttendanceTypeChange',
  DescriptionChange = 'PatchCardAdderAction.DescriptionChange',
  Add = 'PatchCardAdderAction.Add',
}

export class PatchCardAdderActionCreator {
  static onWorkDateChange(date: Date): Action<Date> {
    return createAction<Date>(PatchCardAdderAction.WorkDateChange, date);
  }

  static onEndWorkDateChange(time: Date): Action<Date> {
    return createAction<Date>(PatchCardAdderAction.EndWorkDateChange, time);
  }

  static onAttendanceTypeChange(type: EnumModel): Action<EnumModel> {
    return createAction<EnumModel>(PatchCardAdderAction.AttendanceTypeChange, type);
  }

  static onDescriptionChange(text: string): Action<string> {
    return createAction<string>(PatchCardAdderAction.DescriptionChange, text);
  }

  static onAdd(): Action {
    return createAction(PatchCardAdderAction.Add);
  }
}
