/*
 * Names the messages of the rest booking form and builds them. A Pick action opens a picker in the
 * effect, which then dispatches the matching Change action with the chosen value; Add submits what
 * the state holds by then.
 */
import { type Action, createAction } from '../../framework';
import type { EnumModel } from '../../model/enum';

export enum SubscribeRestAdderAction {
  /** Kept for its name: nothing sends it, and its reducer only copies the state. */
  action = 'SubscribeRestAdderAction.action',
  RestDateChange = 'SubscribeRestAdderAction.RestDateChange',
  RestTypeChange = 'SubscribeRestAdderAction.RestTypeChange',
  Add = 'SubscribeRestAdderAction.Add',
  /** The rows' pickers. */
  PickRestDate = 'SubscribeRestAdderAction.PickRestDate',
  PickRestType = 'SubscribeRestAdderAction.PickRestType',
}

export class SubscribeRestAdderActionCreator {
  /**
   * One shared object serves all submits, since it carries no payload; it must not be modified.
   */
  static readonly Add: Action = createAction(SubscribeRestAdderAction.Add);

  /**
   * Carries a full Date, though the state keeps only the day as text.
   */
  static onRestDateChange(date: Date): Action<Date> {
    return createAction<Date>(SubscribeRestAdderAction.RestDateChange, date);
  }

  static onRestTypeChange(type: EnumModel): Action<EnumModel> {
    return createAction<EnumModel>(SubscribeRestAdderAction.RestTypeChange, type);
  }

  static onAdd(): Action {
    return SubscribeRestAdderActionCreator.Add;
  }

  static onPickRestDate(): Action {
    return createAction(SubscribeRestAdderAction.PickRestDate);
  }

  static onPickRestType(): Action {
    return createAction(SubscribeRestAdderAction.PickRestType);
  }
}
